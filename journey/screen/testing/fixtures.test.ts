import { stepStatus } from '../../model/status';
import { chapterIds, progressWithDone } from './progressFixtures';

// The fixture is the base of the screen's tests: every step it claims to close must be done.
test.each(['H', 'P', 'A', 'S', 'F'].flatMap(chapterIds))('%s is done in the fixture', (id) => {
  expect(stepStatus(progressWithDone([id]), id)).toBe('done');
});
