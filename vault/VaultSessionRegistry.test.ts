/*
 * Pins that a throwing subscriber neither silences later ones nor escapes lockNow, which also
 * works detached from its registry, and that an unsubscribed listener hears nothing more.
 */
import { VaultSessionRegistry } from './VaultSessionRegistry';

test('each lock raises the revision and reaches every listener, even past a failing one', () => {
  const registry = new VaultSessionRegistry();
  const heard: string[] = [];
  registry.subscribe(() => {
    throw new Error('broken listener');
  });
  const stop = registry.subscribe(() => heard.push('b'));
  const { lockNow } = registry;
  lockNow();
  lockNow();
  expect(registry.getRevision()).toBe(2);
  expect(heard).toEqual(['b', 'b']);
  stop();
  lockNow();
  expect(heard).toHaveLength(2);
});
