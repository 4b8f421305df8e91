// The reminder preference and the delivery claims, per user, in the platform's text store.

import { parseJsonObject } from '../../contracts/jsonObject';

export interface ReminderTextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface ReminderPreferences {
  browserEnabled: boolean;
}

export type ReminderClaim = 'claimed' | 'seen' | 'unavailable';

const KEEP_CLAIMS = 240;

/** Percent-encodes a user id the way the keys need it; a lone surrogate becomes U+FFFD. */
export function encodeReminderUserId(userId: string): string {
  return encodeURIComponent(
    userId.replace(/[\uD800-\uDFFF]/g, (char, index: number) => {
      const code = char.charCodeAt(0);
      const next = userId.charCodeAt(index + 1);
      const previous = userId.charCodeAt(index - 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) return char;
      if (code >= 0xdc00 && previous >= 0xd800 && previous <= 0xdbff) return char;
      return '\uFFFD';
    }),
  );
}

export function reminderStorageKey(userId: string, suffix: 'preferences' | 'deliveries'): string {
  return `brevanto_calendar_v1:${encodeReminderUserId(userId)}:${suffix}`;
}

export function readReminderPreferences(
  store: ReminderTextStore | null,
  userId: string,
): ReminderPreferences {
  if (!store) return { browserEnabled: false };
  try {
    const text = store.getItem(reminderStorageKey(userId, 'preferences'));
    if (text === null) return { browserEnabled: false };
    return { browserEnabled: parseJsonObject(text)?.browserEnabled === true };
  } catch {
    return { browserEnabled: false };
  }
}

export function writeReminderPreferences(
  store: ReminderTextStore | null,
  userId: string,
  preferences: ReminderPreferences,
): boolean {
  if (!store) return false;
  try {
    store.setItem(
      reminderStorageKey(userId, 'preferences'),
      JSON.stringify({ browserEnabled: preferences.browserEnabled }),
    );
    return true;
  } catch {
    return false;
  }
}

/** The stored claims, the empty list when none, null when the value cannot be read. */
function readClaims(store: ReminderTextStore, userId: string): string[] | null {
  const text = store.getItem(reminderStorageKey(userId, 'deliveries'));
  if (text === null) return [];
  const record = parseJsonObject(text);
  if (!record) return null;
  const { version, ids } = record;
  if (version !== 1 || !Array.isArray(ids)) return null;
  return ids.every((id) => typeof id === 'string') ? (ids as string[]) : null;
}

/** The stored form of the delivery claims: delivery ids, oldest first. */
export interface ReminderDeliveryClaims {
  version: 1;
  ids: string[];
}

const writeClaims = (store: ReminderTextStore, userId: string, ids: string[]) => {
  const claims: ReminderDeliveryClaims = { version: 1, ids };
  store.setItem(reminderStorageKey(userId, 'deliveries'), JSON.stringify(claims));
};

/**
 * The newest claims within the limit. Claims of reminders still open go last: an open
 * deadline's claim dropped after months of newer ones would announce it again.
 */
function trimClaims(ids: string[], open: ReadonlySet<string>): string[] {
  let excess = ids.length - KEEP_CLAIMS;
  if (excess <= 0) return ids;
  const kept = ids.filter((id) => {
    if (excess > 0 && !open.has(id)) {
      excess -= 1;
      return false;
    }
    return true;
  });
  return kept.slice(-KEEP_CLAIMS);
}

/** Takes one announcement for this device: only the first claim of an id wins. */
export function claimReminderDelivery(
  store: ReminderTextStore | null,
  userId: string,
  deliveryId: string,
  openIds: ReadonlySet<string> = new Set(),
): ReminderClaim {
  if (!store) return 'unavailable';
  try {
    const ids = readClaims(store, userId);
    if (ids === null) return 'unavailable';
    if (ids.includes(deliveryId)) return 'seen';
    writeClaims(store, userId, trimClaims([...ids, deliveryId], openIds));
    return 'claimed';
  } catch {
    return 'unavailable';
  }
}

/** Gives a claim back after a failed announcement, so a later refresh tries again. */
export function releaseReminderDelivery(
  store: ReminderTextStore | null,
  userId: string,
  deliveryId: string,
): void {
  if (!store) return;
  try {
    const ids = readClaims(store, userId);
    // An unreadable value is left exactly as it is.
    if (ids === null || !ids.includes(deliveryId)) return;
    writeClaims(
      store,
      userId,
      ids.filter((id) => id !== deliveryId),
    );
  } catch {
    // Nothing to report: the claim stays and the reminder is simply not repeated.
  }
}
