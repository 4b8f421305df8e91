const combiningMarks = /[\u0300-\u036f]/g;
const separators = /[^\p{L}\p{N}]+/gu;

/**
 * Lower case first, then compatibility decomposition: "№" becomes "No" with its capital kept,
 * exactly as the stored search texts were built.
 */
export function normalizeSearch(text: string): string {
  return text
    .toLocaleLowerCase('ru-RU')
    .normalize('NFKD')
    .replace(combiningMarks, '')
    .replace(/ё/g, 'е')
    .replace(separators, ' ')
    .trim();
}
