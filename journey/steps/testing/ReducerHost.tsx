import { useState, type ReactElement } from 'react';

import type { JourneyProgress } from '../../../contracts/journey';
import { createJourney } from '../../model/progress';
import { journeyReducer, type JourneyAction } from '../../model/reducer';

/**
 * Stands in for the page host in tests: keeps a progress record, runs every dispatched action
 * through the real reducer and records it.
 */
export function ReducerHost({
  initial,
  render,
  record,
}: {
  initial?: (progress: JourneyProgress) => JourneyProgress;
  render: (progress: JourneyProgress, dispatch: (action: JourneyAction) => void) => ReactElement;
  record?: (action: JourneyAction) => void;
}) {
  const [progress, setProgress] = useState(() =>
    initial ? initial(createJourney()) : createJourney(),
  );
  return render(progress, (action) => {
    record?.(action);
    setProgress((current) => journeyReducer(current, action));
  });
}
