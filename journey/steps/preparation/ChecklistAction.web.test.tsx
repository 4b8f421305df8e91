/*
 * Reads the opacity a browser computes for a task row before the row's entrance effect has run.
 * The row and a small probe mount in one render; React runs the probe's layout effect ahead of the
 * row's passive effect, so the reading shows the row as first drawn. The readings go into an array
 * that must hold exactly one value.
 */
import { render } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ChecklistAction } from './JourneyPreparation';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

/** What the browser paints first: read before any effect of the row has run. */
function FirstPaint({ onRead }: { onRead: (opacity: string) => void }) {
  // Keeps the first callback, so a later render with a new arrow causes no second reading. The
  // outer arrow is needed because useState would call a bare function and store its result.
  const [read] = useState(() => onRead);
  useLayoutEffect(() => {
    const row = document.querySelector<HTMLElement>('[data-testid="prep-H04-requirements-row"]');
    read(row ? getComputedStyle(row).opacity : 'missing');
  }, [read]);
  return null;
}

describe('a task row in the browser', () => {
  it.each([
    [false, '0.82'],
    [true, '1'],
  ])(
    'first paints at the start of its entrance (reduce motion %s: opacity %s)',
    (reduceMotion, opacity) => {
      const painted: string[] = [];
      render(
        <>
          <ChecklistAction
            id="prep-H04-requirements"
            title="Требования страны"
            detail="Коротко."
            answer="pending"
            optional={false}
            disabled={false}
            reduceMotion={reduceMotion}
            expanded={false}
            onToggle={jest.fn()}
            onToggleDetails={jest.fn()}
            onNotApplicable={jest.fn()}
          />
          <FirstPaint onRead={(opacity) => painted.push(opacity)} />
        </>,
      );
      // Drawn whole and then dropped to 0.82 for the entrance, the row would blink as it shows.
      expect(painted).toEqual([opacity]);
    },
  );
});
