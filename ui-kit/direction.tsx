/*
 * Carries a direction string down the tree through React context, with `ltr` where no provider is
 * present.
 */
import { createContext, useContext, type ReactNode } from 'react';

const DirectionContext = createContext<string>('ltr');

export interface DirectionProviderProps {
  dir?: string;
  children?: ReactNode;
}

/** Only carries the value; no layout reads it. */
export function DirectionProvider({ dir = 'ltr', children }: DirectionProviderProps) {
  // A provider without `dir` sets `ltr` even inside an `rtl` one.
  return <DirectionContext.Provider value={dir}>{children}</DirectionContext.Provider>;
}

export function useDirection(): string {
  return useContext(DirectionContext);
}
