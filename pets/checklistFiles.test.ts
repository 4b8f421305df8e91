import {
  createMemoryDeviceFiles,
  type DeviceFileFault,
} from '../shell/platform/testing/memoryDeviceFiles';
import { createMemorySecureStore } from '../shell/platform/testing/memorySecureStore';
import { createPetChecklistFiles, decodeKeys, decodeSnapshot } from './checklistFiles';
import { createPetChecklistProgressStore } from './checklistStore';

const SLOT0 = 'brevanto-pets-checklist-v2-0.json';
const SLOT1 = 'brevanto-pets-checklist-v2-1.json';
const LEGACY_FILE = 'brevanto-pets-checklist-v2.json';
const LEGACY_ITEM = 'brevanto.pets.checklist.v1';

const snap = (revision: number, keys: string[]) => JSON.stringify({ revision, keys });

function setup(initial: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const files = createMemoryDeviceFiles(initial);
  const secureStore = createMemorySecureStore(secure);
  return { files, secureStore, ...createPetChecklistFiles(files, secureStore) };
}

describe('decoding a slot snapshot', () => {
  test.each([
    ['not JSON', '{"revision":1,'],
    ['null', 'null'],
    ['an array', '[1,["a"]]'],
    ['revision 0', snap(0, ['a'])],
    ['a fractional revision', '{"revision":1.5,"keys":[]}'],
    ['a revision past the safe range', '{"revision":9007199254740992,"keys":[]}'],
    ['a revision as text', '{"revision":"1","keys":[]}'],
    ['no keys', '{"revision":1}'],
    ['a key that is no text', '{"revision":1,"keys":["a",2]}'],
    ['an empty text', ''],
  ])('%s is invalid', (_name, text) => {
    expect(decodeSnapshot(text)).toBeNull();
  });

  test('keeps the largest safe revision, ignores further members, drops repeats', () => {
    expect(
      decodeSnapshot('{"keys":["b","a","b"],"revision":9007199254740991,"extra":true}'),
    ).toEqual({ revision: 9007199254740991, keys: ['b', 'a'] });
  });

  test.each([
    ['["a","a","b"]', ['a', 'b']],
    ['[]', []],
    ['{"keys":[]}', null],
    ['["a",null]', null],
    ['oops', null],
  ])('older marks %s decode to %j', (text, expected) => {
    expect(decodeKeys(text)).toEqual(expected);
  });
});

