import React, { createContext, useContext } from 'react';

export interface UpdateContextValue {
  /** True when the store publishes a newer version than the one installed. */
  updateAvailable: boolean;
}

export const UpdateContext = createContext<UpdateContextValue>({ updateAvailable: false });

export function UpdateProvider({ children }: { children: React.ReactNode }) {
  return <UpdateContext.Provider value={{ updateAvailable: false }}>{children}</UpdateContext.Provider>;
}

export function UpdateBanner(): React.ReactElement | null {
  useContext(UpdateContext);
  return null;
}
