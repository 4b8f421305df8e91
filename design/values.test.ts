/*
 * Tables of inputs and exact results pin two pure functions: the initials taken from a display
 * name or, failing that, an e-mail, and the choice of rail or tabs by window width. Nothing is
 * drawn or shared, so a row is one plain call.
 */
import { accountInitials, dashboardNavigationMode } from './values';

describe('accountInitials', () => {
  it.each<[string, string | null | undefined, string, string]>([
    [
      'first and last of three words, extra spaces ignored',
      '  анна   мария  петрова ',
      'a@b.c',
      'АП',
    ],
    ['single lower-case word', 'ivan', 'x@y.z', 'I'],
    ['two Latin words', 'john smith', 'x@y.z', 'JS'],
    ['tabs and line breaks separate words', 'олег\t\nсидоров', 'x@y.z', 'ОС'],
    [
      'no display name: local part with dots and hyphens stays one word',
      undefined,
      'maria.ivanova-k@mail.ru',
      'M',
    ],
    ['null display name', null, 'petr@mail.ru', 'P'],
    ['blank display name falls back to e-mail', '   ', 'olga@mail.ru', 'O'],
    ['no-break space counts as blank', '\u00a0', 'sasha@mail.ru', 'S'],
    ['e-mail starting with its at sign', '', '@mail.ru', '?'],
    ['e-mail without an at sign counts whole', '', 'nikita', 'N'],
    ['only the first at sign cuts', '', 'a@b@c', 'A'],
    ['e-mail surrounded by spaces', '', '  vera@mail.ru ', 'V'],
    ['nothing at all', '', '', '?'],
    ['letter outside the basic plane is kept whole', '𝒜lice', 'x@y.z', '𝒜'],
  ])('%s', (_case, displayName, email, expected) => {
    expect(accountInitials(displayName, email)).toBe(expected);
  });

  it('never fails on a missing e-mail at run time', () => {
    // The cast gets undefined past the compiler; the function's typeof check turns it into an
    // empty string, which has no pieces and gives "?".
    expect(accountInitials(undefined, undefined as unknown as string)).toBe('?');
  });
});

// The limit is inclusive: 960 gives the rail, 959.5 does not. NaN compares false with any number,
// so it ends in tabs.
describe('dashboardNavigationMode', () => {
  it.each([
    [0, 'tabs'],
    [959, 'tabs'],
    [959.5, 'tabs'],
    [960, 'rail'],
    [1440, 'rail'],
    [Number.NaN, 'tabs'],
  ])('width %p gives %s', (width, mode) => {
    expect(dashboardNavigationMode(width)).toBe(mode);
  });
});
