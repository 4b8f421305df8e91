/*
 * Hands one privacy client down the React tree; the context starts as null, so usePrivacyApi
 * throws outside the provider instead of returning nothing.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { PrivacyApi } from './privacyApi';

const PrivacyContext = createContext<PrivacyApi | null>(null);

export function PrivacyProvider({ api, children }: { api: PrivacyApi; children?: ReactNode }) {
  return <PrivacyContext.Provider value={api}>{children}</PrivacyContext.Provider>;
}

export function usePrivacyApi(): PrivacyApi {
  const api = useContext(PrivacyContext);
  if (!api) throw new Error('PrivacyProvider is missing');
  return api;
}
