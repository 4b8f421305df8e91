import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from 'react-native';

import {
  CalendarScreen,
  DocumentVaultRoute,
  HousingScreen,
  JourneyPrototypeScreen,
  JourneyScreen,
  ProfileScreen,
} from './journeyAreaScreens';

const mockLoaded = jest.fn();
jest.mock('./journeyArea', () => {
  mockLoaded();
  const screen = (label: string) =>
    function MockScreen() {
      return <span>{label}</span>;
    };
  return {
    CalendarScreen: screen('календарь'),
    HousingScreen: screen('жильё'),
    JourneyPrototypeScreen: screen('прототип'),
    JourneyScreen: screen('маршрут'),
    ProfileScreen: screen('профиль'),
    DocumentVaultRoute: ({ onOpenCalendar }: { onOpenCalendar: () => void }) => (
      <button onClick={onOpenCalendar}>документы</button>
    ),
  };
});

const cases = [
  ['CalendarScreen', CalendarScreen, 'календарь'],
  ['HousingScreen', HousingScreen, 'жильё'],
  ['JourneyPrototypeScreen', JourneyPrototypeScreen, 'прототип'],
  ['JourneyScreen', JourneyScreen, 'маршрут'],
  ['ProfileScreen', ProfileScreen, 'профиль'],
] as const;

// Taken when the file's imports have run, before any test: a test that renders loads the area
// for the rest of the file, whatever order the tests run in.
const loadsOnImport = mockLoaded.mock.calls.length;

test('nothing of the journey area loads until one of its screens renders', () => {
  expect(loadsOnImport).toBe(0);
});

// expo-router wraps a route's default export in its own lazy loader, which may not resolve to
// another lazy component: each must stay a plain function.
test.each(cases)(
  '%s is a plain component that renders the area’s screen',
  async (_name, Screen, text) => {
    expect(typeof Screen).toBe('function');
    render(
      <Suspense fallback={<Text>загрузка</Text>}>
        <Screen />
      </Suspense>,
    );
    expect(await screen.findByText(text)).toBeTruthy();
    expect(mockLoaded).toHaveBeenCalledTimes(1);
  },
);

test('the document route gets its properties through', async () => {
  const onOpenCalendar = jest.fn();
  render(
    <Suspense fallback={null}>
      <DocumentVaultRoute onOpenCalendar={onOpenCalendar} onReturnToJourney={jest.fn()} />
    </Suspense>,
  );
  (await screen.findByText('документы')).click();
  expect(onOpenCalendar).toHaveBeenCalledTimes(1);
});
