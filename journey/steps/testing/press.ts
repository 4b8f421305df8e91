import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Presses and lets the form's asynchronous submit settle. */
export async function pressAndSettle(element: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** The last value a recording callback was called with. */
export function lastCall<T>(mock: jest.Mock<unknown, [T]>): T | undefined {
  const calls = mock.mock.calls;
  return calls.length === 0 ? undefined : calls[calls.length - 1][0];
}
