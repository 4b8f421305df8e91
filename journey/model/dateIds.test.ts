import { newJourneyDateId, createJourney } from './progress';
import { journeyReducer } from './reducer';

// On the phone a date's id comes from the native crypto module, which the test preset stands
// in for; nothing here mocks it, so these cases see the stand-in answer as the device does.
describe('date ids on the phone', () => {
  test('each new date id is "date-" and a fresh version-4 UUID', () => {
    const first = newJourneyDateId();
    expect(first).toMatch(
      /^date-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(newJourneyDateId()).not.toBe(first);
  });

  test('two dates added one after the other both stay, each with its own id', () => {
    const value = {
      title: 'Оплата жилья',
      dueDate: '2026-10-25',
      reviewOn: '2026-10-20',
      reviewed: true as const,
    };
    const once = journeyReducer(createJourney(), { type: 'dateAdd', value });
    const twice = journeyReducer(once, { type: 'dateAdd', value: { ...value, title: 'Виза' } });
    expect(twice.dates.map((date) => date.title)).toEqual(['Оплата жилья', 'Виза']);
    expect(new Set(twice.dates.map((date) => date.id)).size).toBe(2);
  });
});
