/*
 * Follows one page through a change of tab visibility: rendered to HTML while visible, hydrated
 * while hidden, then shown again. The shared visibility variable stands behind the document's own
 * property, so each phase sets it before acting.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { hydrate, prerender } from '../design/testing/prerender';
import { VaultSessionProvider } from './VaultSessionProvider';
import { VaultSessionRegistry } from './VaultSessionRegistry';

let visibility: DocumentVisibilityState = 'visible';
beforeAll(() => {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    // A getter, so later assignments to the variable are seen without redefining the property.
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
  const { html, container } = prerender(page(new VaultSessionRegistry()));
  expect(html).not.toContain('documents.privacy-overlay');

  visibility = 'hidden';
  const registry = new VaultSessionRegistry();
  const { root, recoverable } = await hydrate(container, page(registry));
  // An empty list means React had no hydration mismatch to recover from.
  expect(recoverable).toEqual([]);
  expect(container.querySelector('[data-testid="documents.privacy-overlay"]')).not.toBeNull();
  // The new registry was locked once, by the effect on mounting.
  expect(registry.getRevision()).toBe(1);

  visibility = 'visible';
  await act(async () => {
    // Assigning the variable notifies nobody; the event makes the provider look again.
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(container.querySelector('[data-testid="documents.privacy-overlay"]')).toBeNull();
  await act(async () => root.unmount());
  container.remove();
});
