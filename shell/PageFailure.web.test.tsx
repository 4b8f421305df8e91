import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { Text } from 'react-native';

import { ScreenFailureBoundary } from './PageFailure';
import { reloadPage } from './reloadPage';

jest.mock('./reloadPage', () => ({
  ...jest.requireActual<object>('./reloadPage'),
  reloadPage: jest.fn(),
}));

test('a tab whose code fails while another tab is shown loads its own address again', async () => {
  // React reports every caught render failure on the console.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  window.history.pushState(null, '', '/journey');
  let fail: (error: Error) => void = () => undefined;
  const Journey = lazy(
    () =>
      new Promise<{ default: () => React.JSX.Element }>((_resolve, reject) => {
        fail = reject;
      }),
  );
  render(
    <ScreenFailureBoundary>
      <Suspense fallback={<Text>загрузка</Text>}>
        <Journey />
      </Suspense>
    </ScreenFailureBoundary>,
  );
  // The user goes on to another tab before the journey's code has come; the tab stays mounted.
  window.history.pushState(null, '', '/places');
  await act(async () => {
    fail(new Error('Loading chunk journeyArea failed.'));
    await Promise.resolve();
  });
  // Back on the journey tab, its failure asks to load it again.
  window.history.pushState(null, '', '/journey');
  fireEvent.click(screen.getByText('Загрузить снова'));
  expect(jest.mocked(reloadPage).mock.calls[0][0]).toBe('http://localhost/journey');
  quiet.mockRestore();
});
