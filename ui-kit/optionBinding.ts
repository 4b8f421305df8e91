import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { useControllableState, type ControllableSetter } from '../design/formControls';
import {
  createOptionRegistrationId,
  createOptionRegistryController,
  getRegisteredOptions,
  type OptionEntryList,
  type OptionList,
  type RegisteredOption,
} from './optionRegistry';

// How both selects bind the option registry: the root side and the option side.

export interface OptionRegistryRoot {
  registerOption: (id: string, option: RegisteredOption) => void;
  unregisterOption: (id: string) => void;
}

export interface OptionRegistryRootProps {
  value?: string;
  defaultValue?: string | null;
  onValueChange?: (value: string) => void;
}

export interface OptionRegistryRootState extends OptionRegistryRoot {
  value: string;
  setValue: ControllableSetter<string>;
  options: OptionList;
}

// Both builds honour display none: the options run and register, and nothing of them shows.
export const hiddenOptionsStyle = { display: 'none' } as const;

const NO_ENTRIES: OptionEntryList = [];

function createShownValueRecord(value: string, setValue: ControllableSetter<string>) {
  let shown = { value, setValue };
  return {
    value: () => shown.value,
    setValue: () => shown.setValue,
    update(nextValue: string, nextSetter: ControllableSetter<string>) {
      shown = { value: nextValue, setValue: nextSetter };
    },
  };
}

export function useOptionRegistryRoot({
  value,
  defaultValue,
  onValueChange,
}: OptionRegistryRootProps): OptionRegistryRootState {
  const [current, setValue] = useControllableState<string>({
    value,
    defaultValue: defaultValue ?? '',
    onChange: onValueChange,
  });
  // Handing the same list back is no change, so an unchanged registration draws nothing.
  const [entries, setEntries] = useState<OptionEntryList>(NO_ENTRIES);

  // One controller for the root's life. The settle check runs after the update, when the record
  // already holds what the last drawing showed.
  const [{ controller, record }] = useState(() => {
    const shown = createShownValueRecord(current, setValue);
    return {
      record: shown,
      controller: createOptionRegistryController({
        getCurrentValue: shown.value,
        onEntriesChange: setEntries,
        setValue: (next) => shown.setValue()(next),
      }),
    };
  });
  useLayoutEffect(() => {
    record.update(current, setValue);
  });
  useEffect(() => () => controller.dispose(), [controller]);

  const options = useMemo(() => getRegisteredOptions(entries), [entries]);
  return useMemo(
    () => ({
      value: current,
      setValue,
      options,
      registerOption: controller.register,
      unregisterOption: controller.unregister,
    }),
    [current, setValue, options, controller],
  );
}

export interface RegisteredOptionProps {
  value: string;
  children?: ReactNode;
  disabled?: boolean;
}

export function useRegisteredOption(
  root: OptionRegistryRoot | null | undefined,
  { value, children, disabled }: RegisteredOptionProps,
) {
  const [id] = useState(createOptionRegistrationId);
  const registerOption = root?.registerOption;
  const unregisterOption = root?.unregisterOption;
  const isDisabled = disabled === true;

  // Never the root's shared state object: it is new after every value change, and depending on
  // it would register every option again on each draw.
  useEffect(() => {
    registerOption?.(id, { value, label: children ?? value, disabled: isDisabled });
  }, [registerOption, id, value, children, isDisabled]);

  // Removal only when the option goes: a changed value re-registers in place.
  useEffect(() => {
    if (!unregisterOption) return undefined;
    return () => unregisterOption(id);
  }, [unregisterOption, id]);
}
