import * as SecureStore from 'expo-secure-store';
import { VaultError } from './errors';
import { validUserId } from './format';

/** The vault key's own keystore slot: its own service, this device only, while unlocked. */
export interface VaultKeyStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
}

export const VAULT_KEY_SERVICE = 'brevanto-local-vault-v1';

export function vaultKeyName(userId: string): string {
  if (!validUserId(userId)) throw new VaultError('INVALID_DATA');
  return `brevanto_vault_v1_${userId}`;
}

const options: SecureStore.SecureStoreOptions = {
  keychainService: VAULT_KEY_SERVICE,
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const deviceVaultKeyStore: VaultKeyStore = {
  getItem: (name) => SecureStore.getItemAsync(name, options),
  setItem: (name, value) => SecureStore.setItemAsync(name, value, options),
};
