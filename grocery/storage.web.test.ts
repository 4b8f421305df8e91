/*
 * Exercises web storage on the test browser's localStorage at two levels: the snapshot functions,
 * which throw on failure, and the store operations, whose saves turn the same errors into results
 * while loads reject. Tests often plant raw text under a key and read it back raw, so the stored
 * format and the key spelling are checked as well as the returned values. Writes are chained
 * through revisions: the one returned by a write or a load is what the next write must present.
 */
import {
  loadGroceryBasket,
  loadGroceryBasketWithRevision,
  saveGroceryBasket,
  saveGroceryBasketWithRevision,
  subscribeGroceryBasketChanges,
} from './storage';
import { basket, item } from './testing/baskets';
import {
  GroceryWebConflictError,
  readWebGrocerySnapshot,
  saveWebGroceryBasket,
  writeWebGrocerySnapshot,
} from './webStorage';

/**
 * The tail is the hex of the UTF-8 bytes of "user-1": u is 75, s 73, e 65, r 72, the hyphen 2d and
 * 1 is 31. It is spelled out rather than computed, so a change in the key scheme, which would
 * orphan saved baskets, fails here.
 */
const KEY = 'brevanto_grocery_v1_757365722d31';
/**
 * Letters, digits and the hyphen pass through the older key scheme unchanged, so the id appears as
 * it is.
 */
const OLD_KEY = 'brevanto_grocery_v1_user-1';
const USER = 'user-1';

/**
 * Builds the raw text of a snapshot as another tab would have left it. The revision must have 10
 * to 120 characters to be readable; 'rev-0123456789' has 14.
 */
const stored = (revision: string, id = 'stored', format = 'brevanto.grocery.storage.v2') =>
  JSON.stringify({ storageFormat: format, revision, basket: basket({ id }) });

// The tests share one localStorage, and several start from "nothing stored" or count its items, so
// leftovers would change their results.
beforeEach(() => window.localStorage.clear());

