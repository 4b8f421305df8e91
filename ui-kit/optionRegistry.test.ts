/*
 * Exercises the option registry in three layers: lists of options keyed by value, lists of entries
 * keyed by id, and the controller that holds an entry list and clears a value no entry has any
 * more. The list functions are pure, so their tests compare contents and also check by identity
 * whether a list was kept or replaced. The controller tests run on fake timers, because its check
 * waits on a zero-delay timer and happens only when a test moves the clock.
 */
import {
  createOptionRegistryController,
  getRegisteredOptions,
  getValueAfterOptionRegistrySettles,
  getValueAfterOptionUnregister,
  hasRegisteredOption,
  unregisterRegisteredOption,
  unregisterRegisteredOptionEntry,
  upsertRegisteredOption,
  upsertRegisteredOptionEntry,
  type OptionEntryList,
  type RegisteredOption,
} from './optionRegistry';

/**
 * The label is taken as unknown and cast, so a test can pass a plain object where React content
 * would stand. Left out, it equals the value.
 */
const opt = (value: string, label: unknown = value, disabled = false): RegisteredOption => ({
  value,
  label: label as RegisteredOption['label'],
  disabled,
});
const entry = (id: string, value: string, label: unknown = value, disabled = false) => ({
  id,
  ...opt(value, label, disabled),
});

describe('registration ids', () => {
  it('count from 1 across the whole app and are never reused', () => {
    // The id counter lives in the module, so an earlier call would shift the numbers. The isolated
    // registry loads a fresh copy whose counter starts at 0, which makes option-1 the first id.
    jest.isolateModules(() => {
      const { createOptionRegistrationId } =
        jest.requireActual<typeof import('./optionRegistry')>('./optionRegistry');
      expect([1, 2, 3].map(() => createOptionRegistrationId())).toEqual([
        'option-1',
        'option-2',
        'option-3',
      ]);
    });
  });
});

describe('option list operations', () => {
  const list = [opt('a'), opt('b', 'Bee')];

  it.each([
    ['a new value is appended', opt('c'), [opt('a'), opt('b', 'Bee'), opt('c')]],
    ['a new label replaces in place', opt('a', 'Ay'), [opt('a', 'Ay'), opt('b', 'Bee')]],
    [
      'a new disabled flag replaces in place',
      opt('b', 'Bee', true),
      [opt('a'), opt('b', 'Bee', true)],
    ],
  ])('upsert: %s', (_name, option, expected) => {
    const next = upsertRegisteredOption(list, option);
    expect(next).toEqual(expected);
    // A change must give a new list object, or React state holding it would see no change; the
    // list passed in must stay as it was.
    expect(next).not.toBe(list);
    expect(list).toEqual([opt('a'), opt('b', 'Bee')]);
  });

  it('upsert of unchanged data hands back the very list', () => {
    expect(upsertRegisteredOption(list, opt('b', 'Bee'))).toBe(list);
  });

  // The same object keeps the list, while an equal copy counts as a new label and replaces it.
  it('labels that are elements compare by identity', () => {
    const element = { type: 'x' };
    const withElement = [opt('a', element)];
    expect(upsertRegisteredOption(withElement, opt('a', element))).toBe(withElement);
    expect(upsertRegisteredOption(withElement, opt('a', { type: 'x' }))).not.toBe(withElement);
  });

  it('unregister removes every option of the value', () => {
    expect(unregisterRegisteredOption([opt('a'), opt('b'), opt('a', 'A2')], 'a')).toEqual([
      opt('b'),
    ]);
  });

  // The empty text is refused before the search, so an option that really holds '' is still not
  // found.
  it.each([
    ['a held value', [opt('a')], 'a', true],
    ['a missing value', [opt('a')], 'b', false],
    ['the empty text, even when an option holds it', [opt('')], '', false],
    ['an absent value', [opt('a')], undefined, false],
  ])('has: %s', (_name, options, value, expected) => {
    expect(hasRegisteredOption(options, value)).toBe(expected);
  });

  it.each([
    ['a', 'a', ''],
    ['a', 'b', 'a'],
  ])('the value %j after removing %j is %j', (current, removed, expected) => {
    expect(getValueAfterOptionUnregister(current, removed)).toBe(expected);
  });
});

