/*
 * Links triggers and panels through one string shared by context. Tabs keeps it with
 * useControllableState, a trigger writes its own value on a press, and a panel draws while its
 * value equals the shared one. Triggers and panels have to sit below a Tabs to react to each
 * other.
 */
import { createContext, useContext, useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

import { useControllableState } from '../design/formControls';
import { Button, renderTextChild, type ButtonProps, type SurfaceProps } from '../design/primitives';
import { PillRow } from './pillRow';

interface TabsShared {
  value: string;
  onValueChange: (value: string) => void;
}

/**
 * Null means there is no Tabs above, which triggers and panels test for instead of throwing.
 */
const TabsContext = createContext<TabsShared | null>(null);

export interface TabsProps extends ViewProps {
  value?: string;
  /**
   * Null is accepted and treated like an omitted default.
   */
  defaultValue?: string | null;
  onValueChange?: (value: string) => void;
}

export function Tabs({ value, defaultValue, onValueChange, style, ...rest }: TabsProps) {
  const [current, setValue] = useControllableState<string>({
    value,
    defaultValue: defaultValue ?? '',
    onChange: onValueChange,
  });
  // A new object on each render would make every consumer of the context render again; this one
  // changes with the selection or the setter.
  const shared = useMemo(() => ({ value: current, onValueChange: setValue }), [current, setValue]);
  return (
    <TabsContext.Provider value={shared}>
      <View {...rest} style={[{ width: '100%' }, style]} />
    </TabsContext.Provider>
  );
}

export function TabsList({ style, ...rest }: Omit<SurfaceProps, 'tone' | 'rounded'>) {
  return <PillRow {...rest} style={[{ alignSelf: 'flex-start' }, style]} />;
}

export interface TabsTriggerProps extends ButtonProps {
  value: string;
}

/** Its look always follows the selection; a given variant has no effect. */
export function TabsTrigger({
  value,
  variant: _variant,
  accessibilityState,
  onPress,
  ...rest
}: TabsTriggerProps) {
  const tabs = useContext(TabsContext);
  const selected = tabs !== null && tabs.value === value;
  return (
    <Button
      {...rest}
      variant={selected ? 'secondary' : 'ghost'}
      accessibilityState={{ ...accessibilityState, selected }}
      onPress={(event) => {
        // The caller's own handler runs before the selection is changed.
        onPress?.(event);
        // The present selection is not compared, so pressing the selected tab passes its value on
        // again.
        tabs?.onValueChange(value);
      }}
    />
  );
}

export interface TabsContentProps extends ViewProps {
  value: string;
}

/** Not selected, it draws nothing: its state starts over when its tab comes back. */
export function TabsContent({ value, style, children, ...rest }: TabsContentProps) {
  const tabs = useContext(TabsContext);
  // Panels do not claim a value: several with the same one show together.
  if (tabs === null || tabs.value !== value) return null;
  return (
    <View {...rest} style={[{ marginTop: 12 }, style]}>
      {renderTextChild(children)}
    </View>
  );
}

/**
 * Gives back the very object it received, not a copy, or a new empty one when there is none.
 */
export function tabsListVariants<T extends object>(options?: T): T | Record<string, never> {
  return options ?? {};
}
