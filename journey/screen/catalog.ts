import { journeyDraftCatalogSchema } from '../../contracts/preparation';
import { journeyStepCatalog, type JourneyStepRecord } from '../model/catalogue';

// Checked once when the journey screen's code loads: a catalogue that fails is a fault of the
// build, and every lookup of the screen uses this copy.
export const checkedStepCatalog: readonly JourneyStepRecord[] = Object.freeze(
  journeyDraftCatalogSchema.parse(journeyStepCatalog) as JourneyStepRecord[],
);

export function catalogStep(id: string | null | undefined): JourneyStepRecord | null {
  if (!id) return null;
  return checkedStepCatalog.find((step) => step.id === id) ?? null;
}
