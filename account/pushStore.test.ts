/*
 * Checks the push store against an in-memory secure store, from the parsing rules up to the order
 * of queued changes. The pure functions are called directly with text or record objects. The store
 * tests seed the memory with raw item text, call the store's methods and then compare a snapshot
 * of the items, so they pin the exact stored strings as well as the returned values. Fixed or
 * counting UUID makers keep those strings predictable, and each test builds its own memory and
 * store.
 */
import { createMemorySecureStore } from '../shell/platform/testing/memorySecureStore';
import {
  createPushStore,
  isSamePushInstallationMutation,
  maxPushInstallationGeneration,
  nextPushInstallationRegistration,
  parsePendingPushTokenList,
  parsePushInstallationRegistration,
  pushInstallationStorageKey,
  pushTokenCleanupStorageKey,
  pushTokenStorageKey,
} from './pushStore';

/**
 * Both constants satisfy the store's UUID pattern: the third group starts with a version digit
 * from 1 to 8 and the fourth with 8, 9, a or b. The reading-rule table spoils exactly these digits
 * by replacing '-43da' and '-883f', so changing the constants means changing those replacements
 * too.
 */
const ID = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';
const SECRET = '6ec0bd7f-11c0-43da-975e-2a8ad9ebae0b';
/**
 * The square brackets make a bare token invalid JSON, and this is what sends it down the parser's
 * bare-token path.
 */
const token = (n: number | string) => `ExponentPushToken[t${n}]`;

/**
 * Each call gives a new value in UUID form. With prefix 'a' the first is
 * a0010000-0000-4000-8000-000000000000: one letter, three counter digits and four zeros fill the
 * eight-digit first group, so the slice to 36 characters cuts nothing. The prefix must be a single
 * hex digit for the result to pass the pattern.
 */
function uuidMaker(prefix: string) {
  let n = 0;
  return () => {
    n += 1;
    return `${prefix}${String(n).padStart(3, '0')}0000-0000-4000-8000-000000000000`.slice(0, 36);
  };
}

/**
 * Keys of `initial` are storage keys and values are the raw stored text. Both makers are constant,
 * so a new identity can be compared literally.
 */
function setup(initial: Record<string, string> = {}) {
  const memory = createMemorySecureStore(initial);
  const store = createPushStore(memory, {
    createInstallationId: () => ID,
    createInstallationSecret: () => SECRET,
  });
  return { memory, store };
}

/**
 * Builds the text of a valid record with single fields overridden. An overridden key keeps its
 * place in the object, so the text has the same field order as the store's own writes and can be
 * compared as a string.
 */
const record = (fields: Record<string, unknown>) =>
  JSON.stringify({
    generation: 3,
    installationId: ID,
    installationSecret: SECRET,
    registeredUserId: 'user-1',
    ...fields,
  });

describe('reading rules', () => {
  // Each row breaks one rule of an otherwise valid record, and one broken field is enough to lose
  // the whole record; nothing is repaired or partly kept. The generation must be an integer from 1
  // to the maximum, so 0, 1.5, maximum + 1 and the text '3' all fail.
  test.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['an array', '[]'],
    ['generation 0', record({ generation: 0 })],
    ['a fractional generation', record({ generation: 1.5 })],
    ['a generation above the maximum', record({ generation: maxPushInstallationGeneration + 1 })],
    ['a generation as text', record({ generation: '3' })],
    ['an id not in UUID form', record({ installationId: 'abc' })],
    [
      'a secret with version digit 0',
      record({ installationSecret: SECRET.replace('-43da', '-03da') }),
    ],
    ['a bad variant digit', record({ installationId: ID.replace('-883f', '-c83f') })],
    [
      'no registeredUserId',
      JSON.stringify({ generation: 1, installationId: ID, installationSecret: SECRET }),
    ],
    ['a numeric registeredUserId', record({ registeredUserId: 7 })],
  ])('a record that is %s reads as none', (_label, text) => {
    expect(parsePushInstallationRegistration(text)).toBeNull();
  });

  // A null registeredUserId is a valid value, unlike a missing one, and `extra` is dropped because
  // the parser copies named fields.
  test('a valid record keeps only its four fields; letters may be upper case', () => {
    const text = record({ installationId: ID.toUpperCase(), extra: true, registeredUserId: null });
    expect(parsePushInstallationRegistration(text)).toEqual({
      generation: 3,
      installationId: ID.toUpperCase(),
      installationSecret: SECRET,
      registeredUserId: null,
    });
  });

  // The rows follow the parser's branches. The last one stores tokens 0 to 11; the limit of ten
  // keeps the end of the list, so 0 and 1 go and 2 to 11 remain. In the row before it, the
  // repeated token keeps its first position.
  test.each([
    ['absent', null, []],
    ['empty', '', []],
    ['a bare token', token(1), [token(1)]],
    ['JSON that is not an array', '{"a":1}', ['{"a":1}']],
    [
      'an array with numbers, empties and repeats',
      JSON.stringify([token(1), 5, '', token(2), token(1)]),
      [token(1), token(2)],
    ],
    [
      'an array longer than ten',
      JSON.stringify(Array.from({ length: 12 }, (_, i) => token(i))),
      Array.from({ length: 10 }, (_, i) => token(i + 2)),
    ],
  ])('a pending list that is %s', (_label, text, expected) => {
    expect(parsePendingPushTokenList(text)).toEqual(expected);
  });
});

