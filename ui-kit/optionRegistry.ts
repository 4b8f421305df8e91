/*
 * Keeps the options of a select as immutable lists and clears the selected value once no entry has
 * it. The list functions are pure, and the upserts hand back the list they got when nothing
 * changed, so callers can compare by identity. The controller holds the current entry list,
 * reports it after each register or unregister, and then checks the value on a zero-delay timer.
 * Its owner must call dispose at the end, which cancels a waiting check.
 */
import type { ReactNode } from 'react';

// The options of a select declare themselves from anywhere in its tree; the root keeps one
// entry per registering component and shows one option per value.

export interface RegisteredOption {
  value: string;
  label: ReactNode;
  disabled: boolean;
}

export interface RegisteredOptionEntry extends RegisteredOption {
  /**
   * Belongs to the registering component, not to the option: entries may share a value but not an
   * id.
   */
  id: string;
}

export type OptionList = readonly RegisteredOption[];
export type OptionEntryList = readonly RegisteredOptionEntry[];

// Never reset: ids stay unique across every select for the app's life.
let registrationCounter = 0;

export function createOptionRegistrationId(): string {
  registrationCounter += 1;
  return `option-${registrationCounter}`;
}

/**
 * Labels compare by identity: equal strings match, but an element rebuilt on each draw counts as a
 * change.
 */
function sameOption(a: RegisteredOption, b: RegisteredOption): boolean {
  return a.value === b.value && a.label === b.label && a.disabled === b.disabled;
}

export function upsertRegisteredOption(options: OptionList, option: RegisteredOption): OptionList {
  const index = options.findIndex((entry) => entry.value === option.value);
  if (index < 0) return [...options, option];
  if (sameOption(options[index], option)) return options;
  const next = options.slice();
  next[index] = option;
  return next;
}

export function unregisterRegisteredOption(options: OptionList, value: string): OptionList {
  return options.filter((option) => option.value !== value);
}

export function hasRegisteredOption(options: OptionList, value: string | null | undefined) {
  if (value === '' || value === undefined || value === null) return false;
  return options.some((option) => option.value === value);
}

export function getValueAfterOptionUnregister(currentValue: string, removedValue: string): string {
  return currentValue === removedValue ? '' : currentValue;
}

export function upsertRegisteredOptionEntry(
  entries: OptionEntryList,
  id: string,
  option: RegisteredOption,
): OptionEntryList {
  const entry: RegisteredOptionEntry = {
    id,
    value: option.value,
    label: option.label,
    disabled: option.disabled,
  };
  // Found by id, so a component whose value goes from 'a' to 'z' keeps its place in the list.
  const index = entries.findIndex((item) => item.id === id);
  if (index < 0) return [...entries, entry];
  if (sameOption(entries[index], entry)) return entries;
  const next = entries.slice();
  next[index] = entry;
  return next;
}

export function unregisterRegisteredOptionEntry(
  entries: OptionEntryList,
  id: string,
): OptionEntryList {
  return entries.filter((entry) => entry.id !== id);
}

/** One option per value, placed where its value first appears, drawn as its last entry. */
export function getRegisteredOptions(entries: OptionEntryList): OptionList {
  // A Map leaves a key where it was first set when it is set again: entries a, b, a give a, b,
  // with the third entry's label and flag.
  const byValue = new Map<string, RegisteredOption>();
  for (const entry of entries) {
    byValue.set(entry.value, { value: entry.value, label: entry.label, disabled: entry.disabled });
  }
  return [...byValue.values()];
}

export function getValueAfterOptionRegistrySettles(
  currentValue: string,
  entries: OptionEntryList,
): string {
  // Disabled entries count as well. An empty current value gives '' either way, so it never leads
  // to a clear.
  return entries.some((entry) => entry.value === currentValue) ? currentValue : '';
}

export interface OptionRegistryCallbacks {
  /**
   * Read when the check runs, not when it is scheduled, so it must give the latest value.
   */
  getCurrentValue: () => string;
  onEntriesChange: (entries: OptionEntryList) => void;
  setValue: (value: string) => void;
}

export interface OptionRegistryController {
  register: (id: string, option: RegisteredOption) => void;
  unregister: (id: string) => void;
  getEntries: () => OptionEntryList;
  dispose: () => void;
}

export function createOptionRegistryController({
  getCurrentValue,
  onEntriesChange,
  setValue,
}: OptionRegistryCallbacks): OptionRegistryController {
  let entries: OptionEntryList = [];
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  // Deferred to the end of the current update, so a burst of registrations is checked once.
  const settle = () => {
    if (disposed) return;
    timer = null;
    const current = getCurrentValue();
    if (getValueAfterOptionRegistrySettles(current, entries) !== current) setValue('');
  };
  const restartSettleCheck = () => {
    // Dropping the waiting check means only the one after the last change runs, so a value removed
    // and added again in between is not cleared.
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(settle, 0);
  };

  return {
    register(id, option) {
      if (disposed) return;
      entries = upsertRegisteredOptionEntry(entries, id, option);
      onEntriesChange(entries);
      restartSettleCheck();
    },
    unregister(id) {
      if (disposed) return;
      entries = unregisterRegisteredOptionEntry(entries, id);
      onEntriesChange(entries);
      restartSettleCheck();
    },
    getEntries: () => entries,
    dispose() {
      // Never set back: later register and unregister calls do nothing, while getEntries still
      // returns the last list.
      disposed = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
