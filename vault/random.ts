import { VaultError } from './errors';

/** Secure random bytes from WebCrypto; "UNAVAILABLE" where the engine has none. */
export function secureRandomBytes(count: number): Uint8Array {
  const source = (globalThis as { crypto?: Crypto }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new VaultError('UNAVAILABLE');
  }
  return source.getRandomValues(new Uint8Array(count));
}