describe('record functions', () => {
  test('the next record raises the generation and keeps the identity', () => {
    const current = {
      generation: 4,
      installationId: ID,
      installationSecret: SECRET,
      registeredUserId: 'u',
    };
    // One mock stands in for both makers, so the single check below proves that neither the id nor
    // the secret is made anew when a record exists.
    const makeId = jest.fn(() => 'never');
    expect(nextPushInstallationRegistration(current, makeId, makeId)).toEqual({
      ...current,
      generation: 5,
    });
    expect(makeId).not.toHaveBeenCalled();
  });

  // The maximum itself is still a readable generation; it is the next step, maximum + 1, that
  // throws instead of wrapping round or starting again at 1.
  test('a full generation counter is exhausted', () => {
    const current = {
      generation: maxPushInstallationGeneration,
      installationId: ID,
      installationSecret: SECRET,
      registeredUserId: null,
    };
    expect(() =>
      nextPushInstallationRegistration(
        current,
        () => ID,
        () => SECRET,
      ),
    ).toThrow('Push installation generation is exhausted');
  });

  // The first row matches the stored record in full; each other row differs from it in just one of
  // the three compared fields.
  test.each([
    [{ generation: 2, installationId: ID, installationSecret: SECRET }, true],
    [{ generation: 3, installationId: ID, installationSecret: SECRET }, false],
    [{ generation: 2, installationId: SECRET, installationSecret: SECRET }, false],
    [{ generation: 2, installationId: ID, installationSecret: ID }, false],
  ])('isSamePushInstallationMutation %#', (mutation, same) => {
    // The stored record also has registeredUserId, which a mutation lacks and the comparison
    // ignores.
    const stored = {
      generation: 2,
      installationId: ID,
      installationSecret: SECRET,
      registeredUserId: null,
    };
    expect(isSamePushInstallationMutation(stored, mutation)).toBe(same);
    expect(isSamePushInstallationMutation(null, mutation)).toBe(false);
  });
});