describe('the web storage functions', () => {
  it('reads none without a user or an item', () => {
    expect(readWebGrocerySnapshot(window.localStorage, null)).toEqual({
      revision: null,
      basket: null,
    });
    expect(readWebGrocerySnapshot(window.localStorage, USER)).toEqual({
      revision: null,
      basket: null,
    });
  });

  // Each row gives a stored text and the exact message it must cause. Lengths 9 and 121 sit just
  // outside the accepted 10 to 120. The array [1,2] is valid JSON without a storageFormat, so it
  // goes down the older bare-basket path and gets that reader's message.
  it.each([
    ['text that is no JSON', '{oops', 'Stored grocery basket is corrupted'],
    [
      'another storage format',
      stored('rev-0123456789', 'x', 'brevanto.grocery.storage.v3'),
      'Stored grocery snapshot version is unsupported',
    ],
    [
      'a revision of 9 characters',
      stored('123456789'),
      'Stored grocery snapshot version is unsupported',
    ],
    [
      'a revision of 121 characters',
      stored('r'.repeat(121)),
      'Stored grocery snapshot version is unsupported',
    ],
    [
      'a basket the contract refuses',
      JSON.stringify({
        storageFormat: 'brevanto.grocery.storage.v2',
        revision: 'rev-0123456789',
        basket: { id: 'x' },
      }),
      'Stored grocery basket is corrupted',
    ],
    [
      'an older value that is no basket',
      '[1,2]',
      'Сохранённая корзина повреждена или имеет несовместимый формат.',
    ],
  ])('fails on %s, blocks saves and leaves the item as it was', async (_name, text, message) => {
    window.localStorage.setItem(KEY, text);
    expect(() => readWebGrocerySnapshot(window.localStorage, USER)).toThrow(new Error(message));
    expect(() => saveWebGroceryBasket(window.localStorage, USER, basket())).toThrow(
      new Error(message),
    );
    // The store's saves swallow the same error. conflict stays false even with an expected
    // revision of null, because reading fails before any revisions are compared.
    expect(await saveGroceryBasket(USER, basket())).toBe(false);
    expect(await saveGroceryBasketWithRevision(USER, basket(), null)).toEqual({
      ok: false,
      revision: null,
      conflict: false,
    });
    await expect(loadGroceryBasket(USER)).rejects.toThrow(message);
    // A damaged item must survive each refused save, since overwriting it would destroy whatever
    // could still be recovered.
    expect(window.localStorage.getItem(KEY)).toBe(text);
  });

  // Null as the expected revision means "nothing is stored yet", so the first write passes on an
  // empty storage. After that only the latest revision passes: the first one is stale once the
  // second write lands, and null no longer matches either.
  it('writes with a compare-and-set on a fresh random revision', () => {
    const first = writeWebGrocerySnapshot(window.localStorage, USER, basket({ id: 'a' }), null);
    // This test browser has no randomUUID: the time-and-random form stands in.
    expect(first).toMatch(/^[0-9a-z]+-[0-9a-z]{8}-[0-9a-z]{8}$/);
    // Compares text, not parsed values, so the order of the fields counts too.
    expect(window.localStorage.getItem(KEY)).toBe(
      JSON.stringify({
        storageFormat: 'brevanto.grocery.storage.v2',
        revision: first,
        basket: basket({ id: 'a' }),
      }),
    );
    const second = writeWebGrocerySnapshot(window.localStorage, USER, basket({ id: 'b' }), first);
    expect(second).not.toBe(first);
    expect(() =>
      writeWebGrocerySnapshot(window.localStorage, USER, basket({ id: 'c' }), first),
    ).toThrow(GroceryWebConflictError);
    expect(() =>
      writeWebGrocerySnapshot(window.localStorage, USER, basket({ id: 'c' }), null),
    ).toThrow(new Error('Grocery basket was updated by another tab'));
    expect(readWebGrocerySnapshot(window.localStorage, USER)).toEqual({
      revision: second,
      basket: basket({ id: 'b' }),
    });
  });

  // Replaces randomUUID for one call. The old value is put back in the finally block even when it
  // was undefined, which again selects the time-and-random form for later tests.
  it('takes a version-4 UUID where the platform gives one', () => {
    const uuid = '2f1c9c1e-8a4b-4c6d-9e0f-1a2b3c4d5e6f';
    const crypto = globalThis.crypto as { randomUUID?: () => string };
    const before = crypto.randomUUID;
    crypto.randomUUID = () => uuid;
    try {
      expect(writeWebGrocerySnapshot(window.localStorage, USER, basket(), null)).toBe(uuid);
    } finally {
      crypto.randomUUID = before;
    }
  });

  it('refuses a write without an account or with a basket the contract refuses', () => {
    expect(() => writeWebGrocerySnapshot(window.localStorage, '', basket(), null)).toThrow(
      new Error('Cannot save a grocery basket without an account.'),
    );
    // A piece count of 1.5 breaks the contract. The direct write passes on the schema's own error,
    // matched here by part of its message, while the save below replaces it with a fixed message.
    const bad = basket({ items: [item('eggs', { unit: 'piece', quantity: 1.5 })] });
    expect(() => writeWebGrocerySnapshot(window.localStorage, USER, bad, null)).toThrow(
      'Pieces must have an integer quantity',
    );
    expect(() => saveWebGroceryBasket(window.localStorage, USER, bad)).toThrow(
      new Error('Invalid grocery basket.'),
    );
    expect(() => saveWebGroceryBasket(window.localStorage, null, basket())).toThrow(
      new Error('Cannot save a grocery basket without an account.'),
    );
    // Covers all four refusals above: each one has to throw before setItem is reached.
    expect(window.localStorage.length).toBe(0);
  });

  // A bare basket carries no revision, so its whole text serves as one. Passing null therefore
  // conflicts, although nothing is stored under the current key; the caller has to show that it
  // has seen the older basket.
  it('takes an older bare basket under the older key as revision "legacy:" and its text', () => {
    const older = JSON.stringify(basket({ id: 'older' }));
    window.localStorage.setItem(OLD_KEY, older);
    const snapshot = readWebGrocerySnapshot(window.localStorage, USER);
    expect(snapshot).toEqual({ revision: `legacy:${older}`, basket: basket({ id: 'older' }) });
    expect(() => writeWebGrocerySnapshot(window.localStorage, USER, basket(), null)).toThrow(
      GroceryWebConflictError,
    );
    writeWebGrocerySnapshot(window.localStorage, USER, basket({ id: 'new' }), `legacy:${older}`);
    // The write goes to the current key and leaves the older item in place. The next read still
    // gives 'new' because the current key is looked up first.
    expect(window.localStorage.getItem(OLD_KEY)).toBe(older);
    expect(readWebGrocerySnapshot(window.localStorage, USER).basket?.id).toBe('new');
  });

  // The older scheme turned several characters into an underscore, so "user!1" and "user_1" shared
  // one key. An id with an underscore could pick up someone else's basket, hence the planted item
  // must stay unseen.
  it('never reads the older key for user_1', () => {
    window.localStorage.setItem(
      'brevanto_grocery_v1_user_1',
      JSON.stringify(basket({ id: 'older' })),
    );
    expect(readWebGrocerySnapshot(window.localStorage, 'user_1').basket).toBeNull();
  });
});

