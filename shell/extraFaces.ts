import extraRange from '../assets/fonts/web-extra-range.json';

const EXTRA_FACES_STYLE_ID = 'brevanto-extra-faces';

/**
 * The font loader loads each face's first file before the first screen. These rules add each
 * face's second file under the same name, for the letters of its range, and the browser fetches
 * it only when a page draws one of them. Added once; the page's first render comes after.
 */
export function addExtraFaces(
  document: Document | undefined,
  files: readonly (readonly [face: string, file: number | string])[],
): void {
  // Static rendering has no page to add to, and none of its pages draws these letters.
  if (!document || document.getElementById(EXTRA_FACES_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = EXTRA_FACES_STYLE_ID;
  style.textContent = files
    // The web build hands out an asset as its address; without one the letters keep the
    // browser's face rather than a dead rule.
    .filter((entry): entry is readonly [string, string] => typeof entry[1] === 'string')
    .map(
      ([face, file]) =>
        `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(file)}) format("woff2");unicode-range:${extraRange.unicodeRange};font-display:auto}`,
    )
    .join('');
  document.head.appendChild(style);
}
