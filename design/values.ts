// Pure values shared by the account summary and the dashboard navigation; no imports on purpose,
// so they can be used (and tested) without drawing anything.

/** Window width from which the dashboard shows the side rail instead of bottom tabs. */
export const DASHBOARD_WIDE_BREAKPOINT = 960;
export const NAVIGATION_RAIL_WIDTH = 232;
export const JOURNEY_NAVIGATION_RAIL_WIDTH = 108;

export type DashboardNavigationMode = 'rail' | 'tabs';

export function dashboardNavigationMode(windowWidth: number): DashboardNavigationMode {
  return windowWidth >= DASHBOARD_WIDE_BREAKPOINT ? 'rail' : 'tabs';
}

function firstLetter(piece: string): string {
  // By code point, so a letter outside the basic plane is never cut in half.
  const [first = ''] = Array.from(piece);
  return first.toUpperCase();
}

/**
 * One or two capital letters for an avatar without a photo: from the display name when it has
 * any text, else from the e-mail's part before the first "@"; "?" when neither gives a letter.
 */
export function accountInitials(displayName: string | null | undefined, email: string): string {
  let source = typeof displayName === 'string' ? displayName.trim() : '';
  if (!source) {
    const address = typeof email === 'string' ? email.trim() : '';
    const at = address.indexOf('@');
    source = at === -1 ? address : address.slice(0, at);
  }
  const pieces = source.split(/\s+/).filter((piece) => piece.length > 0);
  if (pieces.length === 0) return '?';
  if (pieces.length === 1) return firstLetter(pieces[0]);
  return firstLetter(pieces[0]) + firstLetter(pieces[pieces.length - 1]);
}
