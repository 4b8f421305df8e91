/*
 * Hands one CityBriefApi down the tree through React context. The context defaults to null, so
 * useCityBriefApi outside a provider throws at render instead of returning nothing.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { CityBriefApi } from './cityBriefApi';

const CityBriefContext = createContext<CityBriefApi | null>(null);

export function CityBriefProvider({ api, children }: { api: CityBriefApi; children: ReactNode }) {
  return <CityBriefContext.Provider value={api}>{children}</CityBriefContext.Provider>;
}

export function useCityBriefApi(): CityBriefApi {
  const api = useContext(CityBriefContext);
  if (!api) throw new Error('CityBriefProvider is missing');
  return api;
}
