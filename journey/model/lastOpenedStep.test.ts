import { createMemorySecureStore } from '../../shell/platform/testing/memorySecureStore';
import { createLastOpenedStepStore, type StringStore } from './lastOpenedStep';

function setup() {
  const secure = createMemorySecureStore();
  const store: StringStore = {
    get: (key) => secure.getItem(key),
    set: (key, value) => secure.setItem(key, value),
    remove: (key) => secure.deleteItem(key),
  };
  return { secure, steps: createLastOpenedStepStore(store) };
}

const key = (account: string) => `brevanto.journey.last-opened-step.v1.${account}`;

describe('last-opened step store', () => {
  test('a load right after a save sees the saved step', async () => {
    const { secure, steps } = setup();
    const saving = steps.save('a-1', 'P03');
    await expect(steps.load('a-1')).resolves.toBe('P03');
    await saving;
    expect(secure.snapshot()).toEqual({ [key('a-1')]: 'P03' });
  });

  test('save then clear in a row: the entry is deleted last', async () => {
    const { secure, steps } = setup();
    void steps.save('a-1', 'H04');
    void steps.clear('a-1');
    await expect(steps.load('a-1')).resolves.toBeNull();
    expect(secure.calls).toEqual([
      `setItem:${key('a-1')}`,
      `deleteItem:${key('a-1')}`,
      `getItem:${key('a-1')}`,
    ]);
  });

  test('an unknown step fails at once, before the account id is looked at', () => {
    const { secure, steps } = setup();
    expect(() => steps.save('bad id', 'X99' as never)).toThrow('Unknown journey step');
    expect(secure.calls).toEqual([]);
  });

  test.each(['a.1', 'a/1', 'a_1', 'a 1', '', '../x'])(
    'account id %p fails with "Invalid account identifier"',
    async (account) => {
      const { secure, steps } = setup();
      expect(() => steps.save(account, 'A01')).toThrow('Invalid account identifier');
      expect(() => steps.clear(account)).toThrow('Invalid account identifier');
      await expect(steps.load(account)).rejects.toThrow('Invalid account identifier');
      expect(secure.calls).toEqual([]);
    },
  );

  test.each(['', 'X99', 'p03', 'constructor', '{"id":"A01"}'])(
    'a stored value %p that is no step reads as none and stays stored',
    async (value) => {
      const secure = createMemorySecureStore({ [key('a-1')]: value });
      const steps = createLastOpenedStepStore({
        get: (k) => secure.getItem(k),
        set: (k, v) => secure.setItem(k, v),
        remove: (k) => secure.deleteItem(k),
      });
      await expect(steps.load('a-1')).resolves.toBeNull();
      expect(secure.snapshot()).toEqual({ [key('a-1')]: value });
    },
  );

  test('a failed first write does not stop the second; the load waits and ignores the failure', async () => {
    const { secure, steps } = setup();
    secure.failNext('setItem');
    const first = steps.save('a-1', 'A01');
    const second = steps.save('a-1', 'A02');
    const loaded = steps.load('a-1');
    await expect(first).rejects.toThrow('setItem failed');
    await expect(second).resolves.toBeUndefined();
    await expect(loaded).resolves.toBe('A02');
  });

  test('a failing read rejects', async () => {
    const { secure, steps } = setup();
    secure.failNext('getItem');
    await expect(steps.load('a-1')).rejects.toThrow('getItem failed');
  });

  test('accounts do not wait for each other', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const values = new Map<string, string>();
    const steps = createLastOpenedStepStore({
      get: async (k) => values.get(k) ?? null,
      set: async (k, v) => {
        if (k === key('a-1')) await held;
        values.set(k, v);
      },
      remove: async (k) => void values.delete(k),
    });
    void steps.save('a-1', 'A01');
    await steps.save('b-2', 'S08');
    await expect(steps.load('b-2')).resolves.toBe('S08');
    release();
    await expect(steps.load('a-1')).resolves.toBe('A01');
  });
});

describe('last-opened step store writes held open', () => {
  // Each write waits until the test lets it finish; `log` tells when writes start and end.
  function heldStore() {
    const values = new Map<string, string>();
    const log: string[] = [];
    const releases: (() => void)[] = [];
    const held = (name: string, apply: () => void) => {
      log.push(`start ${name}`);
      return new Promise<void>((resolve) => {
        releases.push(() => {
          apply();
          log.push(`end ${name}`);
          resolve();
        });
      });
    };
    const store: StringStore = {
      get: async (k) => values.get(k) ?? null,
      set: (k, v) => held(`set ${v}`, () => values.set(k, v)),
      remove: (k) => held('remove', () => void values.delete(k)),
    };
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { values, log, releases, steps: createLastOpenedStepStore(store), settle };
  }

  test('a clear after a save still out waits for it, so the step stays cleared', async () => {
    const { values, log, releases, steps, settle } = heldStore();
    const saving = steps.save('a-1', 'A01');
    const clearing = steps.clear('a-1');
    await settle();
    expect(log).toEqual(['start set A01']);
    releases.shift()!();
    await saving;
    await settle();
    releases.shift()!();
    await clearing;
    expect(log).toEqual(['start set A01', 'end set A01', 'start remove', 'end remove']);
    expect(values.has(key('a-1'))).toBe(false);
  });

  test('a load after the first of two saves finished still waits for the second', async () => {
    const { releases, steps, settle } = heldStore();
    const first = steps.save('a-1', 'A01');
    const second = steps.save('a-1', 'A02');
    await settle();
    releases.shift()!();
    await first;
    const loaded = steps.load('a-1');
    await settle();
    releases.shift()!();
    await second;
    await expect(loaded).resolves.toBe('A02');
  });
});

test('a load started while the only write fails still reads the store', async () => {
  const secure = createMemorySecureStore({ [key('a-1')]: 'H01' });
  const steps = createLastOpenedStepStore({
    get: (k) => secure.getItem(k),
    set: (k, v) => secure.setItem(k, v),
    remove: (k) => secure.deleteItem(k),
  });
  secure.failNext('setItem');
  const saving = steps.save('a-1', 'A01');
  const loaded = steps.load('a-1');
  await expect(saving).rejects.toThrow('setItem failed');
  await expect(loaded).resolves.toBe('H01');
});
