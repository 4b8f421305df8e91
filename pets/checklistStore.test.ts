/*
 * Exercises the write queue and the progress store of checklistStore with no real storage behind
 * them. Loads and saves hang on deferred promises that each test resolves or rejects by hand, so
 * the order of answers is part of the scenario. A typical test builds a store, starts a load or
 * toggle, answers the pending call, lets the promise chains run and then compares the snapshot and
 * the recorded saves. Indexes such as loads[1] count calls in the order the store made them.
 */
import { createPetChecklistProgressStore, createPetChecklistWriteQueue } from './checklistStore';
import { deferred, type Deferred } from '../design/testing/deferred';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so chained then
 * steps in the queue and store are finished once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store whose loads and saves answer when the test says. */
function controlled() {
  const loads: Deferred<string[] | null>[] = [];
  // An entry appears only when the queue really calls save, not when toggle is called, so the
  // length also shows which writes are still waiting.
  const saves: { keys: readonly string[]; answer: Deferred<boolean> }[] = [];
  const store = createPetChecklistProgressStore({
    load: () => {
      const d = deferred<string[] | null>();
      loads.push(d);
      return d.promise;
    },
    save: (keys) => {
      const answer = deferred<boolean>();
      saves.push({ keys, answer });
      return answer.promise;
    },
  });
  return { store, loads, saves };
}

/**
 * The load must be started before loads[0] exists; awaiting it afterwards guarantees that loaded
 * is true and toggles are accepted.
 */
async function loadedWith(keys: string[]) {
  const c = controlled();
  const loading = c.store.load();
  c.loads[0].resolve(keys);
  await loading;
  return c;
}

describe('write queue', () => {
  test('runs writes one after another with the list as it was at the call', async () => {
    const started: string[][] = [];
    const gates: Deferred<boolean>[] = [];
    const queue = createPetChecklistWriteQueue((keys) => {
      // Copied, so that the record shows the list at the moment save ran, whatever happens to the
      // array later.
      started.push([...keys]);
      const gate = deferred<boolean>();
      gates.push(gate);
      return gate.promise;
    });
    const list = ['a'];
    const first = queue.write(list);
    // Changes the caller's array while the first write is pending. The first must still carry
    // ['a'] and the second ['a', 'b'], which holds only if write copies its argument at the call.
    list.push('b');
    const second = queue.write(list);
    const third = queue.write(['c']);
    await settle();
    expect(started).toEqual([['a']]);
    // A rejected save has to come out as false and still let the second write start; a save that
    // resolves to false is tried next.
    gates[0].reject(new Error('disk'));
    expect(await first).toBe(false);
    await settle();
    expect(started).toEqual([['a'], ['a', 'b']]);
    gates[1].resolve(false);
    expect(await second).toBe(false);
    await settle();
    gates[2].resolve(true);
    expect(await third).toBe(true);
    expect(started).toEqual([['a'], ['a', 'b'], ['c']]);
  });
});