describe('installation record', () => {
  test('an empty device knows no tokens and no record; the first begin makes generation 1', async () => {
    const memory = createMemorySecureStore();
    // Different prefixes for the two makers let the test tell the id from the secret.
    const store = createPushStore(memory, {
      createInstallationId: uuidMaker('a'),
      createInstallationSecret: uuidMaker('b'),
    });
    expect(await store.getKnownPushTokens()).toEqual([]);
    expect(await store.getPushInstallationRegistration()).toBeNull();
    const mutation = await store.beginPushInstallationMutation();
    expect(mutation.generation).toBe(1);
    expect(mutation.installationId).not.toBe(mutation.installationSecret);
    // Comparing the text rather than a parsed object also pins the field order. The user is null
    // because a begin registers nobody; a commit sets that field.
    expect(memory.snapshot()[pushInstallationStorageKey]).toBe(
      JSON.stringify({
        generation: 1,
        installationId: mutation.installationId,
        installationSecret: mutation.installationSecret,
        registeredUserId: null,
      }),
    );
  });

  test('a malformed record starts a new identity at generation 1', async () => {
    // Generation 0 is out of range, so the whole record reads as null and the begin takes its
    // first-use path, with the identity coming from the makers.
    const { store } = setup({ [pushInstallationStorageKey]: record({ generation: 0 }) });
    expect(await store.beginPushInstallationMutation()).toEqual({
      generation: 1,
      installationId: ID,
      installationSecret: SECRET,
    });
  });

  test('without a secure random UUID the first begin fails and writes nothing', async () => {
    const memory = createMemorySecureStore();
    const store = createPushStore(memory, {
      // The id is made before the secret and before any write, so this error leaves the memory
      // empty and the default secret maker is not reached.
      createInstallationId: () => {
        throw new Error('Secure random UUID generation is unavailable');
      },
    });
    await expect(store.beginPushInstallationMutation()).rejects.toThrow(
      'Secure random UUID generation is unavailable',
    );
    expect(memory.snapshot()).toEqual({});
  });

  test('an exhausted generation fails and leaves the record unchanged', async () => {
    // The counter is checked before the record is written, so the stored text must survive
    // character for character.
    const stored = record({ generation: maxPushInstallationGeneration });
    const { store, memory } = setup({ [pushInstallationStorageKey]: stored });
    await expect(store.beginPushInstallationMutation()).rejects.toThrow(
      'Push installation generation is exhausted',
    );
    expect(memory.snapshot()[pushInstallationStorageKey]).toBe(stored);
  });

  test('commits apply only while the record still holds the mutation', async () => {
    const { store, memory } = setup({ [pushTokenCleanupStorageKey]: JSON.stringify([token(0)]) });
    // The first begin stores generation 1 and the second raises it to 2, so `first` no longer
    // matches the record while `second` does.
    const first = await store.beginPushInstallationMutation();
    const second = await store.beginPushInstallationMutation();
    const before = memory.snapshot();

    // All three operations that depend on a mutation must answer false for the stale one, and the
    // snapshot proves that they also write nothing.
    expect(await store.commitPushInstallationRegistration(first, 'user-1', token(1))).toBe(false);
    expect(await store.commitPushInstallationDeactivation(first)).toBe(false);
    expect(await store.clearStoredPushTokenForMutation(first)).toBe(false);
    expect(memory.snapshot()).toEqual(before);

    expect(await store.commitPushInstallationRegistration(second, 'user-1', token(1))).toBe(true);
    // The seeded clean-up list is missing from the expected snapshot because a successful commit
    // deletes it.
    expect(memory.snapshot()).toEqual({
      [pushTokenStorageKey]: token(1),
      [pushInstallationStorageKey]: JSON.stringify({
        generation: 2,
        installationId: ID,
        installationSecret: SECRET,
        registeredUserId: 'user-1',
      }),
    });

    // The same mutation can be used again: the registration commit changed the user but left the
    // generation at 2, so the match still holds.
    expect(await store.commitPushInstallationDeactivation(second)).toBe(true);
    expect(memory.snapshot()).toEqual({
      [pushInstallationStorageKey]: JSON.stringify({
        generation: 2,
        installationId: ID,
        installationSecret: SECRET,
        registeredUserId: null,
      }),
    });
  });

  test('a commit that fails part way leaves the pending list for the next run', async () => {
    const { store, memory } = setup({ [pushTokenCleanupStorageKey]: JSON.stringify([token(0)]) });
    const mutation = await store.beginPushInstallationMutation();
    // The commit writes the token and the record first and deletes the list last. Failing the
    // delete therefore stops it with the new user already stored and the list still there.
    memory.failNext('deleteItem');
    await expect(
      store.commitPushInstallationRegistration(mutation, 'u', token(1)),
    ).rejects.toThrow();
    expect(await store.getPendingPushTokenCleanupTokens()).toEqual([token(0)]);
    // The chain goes on after the failure.
    expect(await store.getPushInstallationRegistration()).toMatchObject({ registeredUserId: 'u' });
  });
});