describe('the web basket store', () => {
  it('gives the snapshot revision and reports a conflict exactly on another tab’s write', async () => {
    expect(await loadGroceryBasketWithRevision(USER)).toEqual({ basket: null, revision: null });
    const saved = await saveGroceryBasketWithRevision(USER, basket({ id: 'a' }), null);
    expect(saved).toEqual({ ok: true, revision: expect.any(String), conflict: false });
    expect(await loadGroceryBasketWithRevision(USER)).toEqual({
      basket: basket({ id: 'a' }),
      revision: saved.revision,
    });

    // Writing straight to localStorage plays the other tab: the stored revision moves on while
    // this test still holds saved.revision.
    window.localStorage.setItem(KEY, stored('other-tab-0001', 'other'));
    expect(await saveGroceryBasketWithRevision(USER, basket({ id: 'b' }), saved.revision)).toEqual({
      ok: false,
      revision: null,
      conflict: true,
    });
    expect((await loadGroceryBasket(USER))?.id).toBe('other');
    // The plain save takes whatever revision is stored now as its expected one, so it replaces the
    // other tab's basket where the revision form has just refused.
    expect(await saveGroceryBasket(USER, basket({ id: 'c' }))).toBe(true);
    expect((await loadGroceryBasket(USER))?.id).toBe('c');
  });

  // The expected revision matches the stored one, so the save gets past the comparison and fails
  // in setItem itself. Only a revision mismatch may be reported as a conflict.
  it('gives ok false without a conflict on a quota error and keeps the stored item', async () => {
    window.localStorage.setItem(KEY, stored('rev-0123456789'));
    // The spy goes on the prototype because assigning a property on a Storage object stores an
    // item instead of replacing the method. The item is planted first, as setItem throws from here
    // on.
    const quota = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      expect(
        await saveGroceryBasketWithRevision(USER, basket({ id: 'new' }), 'rev-0123456789'),
      ).toEqual({
        ok: false,
        revision: null,
        conflict: false,
      });
      expect(await saveGroceryBasket(USER, basket({ id: 'new' }))).toBe(false);
    } finally {
      quota.mockRestore();
    }
    expect(window.localStorage.getItem(KEY)).toBe(stored('rev-0123456789'));
  });

  // Without a user a save gives a plain failure, whereas a load resolves to null and does not
  // reject.
  it('refuses without a user id', async () => {
    expect(await saveGroceryBasketWithRevision(null, basket(), null)).toEqual({
      ok: false,
      revision: null,
      conflict: false,
    });
    expect(await loadGroceryBasket(null)).toBeNull();
  });

  it('reports another tab’s write of the user’s key through the storage event, until ended', () => {
    const listener = jest.fn();
    const end = subscribeGroceryBasketChanges(USER, listener);
    // A browser sends storage events only to other documents, so the test dispatches them by hand.
    // The area defaults to localStorage, the one the store compares with.
    const fire = (key: string, storageArea: Storage | null = window.localStorage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
    // The tail 3432 is the hex of the id "42", another user's key; the next event has the right
    // key but the wrong storage area.
    fire('brevanto_grocery_v1_3432');
    fire(KEY, window.sessionStorage);
    expect(listener).not.toHaveBeenCalled();
    fire(KEY);
    // The older key counts as well, since a load can still fall back to it.
    fire(OLD_KEY);
    expect(listener).toHaveBeenCalledTimes(2);
    end();
    fire(KEY);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
