function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "03 / 05": a section's place counted from 1 and the number of sections. */
export function privacySectionCounter(index: number, count: number): string {
  return `${twoDigits(index + 1)} / ${twoDigits(count)}`;
}
