/*
 * Exercises a basket store that keeps two slot files per user and falls back to an older value in
 * the secure store. The tests seed in-memory files and secure values, run loads and saves, then
 * check both the loaded basket and the revisions left in the two slots. Faults are injected into
 * single file operations to show that a failed save costs at most itself. The last group checks
 * ordering: saves of one user run one after another, while other users and loads do not wait for
 * them.
 */
import type { GroceryBasket } from '../contracts/grocery';
import {
  createMemoryDeviceFiles,
  type DeviceFileFault,
} from '../shell/platform/testing/memoryDeviceFiles';
import { createMemorySecureStore } from '../shell/platform/testing/memorySecureStore';
import { createGrocerySlotStore, grocerySlotFileName } from './slotStore';
import { basket, item } from './testing/baskets';

/**
 * The middle part is the user id's UTF-8 bytes in hex: "42" gives 34 and 32.
 */
const SLOT0 = 'brevanto_grocery_v1_3432_0.json';
const SLOT1 = 'brevanto_grocery_v1_3432_1.json';
/**
 * Same hex form of the id but no slot suffix; the older value is seeded under this secure store
 * key.
 */
const KEY = 'brevanto_grocery_v1_3432';

/**
 * The key order matters, because some tests compare whole file texts. The default id names the
 * revision, so a loaded "r8" shows which slot it came from.
 */
const snapshot = (revision: number, id = `r${revision}`) =>
  JSON.stringify({ revision, basket: basket({ id }) });
/**
 * Cut off in the middle of the basket, so the text does not parse even though a revision can be
 * seen in it.
 */
const DAMAGED = '{"revision":5,"basket":{"id":';

function setup(files: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const deviceFiles = createMemoryDeviceFiles(files);
  const secureStore = createMemorySecureStore(secure);
  return { deviceFiles, secureStore, store: createGrocerySlotStore(deviceFiles, secureStore) };
}

/**
 * Gives the revisions as [slot 0, slot 1], with null for an absent file. It does not apply the
 * basket contract, so a parsable snapshot with a refused basket still shows its number. The text
 * "null" parses, but reading its revision throws, so it also counts as damaged.
 */
const slotRevisions = (files: Record<string, string>) =>
  [SLOT0, SLOT1].map((name) => {
    if (!(name in files)) return null;
    try {
      return (JSON.parse(files[name]) as { revision: number; basket: GroceryBasket }).revision;
    } catch {
      return 'damaged';
    }
  });

describe('slot file names', () => {
  // Hex keeps characters such as "/" and "." of an id out of the file name: "../x" becomes
  // 2e2e2f78.
  it.each([
    ['42', 0, SLOT0],
    ['user-1', 1, 'brevanto_grocery_v1_757365722d31_1.json'],
    ['Юля', 0, 'brevanto_grocery_v1_d0aed0bbd18f_0.json'],
    ['../x', 0, 'brevanto_grocery_v1_2e2e2f78_0.json'],
  ])('the id %s, slot %d, is %s', (userId, slot, name) => {
    expect(grocerySlotFileName(userId, slot as 0 | 1)).toBe(name);
  });
});

interface Scenario {
  name: string;
  files: Record<string, string>;
  secure?: Record<string, string>;
  /**
   * Id of the basket the first load must give, or null for none.
   */
  load: string | null;
  /**
   * Revisions in slot order after one save has followed that load.
   */
  after: (number | 'damaged' | null)[];
}

