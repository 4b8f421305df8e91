import { isVaultError } from './errors';
import { secureRandomBytes } from './random';

// The native module as the phone has it. A development build on the new architecture has no
// `nativeCallSyncHook` either, like this test's runtime.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({ __esModule: true, default: {} }));
const mockNative: { getRandomValues?: (array: Uint8Array) => Uint8Array } = jest.requireMock(
  'expo-crypto/build/ExpoCrypto',
).default;

afterEach(() => jest.restoreAllMocks());

test.each([
  ['a key', 32],
  ['a nonce', 12],
  ['an id', 16],
])('%s of %i bytes comes from the platform generator, never from Math.random', (_what, count) => {
  mockNative.getRandomValues = (array) => array.fill(0xa5);
  const weak = jest.spyOn(Math, 'random');
  expect([...secureRandomBytes(count)]).toEqual(new Array(count).fill(0xa5));
  expect(weak).not.toHaveBeenCalled();
});

test('without the platform generator the bytes are unavailable, not made up', () => {
  delete mockNative.getRandomValues;
  const weak = jest.spyOn(Math, 'random');
  let thrown: unknown;
  try {
    secureRandomBytes(32);
  } catch (error) {
    thrown = error;
  }
  expect(isVaultError(thrown, 'UNAVAILABLE')).toBe(true);
  expect(weak).not.toHaveBeenCalled();
});
