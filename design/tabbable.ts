// For the browser twins only: the phone has no page to walk.
/** What the browser's Tab stops at, short of the checks for inert, hidden and invisible. */
export const tabbable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// Server rendering and the renderer's test runs have no DOM: there nothing is an element.
export const isElement = (value: unknown): value is HTMLElement =>
  typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
