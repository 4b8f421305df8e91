/*
 * Runs the position store over an in-memory device store, looking both at what the store returns
 * and at the raw text left behind. Reading validates the stored value against the shipped articles
 * and answers null for anything unusable, without erasing it; neither reading nor saving lets a
 * storage failure reach the caller.
 */
import { createMemorySecureStore } from '../../shell/platform/testing/memorySecureStore';
import { createLibraryPositionStore } from './positionStore';

/**
 * Written out instead of imported, so that renaming the key in the store fails here: positions
 * already on devices would no longer be found.
 */
const KEY = 'brevanto.library.last.v1';

describe('library reading position', () => {
  test('a fresh install has no position', async () => {
    const store = createLibraryPositionStore(createMemorySecureStore());
    await expect(store.readPosition()).resolves.toBeNull();
  });

  test('a saved position reads back as stored JSON under the device key', async () => {
    const device = createMemorySecureStore();
    const store = createLibraryPositionStore(device);
    await store.savePosition({ articleId: 'guide:viza-i-dokumenty', blockId: 'section-25' });
    expect(device.snapshot()).toEqual({
      [KEY]: '{"articleId":"guide:viza-i-dokumenty","blockId":"section-25"}',
    });
    await expect(store.readPosition()).resolves.toEqual({
      articleId: 'guide:viza-i-dokumenty',
      blockId: 'section-25',
    });
  });

  // Each case stops at a different check. The article has 25 blocks, so "section-26" finds none;
  // broken JSON is parsed as null; 42 is not an object; a list is an object but has no articleId.
  test.each([
    [
      'a block beyond the last section',
      '{"articleId":"guide:viza-i-dokumenty","blockId":"section-26"}',
    ],
    ['an article the library lacks', '{"articleId":"guide:net-takoi","blockId":"section-1"}'],
    ['a missing block id', '{"articleId":"guide:viza-i-dokumenty"}'],
    ['text that is not JSON', '{"articleId":'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a list', '["guide:viza-i-dokumenty","section-1"]'],
  ])('%s reads as none and stays stored', async (_case, stored) => {
    const device = createMemorySecureStore({ [KEY]: stored });
    const store = createLibraryPositionStore(device);
    await expect(store.readPosition()).resolves.toBeNull();
    expect(device.snapshot()[KEY]).toBe(stored);
  });

  test('a failed read gives none; a failed write is swallowed and the old value stays', async () => {
    const stored = '{"articleId":"guide:viza-i-dokumenty","blockId":"section-2"}';
    const device = createMemorySecureStore({ [KEY]: stored });
    const store = createLibraryPositionStore(device);
    device.failNext('getItem');
    await expect(store.readPosition()).resolves.toBeNull();
    device.failNext('setItem');
    // Resolving rather than rejecting is the contract: callers may save without handling errors.
    await expect(
      store.savePosition({ articleId: 'guide:viza-i-dokumenty', blockId: 'section-3' }),
    ).resolves.toBeUndefined();
    expect(device.snapshot()[KEY]).toBe(stored);
  });

  test('the position belongs to the device: nothing but its one key is touched', async () => {
    // Sign-out clears account items; the position is neither keyed by account nor deleted.
    const device = createMemorySecureStore({ brevanto_refresh_token: 'r' });
    const store = createLibraryPositionStore(device);
    await store.savePosition({ articleId: 'situation:evisa-bez-oshibok', blockId: 'section-1' });
    await device.deleteItem('brevanto_refresh_token');
    await expect(store.readPosition()).resolves.toEqual({
      articleId: 'situation:evisa-bez-oshibok',
      blockId: 'section-1',
    });
    // One write and one read, in that order, with no delete. The filter leaves out the token's own
    // deletion.
    expect(device.calls.filter((c) => c.includes('library'))).toEqual([
      `setItem:${KEY}`,
      `getItem:${KEY}`,
    ]);
  });
});
