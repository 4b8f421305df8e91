/*
 * Checks the table of bundled photos against the image files on disk: how many there are, how
 * large they may be, which paths are keys and that each key yields its own file. The keys are read
 * once at load and feed both the size loop and the per-path cases.
 */
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { bundledPlacePhotos } from './placePhotos';

const paths = Object.keys(bundledPlacePhotos);

test('the table holds 72 place photos and 15 activity images, each a small file', () => {
  // Both counts are exact, so adding or removing a photo means changing the number here too.
  expect(paths.filter((p) => p.startsWith('/place-photos/'))).toHaveLength(72);
  expect(paths.filter((p) => p.startsWith('/activity-images/'))).toHaveLength(15);
  for (const appPath of paths) {
    // path.join keeps the folders before appPath despite its leading slash; path.resolve would
    // start again from the root.
    const file = path.join(__dirname, '..', 'public', appPath);
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeLessThanOrEqual(60 * 1024);
  }
});

// Keys match exactly, extension and leading slash included; the numbered photos end at 47.
test.each([
  ['/place-photos/01.jpg', true],
  ['/place-photos/10.webp', true],
  ['/place-photos/10.jpg', false],
  ['/place-photos/48.jpg', false],
  ['/place-photos/nature-son-tra-photo-v2.webp', true],
  ['/place-photos/work-cups-real-v1.webp', true],
  ['/activity-images/teh-dar.jpeg', true],
  ['/activity-images/teh-dar.jpg', false],
  ['place-photos/01.jpg', false],
])('%s is shipped: %s', (appPath, shipped) => {
  expect(appPath in bundledPlacePhotos).toBe(shipped);
});

// A key bound to a neighbouring file would show one place the photo of another.
test.each(paths)('%s shows the file at that very path', (appPath) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(bundledPlacePhotos[appPath]).toBe(require(path.join(__dirname, '..', 'public', appPath)));
});
