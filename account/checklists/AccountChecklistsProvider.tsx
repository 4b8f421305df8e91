/*
 * Hands one AccountChecklistsApi down the React tree through a context whose default is null,
 * which lets the hook throw when no provider sits above instead of returning null.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AccountChecklistsApi } from './accountChecklistsApi';

const ChecklistsContext = createContext<AccountChecklistsApi | null>(null);

export function AccountChecklistsProvider({
  api,
  children,
}: {
  api: AccountChecklistsApi;
  children?: ReactNode;
}) {
  return <ChecklistsContext.Provider value={api}>{children}</ChecklistsContext.Provider>;
}

export function useAccountChecklistsApi(): AccountChecklistsApi {
  const api = useContext(ChecklistsContext);
  if (!api) throw new Error('AccountChecklistsProvider is missing');
  return api;
}
