/** Empty entries and repeats dropped; the first occurrence keeps its place. */
export function uniquePushTokens(tokens: readonly (string | null | undefined)[]): string[] {
  const seen = new Set<string>();
  const unique: string[] = [];
  for (const token of tokens) {
    if (typeof token !== 'string' || token.length === 0 || seen.has(token)) continue;
    seen.add(token);
    unique.push(token);
  }
  return unique;
}

/** Resolves when `work` settles or `limitMs` has passed, whichever is first; never fails. */
export function settleWithin(work: Promise<unknown>, limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, Math.max(0, limitMs));
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
