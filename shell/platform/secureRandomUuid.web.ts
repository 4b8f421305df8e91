/** The browser's secure random UUID (only pages of a secure origin have one). */
export function secureRandomUuid(): string {
  const source = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof source?.randomUUID !== 'function') {
    throw new Error('Secure random UUID generation is unavailable');
  }
  return source.randomUUID();
}
