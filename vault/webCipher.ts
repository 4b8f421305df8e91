import { VaultError } from './errors';
import {
  MIN_SEALED_BYTES,
  NONCE_BYTES,
  unhex,
  utf8,
  webKdfIterations,
  type VaultCipher,
} from './format';
import { secureRandomBytes } from './random';

export function subtleCrypto(): SubtleCrypto | null {
  const source = (globalThis as { crypto?: Crypto }).crypto;
  return source?.subtle ?? null;
}

/** A browser window must be a secure context; Node and workers without `window` have none to ask. */
export function hasSecureContext(): boolean {
  const scope = globalThis as { window?: unknown; isSecureContext?: boolean };
  if (scope.window === undefined) return true;
  return scope.isSecureContext === true;
}

const corrupt = () => new VaultError('WRONG_PASSPHRASE_OR_CORRUPT');

type Buf = Uint8Array<ArrayBuffer>;
const own = (bytes: Uint8Array): Buf => new Uint8Array(bytes) as Buf;

/** AES-256-GCM over a non-extractable WebCrypto key, in the stored layout nonce‖ciphertext‖tag. */
export function subtleGcmCipher(subtle: SubtleCrypto, key: CryptoKey): VaultCipher {
  return {
    async encrypt(plain, additionalData) {
      const nonce = own(secureRandomBytes(NONCE_BYTES));
      const copy = own(plain);
      try {
        const sealed = new Uint8Array(
          await subtle.encrypt(
            { name: 'AES-GCM', iv: nonce, additionalData: own(additionalData), tagLength: 128 },
            key,
            copy,
          ),
        );
        const out = new Uint8Array(NONCE_BYTES + sealed.length);
        out.set(nonce, 0);
        out.set(sealed, NONCE_BYTES);
        return out;
      } finally {
        copy.fill(0);
      }
    },
    async decrypt(sealed, additionalData) {
      if (sealed.length < MIN_SEALED_BYTES) throw new VaultError('INVALID_DATA');
      try {
        return new Uint8Array(
          await subtle.decrypt(
            {
              name: 'AES-GCM',
              iv: own(sealed.subarray(0, NONCE_BYTES)),
              additionalData: own(additionalData),
              tagLength: 128,
            },
            key,
            own(sealed.subarray(NONCE_BYTES)),
          ),
        );
      } catch {
        throw corrupt();
      }
    },
  };
}

/** The web build's cipher: PBKDF2-SHA256 over the passphrase, 600000 rounds. */
export async function webKey(passphrase: string, saltHex: string): Promise<VaultCipher> {
  const subtle = subtleCrypto();
  if (!subtle || !hasSecureContext()) throw new VaultError('UNAVAILABLE');
  if (typeof passphrase !== 'string') throw new VaultError('INVALID_DATA');
  const salt = own(unhex(saltHex));
  const secret = own(utf8(passphrase));
  let base: CryptoKey;
  try {
    base = await subtle.importKey('raw', secret, 'PBKDF2', false, ['deriveKey']);
  } finally {
    secret.fill(0);
  }
  const key = await subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: webKdfIterations },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
  return subtleGcmCipher(subtle, key);
}
