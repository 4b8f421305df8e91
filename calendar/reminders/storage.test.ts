import {
  claimReminderDelivery,
  readReminderPreferences,
  releaseReminderDelivery,
  reminderStorageKey,
  writeReminderPreferences,
  type ReminderTextStore,
} from './storage';

function memoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const store: ReminderTextStore & { items: Map<string, string> } = {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
  return store;
}

const DELIVERIES = 'brevanto_calendar_v1:user-1:deliveries';
const PREFERENCES = 'brevanto_calendar_v1:user-1:preferences';

it.each([
  ['user-1', 'preferences', 'brevanto_calendar_v1:user-1:preferences'],
  ['a:b/c', 'deliveries', 'brevanto_calendar_v1:a%3Ab%2Fc:deliveries'],
  ["x_y.z!~*'()", 'preferences', "brevanto_calendar_v1:x_y.z!~*'():preferences"],
  ['Анна я', 'preferences', 'brevanto_calendar_v1:%D0%90%D0%BD%D0%BD%D0%B0%20%D1%8F:preferences'],
] as const)('keys the user %s under %s as %s', (userId, suffix, key) => {
  expect(reminderStorageKey(userId, suffix)).toBe(key);
});

describe('preferences', () => {
  it.each([
    ['{"browserEnabled":true}', true],
    ['{"browserEnabled":"true"}', false],
    ['{"browserEnabled":1}', false],
    ['{"browserEnabled":false}', false],
    ['[true]', false],
    ['true', false],
    ['{broken', false],
  ])('reads %s as %s', (text, on) => {
    expect(readReminderPreferences(memoryStore({ [PREFERENCES]: text }), 'user-1')).toEqual({
      browserEnabled: on,
    });
  });

  it('reads off without a store, without a value and when the store throws', () => {
    const throwing: ReminderTextStore = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => undefined,
    };
    expect(readReminderPreferences(null, 'user-1').browserEnabled).toBe(false);
    expect(readReminderPreferences(memoryStore(), 'user-1').browserEnabled).toBe(false);
    expect(readReminderPreferences(throwing, 'user-1').browserEnabled).toBe(false);
  });

  it('writes compact JSON and reports failures', () => {
    const store = memoryStore();
    expect(writeReminderPreferences(store, 'user-1', { browserEnabled: true })).toBe(true);
    expect(store.items.get(PREFERENCES)).toBe('{"browserEnabled":true}');
    const full: ReminderTextStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    };
    expect(writeReminderPreferences(full, 'user-1', { browserEnabled: true })).toBe(false);
    expect(writeReminderPreferences(null, 'user-1', { browserEnabled: true })).toBe(false);
  });
});

describe('claims', () => {
  it('claims once, then reports the id seen', () => {
    const store = memoryStore();
    expect(claimReminderDelivery(store, 'user-1', 'a')).toBe('claimed');
    expect(claimReminderDelivery(store, 'user-1', 'a')).toBe('seen');
    expect(store.items.get(DELIVERIES)).toBe('{"version":1,"ids":["a"]}');
  });

  it('keeps the newest 240 ids, dropping the oldest', () => {
    const ids = Array.from({ length: 240 }, (_, i) => `id-${i}`);
    const store = memoryStore({ [DELIVERIES]: JSON.stringify({ version: 1, ids }) });
    expect(claimReminderDelivery(store, 'user-1', 'new')).toBe('claimed');
    const kept = JSON.parse(store.items.get(DELIVERIES)!).ids as string[];
    expect(kept).toHaveLength(240);
    expect(kept[0]).toBe('id-1');
    expect(kept[239]).toBe('new');
    expect(claimReminderDelivery(store, 'user-1', 'id-0')).toBe('claimed');
  });

  it('drops the oldest claim of a reminder no longer open before one still open', () => {
    const ids = Array.from({ length: 240 }, (_, i) => `id-${i}`);
    const store = memoryStore({ [DELIVERIES]: JSON.stringify({ version: 1, ids }) });
    const open = new Set(['id-0', 'id-1', 'new']);
    expect(claimReminderDelivery(store, 'user-1', 'new', open)).toBe('claimed');
    const kept = JSON.parse(store.items.get(DELIVERIES)!).ids as string[];
    expect(kept).toHaveLength(240);
    expect(kept.slice(0, 3)).toEqual(['id-0', 'id-1', 'id-3']);
    expect(kept[239]).toBe('new');
    expect(claimReminderDelivery(store, 'user-1', 'id-0', open)).toBe('seen');
  });

  it.each([
    '{"version":2,"ids":[]}',
    '{"version":1,"ids":["a",3]}',
    '{"version":1}',
    '{"ids":[]}',
    '[]',
    'not json',
  ])('refuses the unreadable value %s and leaves it untouched', (text) => {
    const store = memoryStore({ [DELIVERIES]: text });
    expect(claimReminderDelivery(store, 'user-1', 'a')).toBe('unavailable');
    releaseReminderDelivery(store, 'user-1', 'a');
    expect(store.items.get(DELIVERIES)).toBe(text);
  });

  it('is unavailable without a store or with a failing write', () => {
    const readOnly: ReminderTextStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    };
    expect(claimReminderDelivery(null, 'user-1', 'a')).toBe('unavailable');
    expect(claimReminderDelivery(readOnly, 'user-1', 'a')).toBe('unavailable');
  });

  it('releases every occurrence of an id and nothing else', () => {
    const store = memoryStore({
      [DELIVERIES]: JSON.stringify({ version: 1, ids: ['a', 'b', 'a', 'c'] }),
    });
    releaseReminderDelivery(store, 'user-1', 'a');
    expect(store.items.get(DELIVERIES)).toBe('{"version":1,"ids":["b","c"]}');
  });

  it('keeps users apart', () => {
    const store = memoryStore();
    claimReminderDelivery(store, 'user-1', 'a');
    expect(claimReminderDelivery(store, 'user-2', 'a')).toBe('claimed');
  });
});