describe('slot files', () => {
  test('a fresh device loads nothing ticked; revision 1 goes to slot 1, revision 2 to slot 0', async () => {
    const { files, loadPetChecklist, savePetChecklist } = setup();
    expect(await loadPetChecklist()).toEqual([]);
    expect(await savePetChecklist(['cat:passport'])).toBe(true);
    expect(files.snapshot()).toEqual({ [SLOT1]: '{"revision":1,"keys":["cat:passport"]}' });
    expect(await savePetChecklist(['cat:passport', 'cat:passport', 'dog:rabies'])).toBe(true);
    expect(files.snapshot()[SLOT0]).toBe('{"revision":2,"keys":["cat:passport","dog:rabies"]}');
    expect(await loadPetChecklist()).toEqual(['cat:passport', 'dog:rabies']);
  });

  test('a valid older file is loaded, carried into revision 1, then never read again and kept', async () => {
    const { files, secureStore, loadPetChecklist, savePetChecklist } = setup(
      { [LEGACY_FILE]: '["cat:health","cat:health","dog:chip"]' },
      { [LEGACY_ITEM]: '["ignored"]' },
    );
    expect(await loadPetChecklist()).toEqual(['cat:health', 'dog:chip']);
    expect(secureStore.calls).toEqual([]);
    expect(await savePetChecklist(['cat:health', 'dog:chip', 'cat:titer'])).toBe(true);
    files.calls.length = 0;
    expect(await loadPetChecklist()).toEqual(['cat:health', 'dog:chip', 'cat:titer']);
    expect(files.calls.some((call) => call.endsWith(LEGACY_FILE))).toBe(false);
    expect(files.snapshot()[LEGACY_FILE]).toBe('["cat:health","cat:health","dog:chip"]');
  });

  test('an older file that does not decode fails the load even with a valid keystore item', async () => {
    const broken = setup({ [LEGACY_FILE]: '{"keys":["a"]}' }, { [LEGACY_ITEM]: '["cat:rabies"]' });
    expect(await broken.loadPetChecklist()).toBeNull();
    expect(await broken.savePetChecklist(['x'])).toBe(false);
    expect(broken.files.snapshot()).toEqual({ [LEGACY_FILE]: '{"keys":["a"]}' });

    const itemOnly = setup({}, { [LEGACY_ITEM]: '["cat:rabies","cat:rabies"]' });
    expect(await itemOnly.loadPetChecklist()).toEqual(['cat:rabies']);
    const badItem = setup({}, { [LEGACY_ITEM]: 'cat:rabies' });
    expect(await badItem.loadPetChecklist()).toBeNull();
  });

  test('the newer revision wins and the next save takes the other slot', async () => {
    const { files, loadPetChecklist, savePetChecklist } = setup({
      [SLOT0]: snap(4, ['old']),
      [SLOT1]: snap(5, ['new']),
    });
    expect(await loadPetChecklist()).toEqual(['new']);
    expect(await savePetChecklist(['newer'])).toBe(true);
    expect(files.snapshot()).toEqual({ [SLOT0]: snap(6, ['newer']), [SLOT1]: snap(5, ['new']) });
  });

  test('of two equal revisions slot 0 is read', async () => {
    const { loadPetChecklist } = setup({ [SLOT0]: snap(3, ['zero']), [SLOT1]: snap(3, ['one']) });
    expect(await loadPetChecklist()).toEqual(['zero']);
  });

  test('a damaged slot 0 beside a valid slot 1 loads slot 1 and is replaced by the next save', async () => {
    const { files, loadPetChecklist, savePetChecklist } = setup({
      [SLOT0]: '{"revision":',
      [SLOT1]: snap(5, ['kept', 'kept']),
    });
    expect(await loadPetChecklist()).toEqual(['kept']);
    expect(await savePetChecklist(['kept', 'more'])).toBe(true);
    expect(files.snapshot()[SLOT0]).toBe(snap(6, ['kept', 'more']));
  });

  // The only way to slot 1 alone and unreadable is a first write that broke off.
  test('a damaged slot 1 alone reads as no slot: the older marks load and revision 1 is written again', async () => {
    const { files, secureStore, loadPetChecklist, savePetChecklist } = setup(
      { [SLOT1]: '{"revision":1,"ke' },
      { [LEGACY_ITEM]: '["cat:passport"]' },
    );
    expect(await loadPetChecklist()).toEqual(['cat:passport']);
    expect(await savePetChecklist(['cat:passport', 'cat:rabies'])).toBe(true);
    expect(files.snapshot()).toEqual({ [SLOT1]: snap(1, ['cat:passport', 'cat:rabies']) });
    expect(secureStore.snapshot()).toEqual({ [LEGACY_ITEM]: '["cat:passport"]' });
  });

  test.each([
    ['both slots damaged', { [SLOT0]: 'x', [SLOT1]: '{"revision":0,"keys":[]}' }],
    ['slot 0 damaged alone', { [SLOT0]: '[]' }],
  ])('%s: every load fails, every save is refused, the files stay', async (_name, initial) => {
    const { files, loadPetChecklist, savePetChecklist } = setup(initial, {
      [LEGACY_ITEM]: '["cat:passport"]',
    });
    expect(await loadPetChecklist()).toBeNull();
    expect(await savePetChecklist(['cat:rabies'])).toBe(false);
    expect(await loadPetChecklist()).toBeNull();
    expect(files.snapshot()).toEqual(initial);
    expect(files.calls.filter((call) => !/^(exists|readText):/.test(call))).toEqual([]);
  });

  test('a load waits for the saves queued before it', async () => {
    const { savePetChecklist, loadPetChecklist } = setup();
    const saving = savePetChecklist(['a']);
    const loading = loadPetChecklist();
    void savePetChecklist(['a', 'b']);
    expect(await loading).toEqual(['a']);
    expect(await saving).toBe(true);
  });

  test('a failed save does not stop the chain', async () => {
    const { files, savePetChecklist } = setup();
    files.inject({ op: 'writeText' });
    const results = await Promise.all([savePetChecklist(['a']), savePetChecklist(['b'])]);
    expect(results).toEqual([false, true]);
    expect(files.snapshot()[SLOT1]).toBe(snap(1, ['b']));
  });

  test('a read-back of the right revision with other marks is a failed save', async () => {
    const { files, savePetChecklist } = setup();
    const read = files.readText.bind(files);
    // The storage keeps the revision but drops the last mark written.
    files.readText = async (name) => (await read(name)).replace(',"b"]', ']');
    expect(await savePetChecklist(['a', 'b'])).toBe(false);
  });
});

