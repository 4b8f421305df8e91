import { z } from 'zod';

// URL tests and the outside hosts shared by the contract modules. The WHATWG URL parser (Node,
// the browser and Expo's runtime polyfill on the phone) decides what counts as an absolute URL.

/** Researched catalogue places link to Google Maps under this prefix. */
export const googleMapsUrlPrefix = 'https://www.google.com/maps/';
/** A lone surrogate cannot be written as UTF-8; it goes as U+FFFD instead of failing. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else if (code >= 0xd800 && code <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

/** A Google Maps search for the phrase; only the characters of encodeURIComponent stay unescaped. */
export function mapSearchUrl(query: string): string {
  return `${googleMapsUrlPrefix}search/?api=1&query=${encodeURIComponent(wellFormed(query))}`;
}
/** Photo credits name their Wikimedia Commons file page under this prefix. */
export const commonsFilePageUrlPrefix = 'https://commons.wikimedia.org/wiki/File:';
/** Photo licences link to the Creative Commons site under this prefix. */
export const creativeCommonsUrlPrefix = 'https://creativecommons.org/';
/** The one host of Open Food Facts product images that a grocery line may point to. */
export const openFoodFactsImageHost = 'images.openfoodfacts.org';
/** The host of the Open Food Facts public site, whose product pages a barcode reply credits. */
export const openFoodFactsSiteHost = 'world.openfoodfacts.org';

/** The parsed URL when `text` is an absolute URL of any scheme, else null. */
export function parseAbsoluteUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export function isAbsoluteUrl(text: string): boolean {
  return parseAbsoluteUrl(text) !== null;
}

/** Absolute URL whose scheme is http or https. */
export function isHttpUrl(text: string): boolean {
  const url = parseAbsoluteUrl(text);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
}

/** Absolute URL that begins with `prefix` as written (prefixes carry their scheme). */
export function isAbsoluteUrlWithPrefix(text: string, prefix: string): boolean {
  return text.startsWith(prefix) && isAbsoluteUrl(text);
}

/**
 * A text that is an absolute URL of any scheme, kept as written; optionally it must begin
 * with `prefix`. Fails with the validation facility's own URL issue.
 */
export function absoluteUrlSchema(prefix?: string) {
  return z.string().superRefine((text, ctx) => {
    const ok = prefix === undefined ? isAbsoluteUrl(text) : isAbsoluteUrlWithPrefix(text, prefix);
    if (!ok) ctx.addIssue({ code: 'invalid_format', format: 'url', input: text });
  });
}

/** A Google Maps search: this prefix and the form-encoded search text. */
export const googleMapsSearchPrefix = `${googleMapsUrlPrefix}search/?api=1&query=`;

/** The address of a Google Maps search for `text`, form-encoded ("GO! Da Nang" → "GO%21+Da+Nang"). */
export function googleMapsSearchUrl(text: string): string {
  const query = new URLSearchParams({ query: text }).toString().slice('query='.length);
  return `${googleMapsSearchPrefix}${query}`;
}

/** The tile service's copyright and attribution page, linked from every drawn map. */
export const openStreetMapCopyrightUrl = 'https://www.openstreetmap.org/copyright';

// Outside pages of the settling and arrival steps. Each host is one setting for the operator to
// confirm; the steps add only the paths.
/** The UK government's foreign travel advice lives on this site. */
export const ukTravelAdviceOrigin = 'https://www.gov.uk';
/** The Vietnamese government's policy portal. */
export const vietnamPolicyPortalOrigin = 'https://xaydungchinhsach.chinhphu.vn';
/** Home pages of the three Vietnamese mobile operators. */
export const viettelOrigin = 'https://viettel.vn';
export const vinaphoneOrigin = 'https://vinaphone.com.vn';
export const mobifoneOrigin = 'https://www.mobifone.vn';
/** The travel-booking site whose eSIM listing the arrival step shows, and its name in the label. */
export const travelBookingOrigin = 'https://www.trip.com';
export const travelBookingName = 'Trip.com';
