/*
 * Draws a select whose list is built from registered options, not from the item elements. Select
 * holds the value and the open flag and shares both by context; each item registers its value,
 * label and disabled flag there. The trigger's text and the open list both read that registry, so
 * the items have to stay mounted while the list is closed. Pressing the trigger opens the list,
 * and pressing an enabled row sets the value and then closes it. Without a Select around them the
 * parts still draw, but pick and open nothing.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { Separator, useControllableState } from '../design/formControls';
import {
  Button,
  createMinTouchTargetStyle,
  getInteractiveColors,
  OverlayFrame,
  UiPressable,
  type ButtonProps,
  type UiPressableProps,
} from '../design/primitives';
import { useUiTheme } from '../design/theme';
import { Typography } from '../design/typography';
import {
  hiddenOptionsStyle,
  useOptionRegistryRoot,
  useRegisteredOption,
  type OptionRegistryRootProps,
  type OptionRegistryRootState,
} from './optionBinding';
import { OverlayNoop } from './overlay';
import { RowColumn, RowLabel } from './rowParts';

interface SelectState extends OptionRegistryRootState {
  open: boolean;
  setOpen: (open: boolean) => void;
}

const SelectContext = createContext<SelectState | null>(null);
// The text colour of the trigger around a value: the outline fill is the same pale colour in
// every scheme, so the dark scheme's foreground would vanish on it.
const TriggerTextColorContext = createContext<string | null>(null);

export interface SelectProps extends OptionRegistryRootProps {
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  children?: ReactNode;
}

export function Select({
  value,
  defaultValue,
  onValueChange,
  open,
  defaultOpen = false,
  onOpenChange,
  children,
}: SelectProps) {
  const root = useOptionRegistryRoot({ value, defaultValue, onValueChange });
  const [isOpen, setOpen] = useControllableState<boolean>({
    value: open,
    defaultValue: defaultOpen,
    onChange: onOpenChange,
  });
  // Consumers get the same object until the registry state or the open flag changes. This holds
  // only while `root` keeps its identity between renders.
  const shared = useMemo(() => ({ ...root, open: isOpen, setOpen }), [root, isOpen, setOpen]);
  return <SelectContext.Provider value={shared}>{children}</SelectContext.Provider>;
}

export function SelectTrigger({ variant = 'outline', children, onPress, ...rest }: ButtonProps) {
  const select = useContext(SelectContext);
  // The colour follows the variant in use, so a label stays readable when the caller picks a
  // variant other than outline.
  const textColor = getInteractiveColors(useUiTheme(), variant).color;
  return (
    <TriggerTextColorContext.Provider value={textColor}>
      <Button
        {...rest}
        variant={variant}
        onPress={(event) => {
          // The caller's handler runs before the opening. A second press asks for true again and
          // does not toggle.
          onPress?.(event);
          select?.setOpen(true);
        }}
      >
        {children ?? <SelectValue />}
      </Button>
    </TriggerTextColorContext.Provider>
  );
}

export function SelectValue({ placeholder = 'Select' }: { placeholder?: ReactNode }) {
  const select = useContext(SelectContext);
  const triggerColor = useContext(TriggerTextColorContext);
  // Nothing is found outside a select, with no value, or before the items have registered; the
  // placeholder shows in each case.
  const chosen = select?.options.find((option) => option.value === select.value);
  return chosen ? (
    <Typography variant="bodySm" colorValue={triggerColor ?? undefined}>
      {chosen.label}
    </Typography>
  ) : (
    <Typography variant="bodySm" muted>
      {placeholder}
    </Typography>
  );
}

interface SelectOptionRowProps extends Omit<UiPressableProps, 'disabled'> {
  value: string;
  disabled?: boolean;
}

function SelectOptionRow({
  value,
  disabled,
  style,
  onPress,
  children,
  ...rest
}: SelectOptionRowProps) {
  const select = useContext(SelectContext);
  const isDisabled = disabled === true;
  // The null test keeps a row outside a select from counting as chosen.
  const chosen = select !== null && select.value === value;
  return (
    <UiPressable
      {...rest}
      disabled={isDisabled}
      onPress={(event) => {
        // Outside a select the row's own handler still runs, and only the pick is skipped.
        onPress?.(event);
        if (isDisabled || !select) return;
        // The value is reported before the list closes.
        select.setValue(value);
        select.setOpen(false);
      }}
      style={(state) => [
        createMinTouchTargetStyle('height'),
        { justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 8 },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <Typography variant="bodySm" weight={chosen ? '700' : '500'}>
        {children as ReactNode}
      </Typography>
    </UiPressable>
  );
}

export interface SelectContentProps extends ViewProps {
  /** The open list's name for a screen reader, as the list shows no title. */
  label?: string;
}

/**
 * Labels, separators and wrappers among the children stay in the hidden view, as the list draws
 * options only. The option value is the row key, so the registry must hold one option per value.
 */
export function SelectContent({ children, style, label, ...rest }: SelectContentProps) {
  const select = useContext(SelectContext);
  return (
    <>
      {/* The items run here so they register; the list is drawn from the registry. */}
      <View style={hiddenOptionsStyle}>{children}</View>
      <OverlayFrame
        visible={select?.open === true}
        onRequestClose={() => select?.setOpen(false)}
        scrollable
        label={label}
      >
        <View {...rest} style={[{ gap: 4 }, style]}>
          {select?.options.map((option) => (
            <SelectOptionRow key={option.value} value={option.value} disabled={option.disabled}>
              {option.label}
            </SelectOptionRow>
          ))}
        </View>
      </OverlayFrame>
    </>
  );
}

export interface SelectItemProps extends SelectOptionRowProps {
  children?: ReactNode;
}

export function SelectItem({ value, children, disabled, ...rest }: SelectItemProps) {
  // The row returned below is seen only when the item stands outside SelectContent; inside, it
  // lies in the hidden view and the list draws another from the registered data.
  useRegisteredOption(useContext(SelectContext), { value, children, disabled });
  return (
    <SelectOptionRow {...rest} value={value} disabled={disabled}>
      {children ?? value}
    </SelectOptionRow>
  );
}

export const SelectGroup = RowColumn;
export const SelectLabel = RowLabel;

export const SelectSeparator = Separator;
export const SelectScrollUpButton = OverlayNoop;
export const SelectScrollDownButton = OverlayNoop;