// Every call a save makes, failed in turn, for the first, second and a later save. After the
// fault a fresh store over the same files must load the marks from before or after the save
// and keep saving.
describe('a fault in any call of a save never loses or blocks the marks', () => {
  const before = ['cat:rabies'];
  const after = ['cat:rabies', 'cat:passport'];
  const starts: [string, Record<string, string>, Record<string, string>][] = [
    ['first save', {}, { [LEGACY_ITEM]: JSON.stringify(before) }],
    ['second save', { [SLOT1]: snap(1, before) }, {}],
    ['later save', { [SLOT1]: snap(1, ['cat:chip']), [SLOT0]: snap(2, before) }, {}],
  ];

  type Fault =
    { kind: 'file'; fault: DeviceFileFault; label: string } | { kind: 'secure'; label: string };

  /** The calls a clean save makes from this start, each as a fault to inject. */
  async function faultsOf(initial: Record<string, string>, secure: Record<string, string>) {
    const { files, secureStore, loadPetChecklist, savePetChecklist } = setup(initial, secure);
    await loadPetChecklist();
    files.calls.length = 0;
    secureStore.calls.length = 0;
    expect(await savePetChecklist(after)).toBe(true);
    const faults: Fault[] = [];
    const seen = new Map<string, number>();
    files.calls.forEach((call, index) => {
      const [op, name] = call.split(':') as [DeviceFileFault['op'], string];
      const skip = seen.get(call) ?? 0;
      seen.set(call, skip + 1);
      faults.push({ kind: 'file', fault: { op, name, skip }, label: `fail ${call}#${skip}` });
      if (op === 'writeText') {
        faults.push({
          kind: 'file',
          fault: { op, name, skip, effect: 'torn' },
          label: `torn ${call}`,
        });
      }
      if (op === 'readText' && index === files.calls.length - 1) {
        faults.push({
          kind: 'file',
          fault: { op, name, skip, effect: 'differ' },
          label: `read-back differs ${call}`,
        });
      }
    });
    if (secureStore.calls.length > 0)
      faults.push({ kind: 'secure', label: 'fail older item read' });
    return faults;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test.each(starts)('%s', async (_name, initial, secure) => {
    const faults = await faultsOf(initial, secure);
    // Exists, read and the older marks, then create, write, torn write and read-back.
    expect(faults.length).toBeGreaterThanOrEqual(5);
    for (const fault of faults) {
      const { files, secureStore, loadPetChecklist, savePetChecklist } = setup(initial, secure);
      const store = createPetChecklistProgressStore({
        load: loadPetChecklist,
        save: savePetChecklist,
      });
      await store.load();
      expect([...store.getSnapshot().keys]).toEqual(before);
      if (fault.kind === 'file') files.inject(fault.fault);
      else secureStore.failNext('getItem');
      store.toggle('cat:passport');
      await settle();
      await loadPetChecklist();
      await settle();
      expect({ fault: fault.label, error: store.getSnapshot().error }).toEqual({
        fault: fault.label,
        error: true,
      });
      files.clearFaults();

      const reloaded = createPetChecklistFiles(files, secureStore);
      const fresh = createPetChecklistProgressStore({
        load: reloaded.loadPetChecklist,
        save: reloaded.savePetChecklist,
      });
      await fresh.load();
      const state = fresh.getSnapshot();
      expect({ fault: fault.label, loaded: state.loaded, error: state.error }).toEqual({
        fault: fault.label,
        loaded: true,
        error: false,
      });
      const keys = [...state.keys];
      expect([before, after]).toContainEqual(keys);
      fresh.toggle('dog:health');
      await settle();
      await reloaded.loadPetChecklist();
      await settle();
      expect({ fault: fault.label, error: fresh.getSnapshot().error }).toEqual({
        fault: fault.label,
        error: false,
      });
      const third = createPetChecklistFiles(files, secureStore);
      expect(await third.loadPetChecklist()).toEqual([...keys, 'dog:health']);
      expect(secureStore.snapshot()).toEqual(secure);
    }
  });
});
