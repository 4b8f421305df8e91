import { TextDecoder, TextEncoder } from 'util';
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';
import { VaultSessionProvider } from './VaultSessionProvider';
import { VaultSessionRegistry } from './VaultSessionRegistry';

// The server renderer needs the text codecs that the web project leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });
// The project carries no react-dom types: the two calls used here, as they are.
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

let visibility: DocumentVisibilityState = 'visible';
beforeAll(() => {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => visibility,
  });
});

const page = (registry: VaultSessionRegistry) => (
  <VaultSessionProvider registry={registry}>
    <Text>Мой путь</Text>
  </VaultSessionProvider>
);

// The export pre-renders every page as it is shown; a tab opened in the background hydrates it.
test('a page hydrated in a hidden tab matches its pre-rendered HTML, then covers itself', async () => {
  visibility = 'visible';
  const html = renderToString(page(new VaultSessionRegistry()));
  expect(html).not.toContain('documents.privacy-overlay');

  visibility = 'hidden';
  const container = document.createElement('div');
  container.innerHTML = html;
  document.body.appendChild(container);
  const recoverable: unknown[] = [];
  const registry = new VaultSessionRegistry();
  let root: Root | undefined;
  await act(async () => {
    root = hydrateRoot(container, page(registry), {
      onRecoverableError: (error) => recoverable.push(error),
    });
  });
  expect(recoverable).toEqual([]);
  expect(container.querySelector('[data-testid="documents.privacy-overlay"]')).not.toBeNull();
  expect(registry.getRevision()).toBe(1);

  visibility = 'visible';
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(container.querySelector('[data-testid="documents.privacy-overlay"]')).toBeNull();
  await act(async () => root?.unmount());
  container.remove();
});
