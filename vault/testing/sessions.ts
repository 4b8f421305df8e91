import { inProcessLock } from '../locks';
import { MemoryByteStore } from '../memoryStore';
import { openVault, type AccountScope, type ScopeCheck, type VaultByteStore } from '../session';
import { fixedKeyAccess } from './testAccess';

/** A real session over memory, for registry, screen and panel tests. */
export function memoryVault(
  scope: AccountScope = { userId: 'u1', generation: 1 },
  isCurrent: ScopeCheck = () => true,
  storage: VaultByteStore = new MemoryByteStore(),
) {
  return openVault({ storage, lock: inProcessLock(), scope, isCurrent, access: fixedKeyAccess() });
}
