/*
 * Shares one vertical scroll offset, starting at 0, between the components under the provider.
 */
import React, { createContext, useContext, useMemo, useState } from 'react';

export interface PositionFocusContextValue {
  /** Vertical scroll offset the shell's page should show. */
  position: number;
  setPosition: (position: number) => void;
}

export const PositionFocusContext = createContext<PositionFocusContextValue>({
  position: 0,
  // Without a provider, setting the position does nothing and readers keep getting 0.
  setPosition: () => undefined,
});

export function PositionFocusProvider({ children }: { children: React.ReactNode }) {
  const [position, setPosition] = useState(0);
  // Memoised so that a redraw of the provider with an unchanged position does not redraw the
  // consumers.
  const value = useMemo(() => ({ position, setPosition }), [position]);
  return <PositionFocusContext.Provider value={value}>{children}</PositionFocusContext.Provider>;
}

export const usePositionFocus = (): PositionFocusContextValue => useContext(PositionFocusContext);
