/*
 * Turns a user id into storage keys and keeps one basket snapshot per user in web storage, guarded
 * by a revision. A read looks under the current key, then under an older one, and accepts either a
 * versioned snapshot or a bare basket. A write validates the basket, reads the stored revision,
 * compares it with the one the caller expects and only then replaces the item under the current
 * key. Unreadable content throws during that read, so it is not overwritten.
 */
import { GroceryBasketSchema, type GroceryBasket } from '../contracts/grocery';

// Storage keys and the web-storage snapshot. This module loads on every platform: the phone
// store shares the keys and the reader of the older bare-basket value.

const KEY_PREFIX = 'brevanto_grocery_v1_';
export const GROCERY_WEB_STORAGE_V2 = 'brevanto.grocery.storage.v2';
const LEGACY_REVISION_PREFIX = 'legacy:';

/** The web-storage object the functions below work on (window.localStorage in the browser). */
export type GroceryWebStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * A class of its own lets the stores tell a lost race from other failures with instanceof.
 */
export class GroceryWebConflictError extends Error {
  constructor() {
    super('Grocery basket was updated by another tab');
    this.name = 'GroceryWebConflictError';
  }
}

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  // Iterating a string yields whole code points, so a valid surrogate pair arrives as one
  // character and only unpaired halves reach the replacement below.
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0;
    // A lone surrogate becomes U+FFFD, as every UTF-8 encoder writes it.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    // For example é, U+00E9 or 233, takes two bytes: 0xc0 | 3 is c3 and 0x80 | 41 is a9.
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return bytes;
}

/** The user id as hex of its UTF-8 bytes: safe in a file name whatever the id holds. */
export function groceryStorageKey(userId: string): string {
  // Two digits per byte keep the keys distinct: byte 0a must not shrink to "a", or different ids
  // could run together.
  return (
    KEY_PREFIX +
    utf8Bytes(userId)
      .map((byte) => byte.toString(16).padStart(2, '0'))
      .join('')
  );
}

/**
 * Different ids can share this key: "a!b" and "a_b" both end in a_b. That is why it is read only
 * through applicableLegacyGroceryKey.
 */
export function legacyGroceryStorageKey(userId: string): string {
  return KEY_PREFIX + encodeURIComponent(userId).replace(/[^A-Za-z0-9._-]/g, '_');
}

/** The older key, when it is ever read for this id. */
export function applicableLegacyGroceryKey(userId: string): string | null {
  // Ids made of these characters pass through the older scheme unchanged. The underscore is
  // excluded because it may stand for a replaced character, which would make the owner of the item
  // uncertain.
  if (!/^[A-Za-z0-9.-]+$/.test(userId)) return null;
  const key = legacyGroceryStorageKey(userId);
  return key === groceryStorageKey(userId) ? null : key;
}

/**
 * Text that is not JSON throws the parser's SyntaxError; only a contract failure gets the message
 * below.
 */
export function parseStoredGroceryBasket(text: string): GroceryBasket {
  const value: unknown = JSON.parse(text);
  const parsed = GroceryBasketSchema.safeParse(value);
  if (!parsed.success) {
    throw new Error('Сохранённая корзина повреждена или имеет несовместимый формат.');
  }
  return parsed.data;
}

/**
 * Both fields are null together when there is no user or no stored item.
 */
export interface GroceryWebSnapshot {
  revision: string | null;
  basket: GroceryBasket | null;
}

const hasUser = (userId: string | null | undefined): userId is string =>
  typeof userId === 'string' && userId !== '';

/**
 * The current key wins, so an older item left behind after a newer save is no longer seen.
 */
function storedItem(storage: GroceryWebStorage, userId: string): string | null {
  const current = storage.getItem(groceryStorageKey(userId));
  if (current !== null) return current;
  const legacy = applicableLegacyGroceryKey(userId);
  return legacy === null ? null : storage.getItem(legacy);
}

export function readWebGrocerySnapshot(
  storage: GroceryWebStorage,
  userId: string | null | undefined,
): GroceryWebSnapshot {
  return readStoredRevision(storage, userId);
}

/** The stored item's revision and basket: the first step of every read and write. */
export function readStoredRevision(
  storage: GroceryWebStorage,
  userId: string | null | undefined,
): GroceryWebSnapshot {
  if (!hasUser(userId)) return { revision: null, basket: null };
  const text = storedItem(storage, userId);
  if (text === null) return { revision: null, basket: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('Stored grocery basket is corrupted');
  }
  // JSON null also has typeof "object", and the in operator would throw on it, hence the separate
  // test.
  if (typeof value !== 'object' || value === null || !('storageFormat' in value)) {
    // With the whole text as its revision, any edit to the older value counts as a change.
    return { revision: LEGACY_REVISION_PREFIX + text, basket: parseStoredGroceryBasket(text) };
  }
  const { storageFormat, revision, basket } = value as Record<string, unknown>;
  // Both forms made by newRevision fit these limits; a UUID has 36 characters.
  if (
    storageFormat !== GROCERY_WEB_STORAGE_V2 ||
    typeof revision !== 'string' ||
    revision.length < 10 ||
    revision.length > 120
  ) {
    throw new Error('Stored grocery snapshot version is unsupported');
  }
  const parsed = GroceryBasketSchema.safeParse(basket);
  if (!parsed.success) throw new Error('Stored grocery basket is corrupted');
  return { revision, basket: parsed.data };
}

export function loadWebGroceryBasket(
  storage: GroceryWebStorage,
  userId: string | null | undefined,
): GroceryBasket | null {
  return readWebGrocerySnapshot(storage, userId).basket;
}

function newRevision(): string {
  const uuid = globalThis.crypto?.randomUUID;
  // Called with crypto as its receiver, because the browser method throws when detached from it.
  if (typeof uuid === 'function') return uuid.call(globalThis.crypto);
  // Padding keeps eight characters even for a short fraction: 0.5 is "0.i" in base 36 and gives
  // "i0000000".
  const part = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${Date.now().toString(36)}-${part()}-${part()}`;
}

const NO_ACCOUNT = 'Cannot save a grocery basket without an account.';

export function writeWebGrocerySnapshot(
  storage: GroceryWebStorage,
  userId: string | null | undefined,
  basket: GroceryBasket,
  expectedRevision: string | null,
): string {
  if (!hasUser(userId)) throw new Error(NO_ACCOUNT);
  const cleaned = GroceryBasketSchema.parse(basket);
  // The read and the setItem below run in one synchronous stretch, with no await between them for
  // other code in this tab to slip into.
  const current = readStoredRevision(storage, userId).revision;
  if (current !== (expectedRevision ?? null)) throw new GroceryWebConflictError();
  const revision = newRevision();
  storage.setItem(
    groceryStorageKey(userId),
    JSON.stringify({ storageFormat: GROCERY_WEB_STORAGE_V2, revision, basket: cleaned }),
  );
  return revision;
}

export function saveWebGroceryBasket(
  storage: GroceryWebStorage,
  userId: string | null | undefined,
  basket: GroceryBasket,
): void {
  if (!hasUser(userId)) throw new Error(NO_ACCOUNT);
  if (!GroceryBasketSchema.safeParse(basket).success) throw new Error('Invalid grocery basket.');
  // Adopting the stored revision makes the comparison in the write pass, yet an unreadable item
  // still throws here and stays untouched.
  const current = readStoredRevision(storage, userId).revision;
  writeWebGrocerySnapshot(storage, userId, basket, current);
}
