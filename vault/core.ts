// The vault's storage core: formats, ciphers, sessions and stores, without any screen.
export { VaultError, type VaultErrorCode } from './errors';
export {
  CHUNK_BYTES,
  MAX_FILE_BYTES,
  type VaultDocument,
  type VaultFolder,
  type VaultHeader,
  type VaultLink,
  type VaultManifest,
} from './format';
export {
  openVault,
  VaultSession,
  type AccountScope,
  type VaultByteStore,
  type VaultImportSource,
  type VaultLock,
} from './session';
export { MemoryByteStore } from './memoryStore';
export { inProcessLock } from './locks';
export { openWebVault, probeWebVaultStorage, requestBrowserStoragePersistence } from './webVault';
export { VaultSessionRegistry } from './VaultSessionRegistry';