describe('progress store', () => {
  test('starts empty and not loaded; a load publishes the marks', async () => {
    const { store, loads } = controlled();
    const first = store.getSnapshot();
    expect(first).toEqual({ keys: new Set(), loaded: false, error: false });
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.getSnapshot().loaded));
    const loading = store.load();
    // Same object, not merely equal: starting a load publishes nothing until the read has ended.
    expect(store.getSnapshot()).toBe(first);
    loads[0].resolve(['a', 'b']);
    await loading;
    expect(store.getSnapshot()).toEqual({ keys: new Set(['a', 'b']), loaded: true, error: false });
    expect(seen).toEqual([true]);
    // Already loaded and not forced, so this call returns without a second read.
    await store.load();
    expect(loads).toHaveLength(1);
  });

  test('callers asking meanwhile share one read', async () => {
    const { store, loads } = controlled();
    const one = store.load();
    const two = store.load();
    // With loaded still false, retry takes the load path and joins the read in flight.
    const three = store.retry();
    expect(loads).toHaveLength(1);
    loads[0].resolve([]);
    await Promise.all([one, two, three]);
    expect(store.getSnapshot().loaded).toBe(true);
  });

  test('a toggle before the load has ended changes and writes nothing', async () => {
    const { store, loads, saves } = controlled();
    const loading = store.load();
    // The marks on disk are still unknown here, so accepting the toggle could write a set that
    // lacks 'dog:rabies'.
    store.toggle('cat:passport');
    expect(store.getSnapshot().keys.size).toBe(0);
    loads[0].resolve(['dog:rabies']);
    await loading;
    await settle();
    expect(saves).toEqual([]);
    expect([...store.getSnapshot().keys]).toEqual(['dog:rabies']);
  });

  test('a failed load keeps the marks it held and refuses toggles; retry loads again', async () => {
    const { store, loads, saves } = controlled();
    const loading = store.load();
    loads[0].reject(new Error('disk'));
    await loading;
    expect(store.getSnapshot()).toEqual({ keys: new Set(), loaded: false, error: true });
    store.toggle('a');
    await settle();
    expect(saves).toEqual([]);
    const retrying = store.retry();
    loads[1].resolve(['a']);
    await retrying;
    expect(store.getSnapshot()).toEqual({ keys: new Set(['a']), loaded: true, error: false });
  });

  test('a forced load that fails while loaded returns to the load-failed state with the marks kept', async () => {
    const { store, loads } = await loadedWith(['a']);
    const forced = store.load(true);
    // null is the file layer's way to report a failed read, and it must count the same as the
    // rejection in the test before.
    loads[1].resolve(null);
    await forced;
    expect(store.getSnapshot()).toEqual({ keys: new Set(['a']), loaded: false, error: true });
  });

  test('a toggle publishes at once, unmarked and marked again moves to the end, the whole set is written', async () => {
    const { store, saves } = await loadedWith(['a', 'b']);
    store.toggle('a');
    expect([...store.getSnapshot().keys]).toEqual(['b']);
    // A Set keeps insertion order: deleting 'a' from a, b and adding it again gives b, a.
    store.toggle('a');
    expect([...store.getSnapshot().keys]).toEqual(['b', 'a']);
    await settle();
    // Two toggles but one save so far: the second write waits until the first is answered.
    expect(saves.map((s) => s.keys)).toEqual([['b']]);
    saves[0].answer.resolve(true);
    await settle();
    expect(saves.map((s) => s.keys)).toEqual([['b'], ['b', 'a']]);
  });

  // Columns are the name, the first answer, the second answer and the error expected at the end.
  // The error equals the opposite of the second answer, whatever the first was.
  test.each([
    ['the first fails, the second succeeds', false, true, false],
    ['the first succeeds, the second fails', true, false, true],
  ])('two quick toggles, %s: only the newest write sets the error', async (_n, one, two, error) => {
    const { store, saves } = await loadedWith([]);
    store.toggle('a');
    store.toggle('b');
    await settle();
    saves[0].answer.resolve(one);
    await settle();
    // Write 1 is answered while write 2 is the newest, so even a failure leaves the flag alone.
    expect(store.getSnapshot().error).toBe(false);
    saves[1].answer.resolve(two);
    await settle();
    expect(store.getSnapshot().error).toBe(error);
    expect([...store.getSnapshot().keys]).toEqual(['a', 'b']);
  });

  test('after a failed write the marks stay usable; retry writes them again unchanged and clears the error', async () => {
    const { store, saves } = await loadedWith(['a']);
    store.toggle('b');
    await settle();
    saves[0].answer.reject(new Error('disk'));
    await settle();
    const failed = store.getSnapshot();
    expect(failed).toEqual({ keys: new Set(['a', 'b']), loaded: true, error: true });
    // The promise from retry resolves without waiting for the write, hence the settle before
    // saves[1] is looked at.
    await store.retry();
    await settle();
    expect(saves[1].keys).toEqual(['a', 'b']);
    saves[1].answer.resolve(true);
    await settle();
    const cleared = store.getSnapshot();
    expect(cleared).toEqual({ keys: new Set(['a', 'b']), loaded: true, error: false });
    // Only the flag changed: a new state around the same set.
    expect(cleared).not.toBe(failed);
    expect(cleared.keys).toBe(failed.keys);
  });

  test('after a failed write a further toggle keeps the error until its own write is saved', async () => {
    const { store, saves } = await loadedWith([]);
    store.toggle('a');
    await settle();
    saves[0].answer.resolve(false);
    await settle();
    expect(store.getSnapshot().error).toBe(true);
    store.toggle('b');
    // The new mark shows at once, but the toggle carries the old error along: the earlier failure
    // is not settled until a newer write succeeds.
    expect(store.getSnapshot()).toEqual({ keys: new Set(['a', 'b']), loaded: true, error: true });
    await settle();
    saves[1].answer.resolve(true);
    await settle();
    expect(store.getSnapshot().error).toBe(false);
  });

  test('an unsubscribed listener is not called again', async () => {
    const { store, loads } = controlled();
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    stop();
    const loading = store.load();
    loads[0].resolve([]);
    await loading;
    expect(listener).not.toHaveBeenCalled();
  });
});
