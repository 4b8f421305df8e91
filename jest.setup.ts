// @tanstack/react-form starts a devtools connect loop that keeps workers alive.
import { formEventClient } from '@tanstack/react-form';
import { configure as configureDom } from '@testing-library/dom';
import { configure as configureNative } from '@testing-library/react-native/build/config';

// findBy* and waitFor give up after one second by default, and a first render of a big screen
// takes half of that on an idle machine; the suite runs on every core at once. What is awaited
// stays the same; only the wait is generous, as the tests' own time-out is.
const asyncUtilTimeout = 10000;
configureNative({ asyncUtilTimeout });
configureDom({ asyncUtilTimeout });

afterAll(() => {
  (formEventClient as unknown as { stopConnectLoop(): void }).stopConnectLoop();
});

// The phone's crypto module fills random values and makes UUIDs natively; the preset's stand-in
// leaves the values zero and gives no UUID at all, which would make every random id and key of a
// test the same (two journey dates would share one id, and the second would be refused).
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const { webcrypto } = jest.requireActual<typeof import('crypto')>('crypto');
  const actual = jest.requireActual<{ default: Record<string, unknown> }>(
    'expo-crypto/build/ExpoCrypto',
  );
  actual.default.getRandomValues = (array: Uint8Array) => {
    webcrypto.getRandomValues(array);
  };
  actual.default.randomUUID = () => webcrypto.randomUUID();
  return actual;
});
