// A code's length and positions count UTF-16 units; whitespace is the language's own \s set.

export function normalizeOtpValue(text: string, length: number): string {
  return text.replace(/\s/g, '').slice(0, Math.max(0, length));
}

export function getOtpSlots(text: string, length: number): string[] {
  const code = normalizeOtpValue(text, length);
  return Array.from({ length: Math.max(0, length) }, (_, index) => code[index] ?? '');
}
