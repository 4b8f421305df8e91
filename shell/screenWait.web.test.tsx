import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { Text, View } from 'react-native';

import { screenFailureLayout } from './PageFailure';

type Loaded = { default: () => React.JSX.Element };

function pendingScreen(text: string) {
  let arrive: () => void = () => undefined;
  const Screen = lazy(
    () =>
      new Promise<Loaded>((resolve) => {
        arrive = () => resolve({ default: () => <Text>{text}</Text> });
      }),
  );
  return { Screen, arrive: () => arrive() };
}

// The router waits for a screen's code in a Suspense boundary of its own that draws nothing.
const routed = (children: React.ReactNode) =>
  screenFailureLayout({ children: <Suspense fallback={null}>{children}</Suspense> });

test('a screen whose code is on its way is said to be loading until it draws', async () => {
  const { Screen, arrive } = pendingScreen('Серфинг в Дананге');
  render(routed(<Screen />));
  expect(screen.getByRole('progressbar', { name: 'Загружаем…' })).toBeTruthy();
  expect(screen.getByText('Загружаем…')).toBeTruthy();

  await act(async () => {
    arrive();
    await Promise.resolve();
  });
  expect(screen.getByText('Серфинг в Дананге')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

const { Screen: MapPart } = pendingScreen('Карта');

test.each([
  ['a screen already loaded', () => <Text>Питомцы</Text>],
  [
    'a screen waiting only for a part of its own',
    () => (
      <View>
        <Text>Питомцы</Text>
        <Suspense fallback={null}>
          <MapPart />
        </Suspense>
      </View>
    ),
  ],
])('%s shows no loader over it', (_name, Drawn) => {
  render(routed(<Drawn />));
  expect(screen.getByText('Питомцы')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});
