import { expoFileLayer } from './expoFileLayer';
import { createNativePrivateFiles } from './nativeFiles';
import { createNativeOpeners, sharedVaultLock } from './nativeOpeners';
import { deviceVaultKeyStore } from './vaultKeyStore';

/** The phone's store, key slot and lock, made once for the app process. */
export const nativePrivateFiles = createNativePrivateFiles(expoFileLayer());

export const {
  openNativeVault,
  openLocalVault,
  hasNativeVaultEntries,
  sweepNativeEncryptedStaging,
} = createNativeOpeners({
  files: nativePrivateFiles,
  keys: deviceVaultKeyStore,
  lock: sharedVaultLock,
});
