import { TextDecoder, TextEncoder } from 'util';
import { act, type ReactElement } from 'react';

import { Button } from './primitives';
import { SiteHeader } from './screenFrames';

// The server renderer needs the text codecs that the web project leaves out; React's act needs
// to be told it runs in a test.
Object.assign(globalThis, { TextEncoder, TextDecoder, IS_REACT_ACT_ENVIRONMENT: true });
// The project carries no react-dom types: the calls used here, as they are.
interface Root {
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToString } = require('react-dom/server.node') as {
  renderToString(node: ReactElement): string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { hydrateRoot } = require('react-dom/client') as {
  hydrateRoot(
    container: Element,
    node: ReactElement,
    options: { onRecoverableError(error: unknown): void },
  ): Root;
};

// The toolkit measures the window by the document's width and follows its resize events.
let windowWidth = 0;
Object.defineProperty(document.documentElement, 'clientWidth', {
  configurable: true,
  get: () => windowWidth,
});
function resizeWindow(width: number) {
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
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    errors.mockRestore();
  });

  it('matches its HTML, then takes the wide layout and follows later resizes', async () => {
    // The export draws the page without a window.
    resizeWindow(0);
    const html = renderToString(page);
    resizeWindow(1280);
    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.appendChild(container);
    expect(styleOf(container, 'action').alignSelf).toBe('stretch');

    const recoverable: unknown[] = [];
    let root: Root | undefined;
    await act(async () => {
      root = hydrateRoot(container, page, {
        onRecoverableError: (error) => recoverable.push(error),
      });
    });
    expect(recoverable).toEqual([]);
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
    expect(styleOf(container, 'action').alignSelf).toBe('flex-start');
    expect(styleOf(container, 'header').flexDirection).toBe('row');

    await act(async () => resizeWindow(390));
    expect(styleOf(container, 'action').alignSelf).toBe('stretch');
    expect(styleOf(container, 'header').flexDirection).toBe('column');

    await act(async () => root?.unmount());
    container.remove();
  });
});
