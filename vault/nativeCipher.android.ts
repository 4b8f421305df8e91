import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import { VaultError } from './errors';
import { MIN_SEALED_BYTES, NONCE_BYTES, TAG_BYTES, type VaultCipher } from './format';

/** The phone's cipher: the platform's native AES-GCM over the key from the secure store. */
export async function nativeCipherFromHex(keyHex: string): Promise<VaultCipher> {
  const key = await AESEncryptionKey.import(keyHex, 'hex');
  return {
    async encrypt(plain, additionalData) {
      // The copy holds a document's bytes; it is zeroed once sealed, like every working copy.
      const copy = new Uint8Array(plain);
      try {
        const sealed = await aesEncryptAsync(copy, key, {
          additionalData,
          nonce: { length: NONCE_BYTES },
          tagLength: TAG_BYTES,
        });
        return sealed.combined();
      } finally {
        copy.fill(0);
      }
    },
    async decrypt(sealed, additionalData) {
      if (sealed.length < MIN_SEALED_BYTES) throw new VaultError('INVALID_DATA');
      try {
        const data = AESSealedData.fromCombined(new Uint8Array(sealed), {
          ivLength: NONCE_BYTES,
          tagLength: TAG_BYTES,
        });
        const plain = await aesDecryptAsync(data, key, { additionalData, output: 'bytes' });
        // Android before 10 sizes the output as ciphertext plus tag, and the module hands back
        // that whole buffer: GCM's plaintext is exactly as long as its ciphertext.
        const length = sealed.length - NONCE_BYTES - TAG_BYTES;
        if (plain.length === length) return plain;
        const exact = plain.length > length ? plain.slice(0, length) : null;
        plain.fill(0);
        if (!exact) throw new Error('short plaintext');
        return exact;
      } catch {
        throw new VaultError('WRONG_PASSPHRASE_OR_CORRUPT');
      }
    },
  };
}
