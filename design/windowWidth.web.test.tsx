/*
 * Replays the life of a pre-rendered page: HTML drawn at width 0, hydration in a 1280 window, then
 * a resize to 390, with computed styles read along the way. One variable stands for the window's
 * width, read through a getter and changed by a helper that also announces the resize.
 */
import { act } from 'react';

import { Button } from './primitives';
import { SiteHeader } from './screenFrames';
import { hydrate, prerender } from './testing/prerender';

// The toolkit measures the window by the document's width and follows its resize events.
let windowWidth = 0;
Object.defineProperty(document.documentElement, 'clientWidth', {
  configurable: true,
  get: () => windowWidth,
});
function resizeWindow(width: number) {
  // Set before the event goes out, as listeners may read the width while it is dispatched.
  windowWidth = width;
  window.dispatchEvent(new Event('resize'));
}

const page = (
  <SiteHeader
    rootTestID="header"
    title="Экстренная помощь"
    actions={<Button testID="action">Открыть</Button>}
  />
);

const styleOf = (container: Element, testId: string) =>
  getComputedStyle(container.querySelector(`[data-testid="${testId}"]`) as Element);

describe('a pre-rendered page hydrated in a wide window', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // React can report a hydration mismatch through console.error, so the calls are kept and later
    // checked to be none.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    errors.mockRestore();
  });

  it('matches its HTML, then takes the wide layout and follows later resizes', async () => {
    // The export draws the page without a window.
    resizeWindow(0);
    const { container } = prerender(page);
    resizeWindow(1280);
    // Nothing has hydrated yet, so the HTML still has the narrow style although the window is
    // already wide.
    expect(styleOf(container, 'action').alignSelf).toBe('stretch');

    const { root, recoverable } = await hydrate(container, page);
    expect(recoverable).toEqual([]);
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
    expect(styleOf(container, 'action').alignSelf).toBe('flex-start');
    expect(styleOf(container, 'header').flexDirection).toBe('row');

    // act lets the re-render finish before the styles are read.
    await act(async () => resizeWindow(390));
    expect(styleOf(container, 'action').alignSelf).toBe('stretch');
    expect(styleOf(container, 'header').flexDirection).toBe('column');

    await act(async () => root.unmount());
    container.remove();
  });
});
