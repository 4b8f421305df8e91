// The address check alone, for what draws a link as well as for the opener.
/** Schemes beyond http/https that a caller may allow for one link. */
export type ExtraLinkScheme = 'mailto' | 'tel';

export interface OutsideLinkOptions {
  allow?: readonly ExtraLinkScheme[];
}

// Anything the URL parser would quietly drop or fold (tabs, newlines, blanks) is refused,
// so what is checked is exactly what opens.
const UNSAFE_CHARACTERS =
  /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u3000\ufeff]/;

/** The scheme the address would open with, lower-cased, or null when it is not openable. */
export function outsideLinkScheme(url: string, options: OutsideLinkOptions = {}): string | null {
  if (typeof url !== 'string' || url.length === 0 || url.length > 4096) return null;
  if (UNSAFE_CHARACTERS.test(url)) return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    // A web address needs a host: "https:foo" or "https:///x" are not links.
    return /^https?:\/\/[^/?#@:]+(:\d{1,5})?([/?#]|$)/i.test(url) ||
      /^https?:\/\/[^/?#@]+@[^/?#@:]+(:\d{1,5})?([/?#]|$)/i.test(url)
      ? scheme
      : null;
  }
  if ((scheme === 'mailto' || scheme === 'tel') && options.allow?.includes(scheme)) {
    return url.length > scheme.length + 1 ? scheme : null;
  }
  return null;
}

export function isOpenableOutsideLink(url: string, options: OutsideLinkOptions = {}): boolean {
  return outsideLinkScheme(url, options) !== null;
}
