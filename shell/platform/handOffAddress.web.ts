/**
 * The browser's way out: every address, "tel:" and "mailto:" too, goes to a new browsing
 * context. Put into this page's location, a dialler address would make a page with unsaved
 * work ask whether to leave it, although nothing leaves. False when the browser blocked the
 * window.
 */
export async function handOffAddress(url: string): Promise<boolean> {
  // Without "noopener", so that a blocked window shows as null; the opener is cut at once.
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}
