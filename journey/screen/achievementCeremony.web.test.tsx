import { act, fireEvent, render, screen } from '@testing-library/react';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AchievementCeremony, type JourneyAward } from './achievementCeremony';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const badge: JourneyAward = {
  kind: 'step',
  id: 'H01',
  stepId: 'H01',
  chapter: 1,
  title: 'Папка документов',
  description: 'Описание',
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

afterEach(() => jest.restoreAllMocks());

// The ceremony opens on the save of a step marked done: the second click of a double click on
// that mark lands on the fresh ceremony, on whichever of its buttons lies under the pointer.
describe('the achievement ceremony in the web build', () => {
  it.each([
    ['Остаться здесь', 'onClose'],
    ['Дальше: Шаг →', 'onNext'],
  ] as const)(
    'the second click of a double click that opened it does not press %s',
    async (label, handler) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
      jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
      const props = { award: badge, nextLabel: 'Шаг', onClose: jest.fn(), onNext: jest.fn() };
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <AchievementCeremony {...props} />
        </SafeAreaProvider>,
      );
      await act(async () => undefined);
      fireEvent.click(screen.getByText(label), { detail: 2 });
      expect(props[handler]).not.toHaveBeenCalled();
      // A click of its own goes through.
      fireEvent.click(screen.getByText(label), { detail: 1 });
      expect(props[handler]).toHaveBeenCalledTimes(1);
    },
  );
});
