import { webcrypto } from 'node:crypto';
import { secureRandomUuid } from './secureRandomUuid';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('secureRandomUuid in the browser', () => {
  const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => crypto && Object.defineProperty(globalThis, 'crypto', crypto));

  test('gives a fresh version-4 UUID each call', () => {
    // The test page has no randomUUID of its own; a browser's is the same Web Crypto call.
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
    const first = secureRandomUuid();
    expect(first).toMatch(UUID);
    expect(secureRandomUuid()).not.toBe(first);
  });

  // A page served over plain http from another host has no randomUUID.
  test.each([
    ['no crypto at all', undefined],
    ['crypto without randomUUID', { getRandomValues: () => undefined }],
  ])('%s: fails with a clear message instead of a weak id', (_name, value) => {
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true });
    expect(() => secureRandomUuid()).toThrow('Secure random UUID generation is unavailable');
  });
});
