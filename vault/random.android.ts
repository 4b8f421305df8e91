import * as ExpoCrypto from 'expo-crypto';
import { VaultError } from './errors';

/**
 * Secure random bytes from the platform's cryptography module. Not `getRandomBytes`: in a
 * development build without the old bridge it falls back to Math.random.
 */
export function secureRandomBytes(count: number): Uint8Array {
  try {
    return ExpoCrypto.getRandomValues(new Uint8Array(count));
  } catch {
    throw new VaultError('UNAVAILABLE');
  }
}
