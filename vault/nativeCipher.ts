import { VaultError } from './errors';
import { unhex, type VaultCipher } from './format';
import { subtleCrypto, subtleGcmCipher } from './webCipher';

/** The stored-key cipher where WebCrypto serves (Node, Jest, the browser). */
export async function nativeCipherFromHex(keyHex: string): Promise<VaultCipher> {
  const subtle = subtleCrypto();
  if (!subtle) throw new VaultError('UNAVAILABLE');
  if (!/^[0-9a-f]{64}$/.test(keyHex)) throw new Error('Stored vault key does not import');
  const raw = unhex(keyHex) as Uint8Array<ArrayBuffer>;
  try {
    const key = await subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, [
      'encrypt',
      'decrypt',
    ]);
    return subtleGcmCipher(subtle, key);
  } finally {
    raw.fill(0);
  }
}
