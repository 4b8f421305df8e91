/*
 * Draws a select as a button and a modal list, both fed from a registry instead of from the
 * children directly. The children are mounted in a hidden view, where each option reads the
 * context and registers its value, label and disabled flag. The registry root then supplies the
 * chosen label for the button and the rows for the list. A pick goes back through the root's
 * setValue, which serves both controlled and uncontrolled use.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { Separator } from '../design/formControls';
import { Button, createMinTouchTargetStyle, OverlayFrame, UiPressable } from '../design/primitives';
import { Typography } from '../design/typography';
import {
  hiddenOptionsStyle,
  useOptionRegistryRoot,
  useRegisteredOption,
  type OptionRegistryRootProps,
  type OptionRegistryRootState,
} from './optionBinding';

/**
 * Null means there is no select above; an option passes it on to the registration hook as it is.
 */
const NativeSelectContext = createContext<OptionRegistryRootState | null>(null);

export interface NativeSelectProps extends OptionRegistryRootProps, ViewProps {
  placeholder?: ReactNode;
  /** The open list's name for a screen reader, as the list shows no title. */
  label?: string;
}

/** One piece: its open state is its own, and its options are drawn from the registry. */
export function NativeSelect({
  value,
  defaultValue,
  onValueChange,
  placeholder = 'Select',
  label,
  children,
  ...rest
}: NativeSelectProps) {
  // The root owns the value and the options; only the open flag below belongs to this component.
  const root = useOptionRegistryRoot({ value, defaultValue, onValueChange });
  const [open, setOpen] = useState(false);
  // Undefined when no option holds the value, and then the placeholder shows. With value "ios" the
  // button reads "iOS v". The rows compare against this very object, which works because both come
  // from root.options.
  const chosen = root.options.find((option) => option.value === root.value);
  // The children must stay mounted even while the list is closed: without them no option would
  // register, and the button would have no label to show.
  return (
    <NativeSelectContext.Provider value={root}>
      <View {...rest}>
        <Button variant="outline" onPress={() => setOpen(true)}>
          {chosen ? chosen.label : placeholder}
          {' v'}
        </Button>
        <View style={hiddenOptionsStyle}>{children}</View>
        <OverlayFrame visible={open} onRequestClose={() => setOpen(false)} scrollable label={label}>
          <View style={{ gap: 4 }}>
            {root.options.map((option) => (
              <UiPressable
                key={option.value}
                disabled={option.disabled}
                onPress={() => {
                  // The value is set first, then the list closes regardless of whether a
                  // controlling owner accepts it. Picking the chosen row again takes the same
                  // path.
                  root.setValue(option.value);
                  setOpen(false);
                }}
                style={[
                  createMinTouchTargetStyle('height'),
                  { justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
                ]}
              >
                <Typography weight={option === chosen ? '700' : '500'}>{option.label}</Typography>
              </UiPressable>
            ))}
          </View>
        </OverlayFrame>
      </View>
    </NativeSelectContext.Provider>
  );
}

export interface NativeSelectOptionProps {
  value: string;
  children?: ReactNode;
  disabled?: boolean;
}

/** Draws nothing: it only declares itself to the nearest select. */
export function NativeSelectOption(props: NativeSelectOptionProps) {
  // The hook is called on each render, with or without a select, which keeps the order of hooks
  // fixed.
  useRegisteredOption(useContext(NativeSelectContext), props);
  return null;
}

export interface NativeSelectOptGroupProps extends ViewProps {
  label?: ReactNode;
}

export function NativeSelectOptGroup({
  label,
  style,
  children,
  ...rest
}: NativeSelectOptGroupProps) {
  // Undefined, null and an empty string draw no caption, while a 0 does. Inside a select the whole
  // group sits in the hidden view, so its caption isn't seen there.
  const shown = label !== undefined && label !== null && label !== '';
  return (
    <View {...rest} style={[{ flexDirection: 'column', gap: 6 }, style]}>
      {shown ? (
        <Typography variant="caption" weight="700" muted>
          {label}
        </Typography>
      ) : null}
      {children}
      <Separator />
    </View>
  );
}
