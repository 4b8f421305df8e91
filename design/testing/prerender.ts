import { TextDecoder, TextEncoder } from 'util';
import { act, type ReactElement } from 'react';

// The server renderer needs the text codecs that the web project leaves out; React's act needs
// to be told it runs in a test.
Object.assign(globalThis, { TextEncoder, TextDecoder, IS_REACT_ACT_ENVIRONMENT: true });

// The project carries no react-dom types: the calls used here, as they are.
export interface HydratedRoot {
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
  ): HydratedRoot;
};

/** The page's HTML as the export writes it, put in the test document as a browser would get it. */
export function prerender(node: ReactElement): { html: string; container: HTMLDivElement } {
  const html = renderToString(node);
  const container = document.createElement('div');
  container.innerHTML = html;
  document.body.appendChild(container);
  return { html, container };
}

/** Hydrates the pre-rendered page; `recoverable` holds what React could not match. */
export async function hydrate(
  container: Element,
  node: ReactElement,
): Promise<{ root: HydratedRoot; recoverable: unknown[] }> {
  const recoverable: unknown[] = [];
  let root: HydratedRoot | undefined;
  await act(async () => {
    root = hydrateRoot(container, node, {
      onRecoverableError: (error) => recoverable.push(error),
    });
  });
  return { root: root as HydratedRoot, recoverable };
}