describe('loading and saving on the slot files', () => {
  // In these rows an even new revision lands in slot 0 and an odd one in slot 1. From 8 and 7 the
  // save writes 9 to slot 1; from 7 and 6 it writes 8 to slot 0, although that slot holds the
  // newest. With no readable slot the count starts at 1, hence slot 1. On equal revisions slot 0
  // is the one loaded.
  it.each<Scenario>([
    {
      name: 'no files and no older value',
      files: {},
      load: null,
      after: [null, 1],
    },
    {
      name: 'slot 0 with 8 and slot 1 with 7',
      files: { [SLOT0]: snapshot(8), [SLOT1]: snapshot(7) },
      load: 'r8',
      after: [8, 9],
    },
    {
      name: 'slot 0 with 7 and slot 1 with 6 (a file this store did not write)',
      files: { [SLOT0]: snapshot(7), [SLOT1]: snapshot(6) },
      load: 'r7',
      after: [8, 6],
    },
    {
      name: 'both slots with revision 3',
      files: { [SLOT0]: snapshot(3, 'first'), [SLOT1]: snapshot(3, 'second') },
      load: 'first',
      after: [4, 3],
    },
    {
      name: 'slot 0 damaged, slot 1 with 3',
      files: { [SLOT0]: DAMAGED, [SLOT1]: snapshot(3) },
      load: 'r3',
      after: [4, 3],
    },
    {
      name: 'both damaged with an older value',
      files: { [SLOT0]: DAMAGED, [SLOT1]: 'null' },
      secure: { [KEY]: JSON.stringify(basket({ id: 'older' })) },
      load: 'older',
      after: ['damaged', 1],
    },
    {
      name: 'no files and an older value',
      files: {},
      secure: { [KEY]: JSON.stringify(basket({ id: 'older' })) },
      load: 'older',
      after: [null, 1],
    },
    {
      name: 'a slot basket that fails the contract',
      files: {
        [SLOT0]: JSON.stringify({ revision: 4, basket: basket({ items: [item('a'), item('a')] }) }),
        [SLOT1]: snapshot(1),
      },
      load: 'r1',
      after: [2, 1],
    },
  ])('$name', async ({ files, secure, load, after }) => {
    const { deviceFiles, secureStore, store } = setup(files, secure);
    const loaded = await store.loadGroceryBasket('42');
    expect(loaded?.id ?? null).toBe(load);
    // Loading must not write, not even to repair a damaged slot or to move an older value into the
    // files.
    expect(deviceFiles.snapshot()).toEqual(files);

    const saved = basket({ id: 'saved' });
    // The third argument has no effect here, and the slot's own number is not handed out: revision
    // stays null and conflict false even on success.
    expect(await store.saveGroceryBasketWithRevision('42', saved, 'ignored')).toEqual({
      ok: true,
      revision: null,
      conflict: false,
    });
    expect(slotRevisions(deviceFiles.snapshot())).toEqual(after);
    expect((await store.loadGroceryBasket('42'))?.id).toBe('saved');
    // The older value is read but neither rewritten nor deleted, so it remains as a fallback after
    // the save.
    expect(secureStore.calls.every((call) => call.startsWith('getItem:'))).toBe(true);
    expect(secureStore.snapshot()).toEqual(secure ?? {});
  });

  it('alternates: slot 1 holds 1 after the first save and slot 0 holds 2 after the second', async () => {
    const { deviceFiles, store } = setup();
    await store.saveGroceryBasket('42', basket({ id: 'one' }));
    expect(slotRevisions(deviceFiles.snapshot())).toEqual([null, 1]);
    await store.saveGroceryBasket('42', basket({ id: 'two' }));
    expect(slotRevisions(deviceFiles.snapshot())).toEqual([2, 1]);
    // Compares the exact text, so a change in key order or spacing would fail here.
    expect(deviceFiles.snapshot()[SLOT0]).toBe(
      JSON.stringify({ revision: 2, basket: basket({ id: 'two' }) }),
    );
  });

  it('writes the cleaned basket with revision first', async () => {
    const { deviceFiles, store } = setup();
    // Drops a field the contract fills in and adds one it does not know. The expected text has
    // budgetVnd back as null and no note.
    const { budgetVnd: _budget, ...raw } = basket();
    await store.saveGroceryBasket('42', { ...raw, note: 'x' } as unknown as GroceryBasket);
    expect(deviceFiles.snapshot()[SLOT1]).toBe(
      '{"revision":1,"basket":{"id":"basket-1","household":{"adults":2,"children":1,"days":7},' +
        '"items":[],"rubPerTenThousandVnd":30,"budgetVnd":null}}',
    );
  });

  it('fails the load when both slots are damaged and no older value exists, and writes nothing', async () => {
    // An empty file counts as damaged, not as absent; otherwise this load would give null as it
    // does for a new user.
    const files = { [SLOT0]: DAMAGED, [SLOT1]: '' };
    const { deviceFiles, store } = setup(files);
    await expect(store.loadGroceryBasket('42')).rejects.toThrow(
      new Error('Не удалось восстановить корзину: обе локальные копии повреждены.'),
    );
    expect(deviceFiles.snapshot()).toEqual(files);
    // Only existence checks and reads may appear among the calls, so even a write that put the
    // same text back would be noticed.
    expect(deviceFiles.calls.some((call) => !/^(exists|readText):/.test(call))).toBe(false);
    await store.saveGroceryBasket('42', basket({ id: 'fresh' }));
    // The failed load does not block saving. No revision could be read, so the new snapshot gets 1
    // and goes to slot 1, leaving the damaged text in slot 0.
    expect(slotRevisions(deviceFiles.snapshot())).toEqual(['damaged', 1]);
  });

  it('fails the load when neither slot can be checked, rather than showing an empty basket', async () => {
    const { deviceFiles, store } = setup({ [SLOT0]: snapshot(8), [SLOT1]: snapshot(7) });
    // With both checks failing the store cannot tell whether the files exist. Treating that as
    // absent would show an empty basket to a user who has one. The faults are used up by the first
    // load, so the second finds revision 8.
    deviceFiles.inject({ op: 'exists', name: SLOT0 });
    deviceFiles.inject({ op: 'exists', name: SLOT1 });
    await expect(store.loadGroceryBasket('42')).rejects.toThrow(
      new Error('Не удалось восстановить корзину: обе локальные копии повреждены.'),
    );
    // Read again once the storage answers: nothing was lost.
    expect((await store.loadGroceryBasket('42'))?.id).toBe('r8');
  });

  it.each([
    [
      'an older value that fails the contract',
      '{"id":1}',
      'Сохранённая корзина повреждена или имеет несовместимый формат.',
    ],
    ['an older value that is not JSON', '{oops', 'JSON'],
  ])('passes on %s', async (_name, older, message) => {
    // Slot 0 is damaged too, yet the error expected is the older value's own and not the one about
    // both local copies.
    const { store } = setup({ [SLOT0]: DAMAGED }, { [KEY]: older });
    await expect(store.loadGroceryBasket('42')).rejects.toThrow(message);
  });

  it('passes on a failure of the secure store', async () => {
    const { secureStore, store } = setup();
    // A failed read must not be taken for a missing value, which would load as null.
    secureStore.failNext('getItem', new Error('keystore locked'));
    await expect(store.loadGroceryBasket('42')).rejects.toThrow('keystore locked');
  });

  // These keys carry the id in readable form instead of hex. The ids with a hyphen or a dot are
  // looked up that way; the ones with an underscore, a space or Cyrillic letters are not.
  it.each([
    ['user-1', 'brevanto_grocery_v1_user-1', 'older'],
    ['A.b-9', 'brevanto_grocery_v1_A.b-9', 'older'],
    ['user_1', 'brevanto_grocery_v1_user_1', null],
    ['Юля', 'brevanto_grocery_v1_%D0%AE%D0%BB%D1%8F', null],
    ['a b', 'brevanto_grocery_v1_a_20b', null],
  ])('reads the older key for %s: %s', async (userId, legacyKey, expected) => {
    const { secureStore, store } = setup(
      {},
      { [legacyKey]: JSON.stringify(basket({ id: 'older' })) },
    );
    expect((await store.loadGroceryBasket(userId))?.id ?? null).toBe(expected);
    const asked = secureStore.calls.map((call) => call.replace(/^getItem:/, ''));
    // For the null rows a missing basket is not enough: the key must not have been asked for at
    // all.
    expect(asked.includes(legacyKey)).toBe(expected !== null);
  });

  it('prefers the current key over the older one', async () => {
    const { store } = setup(
      {},
      {
        brevanto_grocery_v1_757365722d31: JSON.stringify(basket({ id: 'current' })),
        'brevanto_grocery_v1_user-1': JSON.stringify(basket({ id: 'older' })),
      },
    );
    expect((await store.loadGroceryBasket('user-1'))?.id).toBe('current');
  });

  it.each([
    ['no user id', null, basket()],
    ['an empty user id', '', basket()],
    ['1.5 pieces', '42', basket({ items: [item('eggs', { unit: 'piece', quantity: 1.5 })] })],
    [
      'a store offer with a local time',
      '42',
      basket({
        items: [
          item('a', {
            storeOffers: [
              { storeName: 'M', unitPriceVnd: 1, recordedAt: '2025-03-01', source: 'user' },
            ],
          }),
        ],
      }),
    ],
  ])('refuses a save with %s and writes nothing', async (_name, userId, start) => {
    const { deviceFiles, store } = setup({ [SLOT1]: snapshot(1) });
    expect(await store.saveGroceryBasketWithRevision(userId, start)).toEqual({
      ok: false,
      revision: null,
      conflict: false,
    });
    expect(await store.saveGroceryBasket(userId, start)).toBe(false);
    // The refusal comes before any file operation, so not even an existence check is recorded.
    expect(deviceFiles.calls).toEqual([]);
  });

  it('loads none without a user id and never reports changes', async () => {
    const { store } = setup();
    expect(await store.loadGroceryBasket(undefined)).toBeNull();
    expect(await store.loadGroceryBasketWithRevision('42')).toEqual({
      basket: null,
      revision: null,
    });
    const listener = jest.fn();
    // The trailing call runs the returned unsubscribe function at once.
    store.subscribeGroceryBasketChanges('42', listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('files changed behind the store', () => {
  // The two saves before the change leave r1 as revision 1 in slot 1 and r2 as revision 2 in slot
  // 0. Slot 1 is then replaced. A valid 9 wins and the next save is 10 in slot 0. A refused text
  // does not count, not even with revision 9 in it, so the next save is 3 and overwrites slot 1.
  it.each([
    ['a newer snapshot from elsewhere', snapshot(9, 'elsewhere'), 'elsewhere', [10, 9]],
    ['a damaged text', DAMAGED, 'r2', [2, 3]],
    [
      'a basket the contract refuses',
      JSON.stringify({ revision: 9, basket: { id: 'x' } }),
      'r2',
      [2, 3],
    ],
  ])('reads %s in a slot it wrote, not what it wrote there', async (_name, text, loaded, after) => {
    const { deviceFiles, store } = setup();
    await store.saveGroceryBasket('42', basket({ id: 'r1' }));
    await store.saveGroceryBasket('42', basket({ id: 'r2' }));
    await deviceFiles.writeText(SLOT1, text);
    expect((await store.loadGroceryBasket('42'))?.id).toBe(loaded);
    await store.saveGroceryBasket('42', basket({ id: 'next' }));
    expect(slotRevisions(deviceFiles.snapshot())).toEqual(after);
    expect((await store.loadGroceryBasket('42'))?.id).toBe('next');
  });

  it('gives every load its own copy of the basket', async () => {
    const { store } = setup();
    await store.saveGroceryBasket('42', basket({ items: [item('rice')] }));
    const first = await store.loadGroceryBasket('42');
    // Edits the loaded object in place. A store that handed out a shared object would return 99 on
    // the next load.
    first!.items[0].quantity = 99;
    expect((await store.loadGroceryBasket('42'))?.items[0].quantity).toBe(1);
  });
});

describe('faults at every write step', () => {
  // The next save here is revision 9 for slot 1, so slot 0 with revision 8 is the copy that must
  // survive.
  const start = { [SLOT0]: snapshot(8), [SLOT1]: snapshot(7) };

  // The save reads slot 1 once to find the newest revision and again after writing. A skip of 1
  // lets the first read pass, so the fault hits the read-back.
  it.each<[string, DeviceFileFault]>([
    ['the write fails', { op: 'writeText' }],
    ['the write is cut short', { op: 'writeText', effect: 'torn' }],
    ['the read-back fails', { op: 'readText', name: SLOT1, skip: 1 }],
    ['the read-back gives other text', { op: 'readText', name: SLOT1, skip: 1, effect: 'differ' }],
    ['the slot check fails', { op: 'exists', name: SLOT0 }],
  ])('%s: the save reports failure and at most that save is lost', async (_name, fault) => {
    const { deviceFiles, store } = setup(start);
    deviceFiles.inject(fault);
    const result = await store.saveGroceryBasketWithRevision('42', basket({ id: 'new' }));
    const loaded = await store.loadGroceryBasket('42');
    if (result.ok) {
      expect(loaded?.id).toBe('new');
    } else {
      expect(result).toEqual({ ok: false, revision: null, conflict: false });
      // Either basket is acceptable after a reported failure: when just the read-back failed, the
      // new text may already be in slot 1 and load normally.
      expect(['r8', 'new']).toContain(loaded?.id);
      expect(deviceFiles.snapshot()[SLOT0]).toBe(snapshot(8));
    }
    // Failing to check slot 0 still lets the save succeed; the write and read-back faults must be
    // reported as failures.
    expect(result.ok).toBe(fault.op === 'exists');
  });

  it('a failed create on a new user leaves no basket and the next save works', async () => {
    const { deviceFiles, store } = setup();
    deviceFiles.inject({ op: 'create' });
    expect(await store.saveGroceryBasket('42', basket({ id: 'a' }))).toBe(false);
    expect(await store.loadGroceryBasket('42')).toBeNull();
    expect(await store.saveGroceryBasket('42', basket({ id: 'b' }))).toBe(true);
    expect((await store.loadGroceryBasket('42'))?.id).toBe('b');
  });

  it('a cut write beside a good slot still loads the good one, and the next save repairs it', async () => {
    const { deviceFiles, store } = setup(start);
    deviceFiles.inject({ op: 'writeText', effect: 'torn' });
    await store.saveGroceryBasket('42', basket({ id: 'lost' }));
    // The torn write hit slot 1 and left revision 8 alone. The next save therefore counts from 8
    // again and puts 9 over the damaged text.
    expect(slotRevisions(deviceFiles.snapshot())).toEqual([8, 'damaged']);
    expect((await store.loadGroceryBasket('42'))?.id).toBe('r8');
    expect(await store.saveGroceryBasket('42', basket({ id: 'kept' }))).toBe(true);
    expect(slotRevisions(deviceFiles.snapshot())).toEqual([8, 9]);
  });
});

describe('the save queue', () => {
  it('runs the saves of one user in order, a failure not stopping the next', async () => {
    const { deviceFiles, store } = setup();
    // Lets the write of "a" pass and fails the one of "b".
    deviceFiles.inject({ op: 'writeText', skip: 1 });
    const results = await Promise.all([
      store.saveGroceryBasket('42', basket({ id: 'a' })),
      store.saveGroceryBasket('42', basket({ id: 'b' })),
      store.saveGroceryBasket('42', basket({ id: 'c' })),
    ]);
    expect(results).toEqual([true, false, true]);
    // The failed "b" uses up no number: "c" still finds 1 as the newest and is stored as 2 in slot
    // 0.
    expect(slotRevisions(deviceFiles.snapshot())).toEqual([2, 1]);
    expect((await store.loadGroceryBasket('42'))?.id).toBe('c');
  });

  it('keeps a save asked for after an earlier one ended behind the one still writing', async () => {
    const deviceFiles = createMemoryDeviceFiles();
    // The promise executor runs synchronously, so release is assigned before anything calls it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The save of basket "b" stops at its write until the test lets it go.
    const files = {
      ...deviceFiles,
      async writeText(name: string, text: string) {
        if (text.includes('"id":"b"')) await held;
        return deviceFiles.writeText(name, text);
      },
    };
    const store = createGrocerySlotStore(files, createMemorySecureStore());
    const first = store.saveGroceryBasket('42', basket({ id: 'a' }));
    const second = store.saveGroceryBasket('42', basket({ id: 'b' }));
    expect(await first).toBe(true);
    // At this point "a" has ended while "b" is held at its write. If the end of "a" cleared the
    // user's queue, "c" would start now, also find 1 as the newest revision and compete with "b"
    // for number 2.
    const third = store.saveGroceryBasket('42', basket({ id: 'c' }));
    // A timer turn gives a wrongly started "c" time to run before "b" is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    expect(await Promise.all([second, third])).toEqual([true, true]);
    expect(slotRevisions(deviceFiles.snapshot())).toEqual([2, 3]);
    expect((await store.loadGroceryBasket('42'))?.id).toBe('c');
  });

  it('does not make two users wait for each other', async () => {
    const { deviceFiles, store } = setup();
    await Promise.all([
      store.saveGroceryBasket('42', basket({ id: 'a' })),
      store.saveGroceryBasket('43', basket({ id: 'b' })),
    ]);
    const writes = deviceFiles.calls.filter((call) => call.startsWith('writeText:'));
    expect(writes).toHaveLength(2);
    // User 43's first check must come before the first write of either user. With one queue for
    // all, it would come after the write for user 42.
    expect(deviceFiles.calls.indexOf('exists:brevanto_grocery_v1_3433_0.json')).toBeLessThan(
      deviceFiles.calls.indexOf(writes[0]),
    );
  });

  it('lets a load run beside a pending save and get the old or the new basket', async () => {
    const { store } = setup({ [SLOT0]: snapshot(8), [SLOT1]: snapshot(7) });
    const saving = store.saveGroceryBasket('42', basket({ id: 'new' }));
    const loaded = await store.loadGroceryBasket('42');
    expect(['r8', 'new']).toContain(loaded?.id);
    // Lets the pending save finish inside the test.
    await saving;
  });
});
