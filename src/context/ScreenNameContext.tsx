import React, { createContext, useContext, useMemo, useState } from 'react';

export interface ScreenNameContextValue {
  /** Name of the current (deepest focused) route; empty at first. */
  screenName: string;
  setScreenName: (name: string) => void;
}

export const ScreenNameContext = createContext<ScreenNameContextValue>({
  screenName: '',
  setScreenName: () => undefined,
});

export function ScreenNameProvider({ children }: { children: React.ReactNode }) {
  // React skips the update when the name is the one already held.
  const [screenName, setScreenName] = useState('');
  const value = useMemo(() => ({ screenName, setScreenName }), [screenName]);
  return <ScreenNameContext.Provider value={value}>{children}</ScreenNameContext.Provider>;
}

export const useScreenName = (): ScreenNameContextValue => useContext(ScreenNameContext);
