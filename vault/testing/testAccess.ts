import { hex, type VaultCipher, type VaultHeader } from '../format';
import { subtleGcmCipher } from '../webCipher';
import type { VaultAccess } from '../session';

/** A WebCrypto AES-GCM cipher over raw key bytes, for session tests. */
export async function cipherFromKey(key: Uint8Array): Promise<VaultCipher> {
  const subtle = globalThis.crypto.subtle;
  const imported = await subtle.importKey('raw', new Uint8Array(key), 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
  return subtleGcmCipher(subtle, imported);
}

let counter = 0;

/** A "native" access with one fixed key; new vault ids count up. */
export function fixedKeyAccess(keyByte = 1): VaultAccess & { created: number } {
  const key = new Uint8Array(32).fill(keyByte);
  const access = {
    mode: 'native' as const,
    created: 0,
    async newHeader() {
      access.created += 1;
      counter += 1;
      const header: VaultHeader = {
        version: 1,
        mode: 'native',
        vaultId: hex(Uint8Array.from({ length: 16 }, (_, i) => (i === 15 ? counter : keyByte))),
      };
      return { header, cipher: await cipherFromKey(key) };
    },
    async existing() {
      return cipherFromKey(key);
    },
  };
  return access;
}