describe('entry list operations', () => {
  const entries: OptionEntryList = [entry('option-1', 'a'), entry('option-2', 'b')];

  it('upsert appends a new id and replaces a known one where it stands', () => {
    // Entries match by id alone: option-3 repeats the value 'a' of option-1 and is still appended
    // as its own entry.
    expect(upsertRegisteredOptionEntry(entries, 'option-3', opt('a', 'A3'))).toEqual([
      ...entries,
      entry('option-3', 'a', 'A3'),
    ]);
    // A value change under the same id keeps the entry's place.
    expect(upsertRegisteredOptionEntry(entries, 'option-1', opt('z'))).toEqual([
      entry('option-1', 'z'),
      entry('option-2', 'b'),
    ]);
  });

  it('upsert of unchanged data hands back the very list', () => {
    expect(upsertRegisteredOptionEntry(entries, 'option-2', opt('b'))).toBe(entries);
  });

  // Unlike upsert, removal filters without looking for a match first, so the identity of the
  // result does not tell whether an entry went.
  it('unregister always gives a new list, also for an unknown id', () => {
    const next = unregisterRegisteredOptionEntry(entries, 'option-9');
    expect(next).toEqual(entries);
    expect(next).not.toBe(entries);
    expect(unregisterRegisteredOptionEntry(entries, 'option-1')).toEqual([entry('option-2', 'b')]);
  });

  it('an id removed and registered again goes to the end', () => {
    const removed = unregisterRegisteredOptionEntry(entries, 'option-1');
    expect(upsertRegisteredOptionEntry(removed, 'option-1', opt('a')).map((e) => e.id)).toEqual([
      'option-2',
      'option-1',
    ]);
  });

  it('options: one per value, at the first entry, with the last entry label and flag', () => {
    const mixed = [
      entry('option-1', 'a', 'First A'),
      entry('option-2', 'b', 'Bee'),
      entry('option-3', 'a', 'Second A', true),
    ];
    // 'a' keeps the place of option-1 but takes its label and flag from option-3, so three entries
    // give two options.
    expect(getRegisteredOptions(mixed)).toEqual([opt('a', 'Second A', true), opt('b', 'Bee')]);
    // "Last" is the place in the list, not the latest registration.
    const relabelled = upsertRegisteredOptionEntry(mixed, 'option-1', opt('a', 'Renamed'));
    expect(getRegisteredOptions(relabelled)[0]).toEqual(opt('a', 'Second A', true));
  });

  // Only values are compared, so a disabled entry is enough to hold 'd'. No entry here has '', but
  // the fallback is '' too, so it comes out unchanged.
  it.each([
    ['a held value stays', 'a', 'a'],
    ['a value held only by a disabled entry stays', 'd', 'd'],
    ['a missing value becomes empty', 'x', ''],
    ['the empty value stays empty', '', ''],
  ])('settling: %s', (_name, current, expected) => {
    const list = [entry('option-1', 'a'), entry('option-2', 'd', 'D', true)];
    expect(getValueAfterOptionRegistrySettles(current, list)).toBe(expected);
  });
});

describe('registry controller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // setValue writes to the variable that getCurrentValue reads, so a cleared value is seen by the
  // next check; setCurrent changes it without the controller being told.
  function controllerWith(initial: string) {
    let value = initial;
    const setValue = jest.fn((next: string) => {
      value = next;
    });
    const onEntriesChange = jest.fn();
    const controller = createOptionRegistryController({
      getCurrentValue: () => value,
      onEntriesChange,
      setValue,
    });
    return { controller, setValue, onEntriesChange, setCurrent: (v: string) => (value = v) };
  }

  it('a burst of registrations gives one check, after the last of them', () => {
    const { controller, setValue, onEntriesChange } = controllerWith('gone');
    controller.register('option-1', opt('a'));
    controller.register('option-2', opt('b'));
    controller.unregister('option-1');
    // Each call reports its list at once; only the check of the value waits. By then 'b' alone is
    // left, and 'gone' is not in the list.
    expect(onEntriesChange).toHaveBeenCalledTimes(3);
    expect(setValue).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(setValue).toHaveBeenCalledTimes(1);
    expect(setValue).toHaveBeenCalledWith('');
  });

  it('reports the same list when a registration changes nothing', () => {
    const { controller, onEntriesChange } = controllerWith('a');
    controller.register('option-1', opt('a'));
    const first = onEntriesChange.mock.calls[0][0];
    controller.register('option-1', opt('a'));
    // The callback still runs for the repeat; what lets React skip a redraw is that it gets the
    // same list object.
    expect(onEntriesChange).toHaveBeenCalledTimes(2);
    expect(onEntriesChange.mock.calls[1][0]).toBe(first);
  });

  it('a value held only by a disabled entry stays', () => {
    const { controller, setValue } = controllerWith('d');
    controller.register('option-1', opt('d', 'D', true));
    jest.runOnlyPendingTimers();
    expect(setValue).not.toHaveBeenCalled();
  });

  it('the empty value never asks for a change', () => {
    const { controller, setValue } = controllerWith('');
    controller.register('option-1', opt('a'));
    jest.runOnlyPendingTimers();
    expect(setValue).not.toHaveBeenCalled();
  });

  it('removing and adding one value within one update keeps it', () => {
    const { controller, setValue } = controllerWith('a');
    controller.register('option-1', opt('a'));
    jest.runOnlyPendingTimers();
    // The list is empty for a moment here. Registering option-2 restarts the timer, so the check
    // sees only the final list, where 'a' is present under the new id.
    controller.unregister('option-1');
    controller.register('option-2', opt('a'));
    jest.runOnlyPendingTimers();
    expect(setValue).not.toHaveBeenCalled();
  });

  it('a change of the value alone starts no check', () => {
    const { controller, setValue, setCurrent } = controllerWith('a');
    controller.register('option-1', opt('a'));
    jest.runOnlyPendingTimers();
    // Only register and unregister start the timer, so a value that has no entry stays until the
    // next registration change.
    setCurrent('gone');
    jest.advanceTimersByTime(1000);
    expect(setValue).not.toHaveBeenCalled();
  });

  it('dispose cancels the pending check and silences later calls', () => {
    const { controller, setValue, onEntriesChange } = controllerWith('gone');
    controller.register('option-1', opt('a'));
    controller.dispose();
    jest.runAllTimers();
    expect(setValue).not.toHaveBeenCalled();
    controller.register('option-2', opt('b'));
    controller.unregister('option-1');
    controller.dispose();
    jest.runAllTimers();
    // The one report comes from the register before dispose. The later register and unregister
    // return early, so option-1 is still in the list.
    expect(onEntriesChange).toHaveBeenCalledTimes(1);
    expect(setValue).not.toHaveBeenCalled();
    expect(controller.getEntries()).toEqual([entry('option-1', 'a')]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
