import * as achievements from './achievements';
import * as budget from './budget';
import * as catalogue from './catalogue';
import * as continuationCard from './ContinuationCard';
import * as dates from './dates';
import * as entry from './index';
import * as journeyApi from './journeyApi';
import * as lastOpenedStep from './lastOpenedStep';
import * as leaveGuard from './leaveGuard';
import * as localProgressStore from './localProgressStore';
import * as navigationIntents from './navigationIntents';
import * as nextStep from './nextStep';
import * as progress from './progress';
import * as reducer from './reducer';
import * as saveQueue from './saveQueue';
import * as status from './status';
import * as texts from './texts';
import * as useJourneyProgress from './useJourneyProgress';

jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));

const modules = {
  achievements,
  budget,
  catalogue,
  continuationCard,
  dates,
  journeyApi,
  lastOpenedStep,
  leaveGuard,
  localProgressStore,
  navigationIntents,
  nextStep,
  progress,
  reducer,
  saveQueue,
  status,
  texts,
  useJourneyProgress,
};

test.each(Object.entries(modules))(
  'every export of %s is reachable through the entry',
  (_, mod) => {
    for (const [name, value] of Object.entries(mod)) {
      expect([name, (entry as Record<string, unknown>)[name]]).toEqual([name, value]);
    }
  },
);

test('the entry offers the journey model seams by name', () => {
  for (const name of [
    'journeyReducer',
    'emptyJourney',
    'createJourneySaveQueue',
    'JourneyApi',
    'JourneyProvider',
    'useJourneyApi',
    'useJourneyProgress',
    'confirmJourneyLeave',
    'useJourneyLeaveGuard',
    'attachJourneyUnloadWarning',
    'createProgressStore',
    'decodeJourney',
    'JourneyNavigationProvider',
    'useJourneyNavigation',
    'createLastOpenedStepStore',
    'lastOpenedStep',
  ]) {
    expect(entry).toHaveProperty(name);
  }
});
