const UNAVAILABLE = 'Secure random UUID generation is unavailable';

/**
 * The phone's secure random UUID. The native generator is looked up at the first call, so
 * importing this never touches a native module.
 */
export function secureRandomUuid(): string {
  let randomUUID: (() => string) | undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    randomUUID = (require('expo-crypto') as { randomUUID?: () => string }).randomUUID;
  } catch {
    randomUUID = undefined;
  }
  if (typeof randomUUID !== 'function') throw new Error(UNAVAILABLE);
  return randomUUID();
}
