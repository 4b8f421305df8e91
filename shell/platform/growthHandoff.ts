/**
 * The acquisition hand-off from the public web site: a token (and maybe a topic) arrives in
 * the address fragment and is moved into session storage before the router starts.
 */

import { parseJsonObject } from '../../contracts/jsonObject';

export type GrowthTopic = 'housing' | 'pets';

export interface GrowthHandoff {
  token: string;
  topic: GrowthTopic | null;
}

export const growthHandoffKey = 'brevanto.acquisition.handoff.v2';
export const legacyGrowthHandoffKey = 'brevanto.acquisition.handoff.v1';

const MAX_LENGTH = 512;
const TOKEN = /^[A-Za-z0-9_-]{32,128}$/;

/** Storages on which a capture or removal failed; they hold no hand-off until a capture works. */
const failedStorages = new WeakSet<Storage>();

const topicForFocus: Record<string, GrowthTopic> = {
  'bezopasnost-kvartiry-danang': 'housing',
  'arenda-kvartiry-v-danange': 'housing',
  'perelet-s-pitomtsem-s-peresadkoy': 'pets',
  'pereezd-s-pitomtsem': 'pets',
};

export function isGrowthToken(value: unknown): value is string {
  return typeof value === 'string' && TOKEN.test(value);
}

export function growthTopic(value: unknown): GrowthTopic | null {
  return value === 'housing' || value === 'pets' ? value : null;
}

export function growthTopicForFocus(slug: string | null | undefined): GrowthTopic | null {
  return slug != null && Object.prototype.hasOwnProperty.call(topicForFocus, slug)
    ? topicForFocus[slug]
    : null;
}

export function growthHandoffFragment(token: string, slug?: string | null): string {
  if (!isGrowthToken(token)) throw new Error('Invalid acquisition handoff');
  const params = new URLSearchParams({ growth: token });
  const topic = growthTopicForFocus(slug);
  if (topic) params.set('topic', topic);
  return params.toString();
}

function fragmentParams(fragment: string): URLSearchParams {
  return new URLSearchParams(fragment.startsWith('#') ? fragment.slice(1) : fragment);
}

export function parseGrowthHandoffFragment(fragment: string): GrowthHandoff | null {
  if (fragment.length > MAX_LENGTH) return null;
  const params = fragmentParams(fragment);
  const tokens = params.getAll('growth');
  if (tokens.length !== 1 || !isGrowthToken(tokens[0])) return null;
  const topics = params.getAll('topic');
  return { token: tokens[0], topic: topics.length === 1 ? growthTopic(topics[0]) : null };
}

export function parseStoredGrowthHandoff(text: string | null | undefined): GrowthHandoff | null {
  if (!text || text.length > MAX_LENGTH) return null;
  const record = parseJsonObject(text);
  if (!record || record.version !== 2 || !isGrowthToken(record.token)) return null;
  return { token: record.token, topic: growthTopic(record.topic) };
}

export function captureGrowthHandoff(win: Window): void {
  const { hash, origin, pathname, search } = win.location;
  if (!fragmentParams(hash).has('growth')) return;
  const handoff = parseGrowthHandoffFragment(hash);
  // Written alone, a path such as "//journey" names another host, and the history refuses it.
  const address = pathname.startsWith('//')
    ? `${origin}${pathname}${search}`
    : `${pathname}${search}`;
  try {
    win.history.replaceState(win.history.state, '', address);
  } catch {
    throw new Error('Could not clear acquisition handoff from address');
  }
  let storage: Storage;
  try {
    storage = win.sessionStorage;
    if (!storage) return;
  } catch {
    return;
  }
  try {
    storage.removeItem(growthHandoffKey);
    storage.removeItem(legacyGrowthHandoffKey);
    if (handoff) {
      storage.setItem(
        growthHandoffKey,
        JSON.stringify({ version: 2, token: handoff.token, topic: handoff.topic }),
      );
    }
    failedStorages.delete(storage);
  } catch {
    failedStorages.add(storage);
  }
}

export function readGrowthHandoff(storage: Storage): GrowthHandoff | null {
  if (failedStorages.has(storage)) return null;
  try {
    const stored = storage.getItem(growthHandoffKey);
    if (stored !== null) return parseStoredGrowthHandoff(stored);
    const legacy = storage.getItem(legacyGrowthHandoffKey);
    return isGrowthToken(legacy) ? { token: legacy, topic: null } : null;
  } catch {
    return null;
  }
}

export function removeGrowthHandoff(storage: Storage, token?: string): void {
  try {
    if (token === undefined) {
      storage.removeItem(growthHandoffKey);
      storage.removeItem(legacyGrowthHandoffKey);
      return;
    }
    if (parseStoredGrowthHandoff(storage.getItem(growthHandoffKey))?.token === token) {
      storage.removeItem(growthHandoffKey);
    }
    if (storage.getItem(legacyGrowthHandoffKey) === token) {
      storage.removeItem(legacyGrowthHandoffKey);
    }
  } catch {
    failedStorages.add(storage);
  }
}

export interface GrowthAnswers {
  location?: unknown;
  destination?: unknown;
  pets?: unknown;
}

export function growthContinuationStep(
  topic: GrowthTopic | null | undefined,
  answers: GrowthAnswers | null | undefined,
): 'A04' | 'H04' | null {
  if (!answers) return null;
  if (answers.location !== 'planning' && answers.location !== 'arrived') return null;
  if (answers.destination !== 'danang' && answers.destination !== 'other') return null;
  if (topic === 'housing' && answers.destination === 'danang') return 'A04';
  if (topic === 'pets' && answers.location === 'planning' && answers.pets === true) return 'H04';
  return null;
}

export function isGrowthContinuationStep(stepId: string): boolean {
  return stepId === 'A04' || stepId === 'H04';
}
