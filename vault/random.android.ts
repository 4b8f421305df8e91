import * as ExpoCrypto from 'expo-crypto';
import { VaultError } from './errors';

/** Secure random bytes from the platform's cryptography module. */
export function secureRandomBytes(count: number): Uint8Array {
  try {
    return ExpoCrypto.getRandomBytes(count);
  } catch {
    throw new VaultError('UNAVAILABLE');
  }
}
