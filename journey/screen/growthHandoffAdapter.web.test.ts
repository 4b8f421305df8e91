import { clearGrowthToken, pendingGrowthHandoff, pendingGrowthToken } from './growthHandoffAdapter';

const token = 'A'.repeat(30) + '_-xyz';
const other = 'B'.repeat(40);
const v2 = 'brevanto.acquisition.handoff.v2';
const v1 = 'brevanto.acquisition.handoff.v1';

beforeEach(() => {
  window.sessionStorage.clear();
});
// After each, not before: the refused storage's getter would throw in the next clear().
afterEach(() => {
  jest.restoreAllMocks();
});

test('reads the tab storage at the time of the call, not at import', () => {
  expect(pendingGrowthHandoff()).toBeNull();
  window.sessionStorage.setItem(v2, JSON.stringify({ version: 2, token, topic: 'housing' }));
  expect(pendingGrowthHandoff()).toEqual({ token, topic: 'housing' });
  expect(pendingGrowthToken()).toBe(token);
});

test('the older entry counts as a hand-off without a topic', () => {
  window.sessionStorage.setItem(v1, token);
  expect(pendingGrowthHandoff()).toEqual({ token, topic: null });
});

test.each([
  ['another token keeps the entry', other, true],
  ['its own token removes it', token, false],
  ['no token removes any', undefined, false],
])('clearing with %s', (_name, given, kept) => {
  window.sessionStorage.setItem(v2, JSON.stringify({ version: 2, token, topic: 'pets' }));
  clearGrowthToken(given);
  expect(window.sessionStorage.getItem(v2) !== null).toBe(kept);
  expect(pendingGrowthHandoff() !== null).toBe(kept);
});

test('a browser that refuses its session storage has no hand-off, and clearing is harmless', () => {
  jest.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  expect(pendingGrowthHandoff()).toBeNull();
  expect(pendingGrowthToken()).toBeNull();
  expect(() => clearGrowthToken(token)).not.toThrow();
});
