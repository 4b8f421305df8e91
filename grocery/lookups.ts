/*
 * Fetches the official dong to rouble rate and looks up a grocery product by its barcode. Each
 * reply is parsed as unknown and then checked field by field, so callers get a quote or product of
 * the declared shape, or a rejected promise. The factory takes the base URL and an optional fetch
 * and shares one GET helper between both lookups. The exported functions at the end run the same
 * code against the app's configured backend, and nothing is cached between calls.
 */
import { isValidGroceryGtin } from '../contracts/grocery';
import { openFoodFactsImageHost, openFoodFactsSiteHost } from '../contracts/links';
import { buildConfig } from '../shell/platform/config';

export interface GroceryRateQuote {
  source: 'CBR';
  rubPerTenThousandVnd: number;
  stale: boolean;
  date: string;
  fetchedAt: string;
  /**
   * Extra fields in the reply survive, because the parsed object is returned as it came and not
   * rebuilt.
   */
  [field: string]: unknown;
}

export interface GroceryBarcodeProduct {
  provider: 'Open Food Facts';
  barcode: string;
  title: string;
  brand: string | null;
  imageUrl: string | null;
  attributionUrl: string;
  [field: string]: unknown;
}

export interface GroceryLookupOptions {
  /** The backend base URL; one trailing "/" is dropped. */
  baseUrl: string;
  fetch?: typeof fetch;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The rate must lie above 0 and at most 1000, and infinity is refused. The date is matched by its
 * digit pattern, while fetchedAt must be a time that Date.parse can read.
 */
function isRateQuote(value: Record<string, unknown>): boolean {
  const rate = value.rubPerTenThousandVnd;
  return (
    value.source === 'CBR' &&
    typeof rate === 'number' &&
    Number.isFinite(rate) &&
    rate > 0 &&
    rate <= 1000 &&
    typeof value.stale === 'boolean' &&
    typeof value.date === 'string' &&
    DATE.test(value.date) &&
    typeof value.fetchedAt === 'string' &&
    !Number.isNaN(Date.parse(value.fetchedAt))
  );
}

/**
 * The closing slash ends the host name, so a longer host that merely begins with the same letters
 * does not match.
 */
const IMAGE_PREFIX = `https://${openFoodFactsImageHost}/`;

/**
 * The reply must repeat the barcode asked for, and the attribution link must be exactly the one
 * built from it, so an answer about another product is refused. A missing brand or imageUrl key
 * fails, while an explicit null passes.
 */
function isBarcodeProduct(value: unknown, barcode: string): boolean {
  if (!isObject(value)) return false;
  const { provider, title, brand, imageUrl, attributionUrl } = value;
  return (
    provider === 'Open Food Facts' &&
    value.barcode === barcode &&
    typeof title === 'string' &&
    title.length >= 1 &&
    title.length <= 100 &&
    'brand' in value &&
    (brand === null || (typeof brand === 'string' && brand.length <= 100)) &&
    'imageUrl' in value &&
    (imageUrl === null ||
      (typeof imageUrl === 'string' &&
        imageUrl.length <= 1000 &&
        imageUrl.startsWith(IMAGE_PREFIX))) &&
    attributionUrl === `https://${openFoodFactsSiteHost}/product/${barcode}`
  );
}

/** The two public lookups: plain GETs behind the base URL, no token, nothing retried. */
export function createGroceryLookups(options: GroceryLookupOptions) {
  const base = options.baseUrl.replace(/\/$/, '');
  // Fetch is picked at call time, so a global fetch replaced after the factory ran is still used.
  const get = (path: string, signal?: AbortSignal) =>
    (options.fetch ?? globalThis.fetch)(base + path, { method: 'GET', signal });

  async function getGroceryOfficialRate(signal?: AbortSignal): Promise<GroceryRateQuote> {
    const reply = await get('/api/public/fx/vnd-rub', signal);
    if (!reply.ok) throw new Error('Official rate unavailable');
    const value: unknown = await reply.json();
    if (!isObject(value) || !isRateQuote(value)) throw new Error('Invalid FX quote');
    return value as GroceryRateQuote;
  }

  async function findGroceryBarcode(
    barcode: string,
    signal?: AbortSignal,
  ): Promise<GroceryBarcodeProduct | null> {
    // Checked before the request, since the barcode becomes part of the path.
    if (!isValidGroceryGtin(barcode)) throw new Error('Штрихкод некорректен.');
    const reply = await get(`/api/public/grocery/product/${barcode}`, signal);
    if (!reply.ok) throw new Error('Не удалось найти товар по штрихкоду.');
    const value: unknown = await reply.json();
    if (!isObject(value) || !('product' in value)) throw new Error('Некорректный ответ каталога.');
    // A null product means the catalogue does not know the barcode. This is a normal answer,
    // unlike the errors around it.
    if (value.product === null) return null;
    if (!isBarcodeProduct(value.product, barcode)) throw new Error('Некорректный товар.');
    return value.product as GroceryBarcodeProduct;
  }

  return { getGroceryOfficialRate, findGroceryBarcode };
}

const appLookups = () => createGroceryLookups({ baseUrl: buildConfig.apiBaseUrl });

export function getGroceryOfficialRate(signal?: AbortSignal): Promise<GroceryRateQuote> {
  return appLookups().getGroceryOfficialRate(signal);
}

export function findGroceryBarcode(
  barcode: string,
  signal?: AbortSignal,
): Promise<GroceryBarcodeProduct | null> {
  return appLookups().findGroceryBarcode(barcode, signal);
}