describe('pending clean-up list', () => {
  test('an eleventh token drops the oldest; a listed token stays where it is', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => token(i));
    const { store } = setup({ [pushTokenCleanupStorageKey]: JSON.stringify(ten) });
    // Adding a listed token must not move it to the end, or it would change which entry is dropped
    // next.
    await store.setPendingPushTokenCleanup(token(3));
    expect(await store.getPendingPushTokenCleanupTokens()).toEqual(ten);
    // The list holds tokens 0 to 9, so token 10 pushes out token 0 and the other nine keep their
    // order.
    await store.setPendingPushTokenCleanup(token(10));
    expect(await store.getPendingPushTokenCleanupTokens()).toEqual([...ten.slice(1), token(10)]);
  });

  // The last column is the raw stored text afterwards, and undefined means that the item is gone.
  // Removing an unlisted token leaves the same list.
  test.each([
    ['the last token', [token(1)], token(1), undefined],
    [
      'an unlisted token from a list',
      [token(1), token(2)],
      token(9),
      JSON.stringify([token(1), token(2)]),
    ],
    ['one of two tokens', [token(1), token(2)], token(1), JSON.stringify([token(2)])],
  ])('removing %s', async (_label, initial, removed, expected) => {
    const { store, memory } = setup({ [pushTokenCleanupStorageKey]: JSON.stringify(initial) });
    await store.clearPendingPushTokenCleanup(removed);
    expect(memory.snapshot()[pushTokenCleanupStorageKey]).toBe(expected);
  });

  test('removing from an empty list deletes the item instead of writing an empty array', async () => {
    const { store, memory } = setup({ [pushTokenCleanupStorageKey]: '[]' });
    await store.clearPendingPushTokenCleanup(token(1));
    expect(memory.snapshot()).toEqual({});
  });

  test('clearing without a token deletes the whole list', async () => {
    const { store, memory } = setup({ [pushTokenCleanupStorageKey]: JSON.stringify([token(1)]) });
    await store.clearPendingPushTokenCleanup();
    expect(memory.snapshot()).toEqual({});
  });

  test('a cancellation between the read and the write leaves the list as it was', async () => {
    const initial = JSON.stringify([token(1)]);
    const { store, memory } = setup({ [pushTokenCleanupStorageKey]: initial });
    // The counter answers false to the first check and true from the second on. The addition thus
    // passes its check at the start, reads the list and stops just before writing. The removal has
    // its own test, which is true at once, so the count ends at 2.
    let checks = 0;
    const isCancelled = () => {
      checks += 1;
      return checks > 1;
    };
    await store.setPendingPushTokenCleanup(token(2), { isCancelled });
    await store.clearPendingPushTokenCleanup(token(1), { isCancelled: () => true });
    expect(memory.snapshot()[pushTokenCleanupStorageKey]).toBe(initial);
    expect(checks).toBe(2);
  });

  test('known tokens are the current token then the pending ones, without repeats', async () => {
    const { store } = setup({
      [pushTokenStorageKey]: token(2),
      [pushTokenCleanupStorageKey]: JSON.stringify([token(1), token(2), token(3)]),
    });
    // The current token 2 leads, so its repeat inside the pending list is dropped and 1 and 3
    // follow in list order. The single-token getter looks at the pending list alone and returns
    // its oldest entry.
    expect(await store.getKnownPushTokens()).toEqual([token(2), token(1), token(3)]);
    expect(await store.getPendingPushTokenCleanup()).toBe(token(1));
  });
});

describe('moving the current token for clean-up', () => {
  test('without a current token nothing changes', async () => {
    const { store, memory } = setup({ [pushTokenCleanupStorageKey]: JSON.stringify([token(1)]) });
    await store.markStoredPushTokenForCleanup();
    expect(memory.snapshot()).toEqual({ [pushTokenCleanupStorageKey]: JSON.stringify([token(1)]) });
  });

  // In both rows token 5 is the current token. It is appended unless the list already has it, and
  // the installation record must come through untouched.
  test.each([
    ['ends up last', [token(1)], [token(1), token(5)]],
    ['stays where it already was', [token(5), token(1)], [token(5), token(1)]],
  ])('the token %s and the token item is gone', async (_label, initial, expected) => {
    const { store, memory } = setup({
      [pushTokenStorageKey]: token(5),
      [pushTokenCleanupStorageKey]: JSON.stringify(initial),
      [pushInstallationStorageKey]: record({}),
    });
    await store.markStoredPushTokenForCleanup();
    expect(memory.snapshot()).toEqual({
      [pushTokenCleanupStorageKey]: JSON.stringify(expected),
      [pushInstallationStorageKey]: record({}),
    });
  });

  // Writing nothing includes keeping the token item: the move must not delete the token when it
  // has not been listed.
  test('a cancelled move writes nothing', async () => {
    const { store, memory } = setup({ [pushTokenStorageKey]: token(5) });
    await store.markStoredPushTokenForCleanup({ isCancelled: () => true });
    expect(memory.snapshot()).toEqual({ [pushTokenStorageKey]: token(5) });
  });
});

test('changes run one at a time in the order submitted, also when submitted together', async () => {
  const memory = createMemorySecureStore({ [pushTokenStorageKey]: token(0) });
  const store = createPushStore(memory);
  // The four calls are made without waiting for one another. Run in turn, they grow the list to
  // [1], [1, 2], [1, 2, 0] and [1, 2, 0, 3]; token 0 comes from the token item, which the third
  // call deletes.
  await Promise.all([
    store.setPendingPushTokenCleanup(token(1)),
    store.setPendingPushTokenCleanup(token(2)),
    store.markStoredPushTokenForCleanup(),
    store.setPendingPushTokenCleanup(token(3)),
  ]);
  // Interleaved read-modify-writes would have lost entries.
  expect(await store.getPendingPushTokenCleanupTokens()).toEqual([
    token(1),
    token(2),
    token(0),
    token(3),
  ]);
  // This read does not queue behind the changes, so it is meaningful only because they have all
  // been awaited above.
  expect(await store.getStoredPushToken()).toBeNull();
});
