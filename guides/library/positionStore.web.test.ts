/*
 * Runs the ready-made readPosition and savePosition, bound to the real device store, against the
 * browser's localStorage.
 */
import { readPosition, savePosition } from './positionStore';

describe('reading position in the browser', () => {
  // The storage outlives a single test, so it is emptied before each one.
  beforeEach(() => window.localStorage.clear());

  test('kept in web storage under the same key as on the phone', async () => {
    await savePosition({ articleId: 'guide:arenda-kvartiry-v-danange', blockId: 'section-7' });
    expect(window.localStorage.getItem('brevanto.library.last.v1')).toBe(
      '{"articleId":"guide:arenda-kvartiry-v-danange","blockId":"section-7"}',
    );
    await expect(readPosition()).resolves.toEqual({
      articleId: 'guide:arenda-kvartiry-v-danange',
      blockId: 'section-7',
    });
  });

  test('a damaged value written by hand reads as none and stays', async () => {
    // Parsing fails inside the read, which answers null and writes nothing back.
    window.localStorage.setItem('brevanto.library.last.v1', 'not json');
    await expect(readPosition()).resolves.toBeNull();
    expect(window.localStorage.getItem('brevanto.library.last.v1')).toBe('not json');
  });
});
