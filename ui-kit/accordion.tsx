/*
 * Keeps the open items in one value at the root and passes it down by context. Each item compares
 * its own value with it, then gives its trigger and content an open flag and a toggle. A press on
 * the trigger runs the toggle, which works out the next value and hands it to the root's setter.
 * Outside an item the trigger only runs the caller's press, and the content draws nothing.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { Separator, useControllableState } from '../design/formControls';
import { Button, renderTextChild, type ButtonProps } from '../design/primitives';
import { useUiTheme } from '../design/theme';
import { FadeIn } from './fadeIn';

/**
 * One string in single mode, where '' means nothing is open; a list in multiple mode.
 */
export type AccordionValue = string | string[];

interface AccordionShared {
  type: string;
  value: AccordionValue;
  setValue: (next: AccordionValue) => void;
}

interface AccordionItemShared {
  value: string | undefined;
  open: boolean;
  toggle: () => void;
}

const AccordionContext = createContext<AccordionShared | null>(null);
const AccordionItemContext = createContext<AccordionItemShared | null>(null);

/**
 * The shape of the value decides the test, not the accordion's type: item 'a' is open for 'a' and
 * for ['b', 'a'], and closed for 'b'.
 */
export function isAccordionItemOpen(value: AccordionValue | undefined, item: string | undefined) {
  if (Array.isArray(value)) return value.includes(item as string);
  return value === item;
}

/** The value after toggling an item: single mode swaps the one text, multiple keeps the opening order. */
export function nextAccordionValue(
  type: string | undefined,
  current: AccordionValue,
  item: string,
): AccordionValue {
  // Any type other than 'multiple' works as single. With 'a' open, toggling 'a' gives '' and
  // toggling 'b' gives 'b'.
  if (type !== 'multiple') return isAccordionItemOpen(current, item) ? '' : item;
  // A plain string held in multiple mode counts as an empty list. From ['a', 'b'], toggling 'a'
  // gives ['b'], and toggling it again gives ['b', 'a'].
  const list = Array.isArray(current) ? current : [];
  return list.includes(item) ? list.filter((entry) => entry !== item) : [...list, item];
}

export interface AccordionProps extends ViewProps {
  type?: 'single' | 'multiple' | (string & {});
  value?: AccordionValue;
  defaultValue?: AccordionValue | null;
  onValueChange?: (value: AccordionValue) => void;
}

export function Accordion({
  type = 'single',
  value,
  defaultValue,
  onValueChange,
  style,
  ...rest
}: AccordionProps) {
  const [current, setValue] = useControllableState<AccordionValue>({
    value,
    defaultValue: defaultValue ?? (type === 'multiple' ? [] : ''),
    onChange: onValueChange,
  });
  // Memoised so that the items below redraw for a new type, value or setter, not for every draw of
  // the root.
  const shared = useMemo(() => ({ type, value: current, setValue }), [type, current, setValue]);
  return (
    <AccordionContext.Provider value={shared}>
      <View {...rest} style={[{ gap: 8 }, style]} />
    </AccordionContext.Provider>
  );
}

export interface AccordionItemProps extends ViewProps {
  value?: string;
}

export function AccordionItem({ value, style, children, ...rest }: AccordionItemProps) {
  const accordion = useContext(AccordionContext);
  const open = isAccordionItemOpen(accordion?.value, value);
  const toggle = useCallback(() => {
    // Without a root there is nothing to set, and an item without a value could not be told apart
    // from others.
    if (!accordion || value === undefined) return;
    accordion.setValue(nextAccordionValue(accordion.type, accordion.value, value));
  }, [accordion, value]);
  const shared = useMemo(() => ({ value, open, toggle }), [value, open, toggle]);
  return (
    <AccordionItemContext.Provider value={shared}>
      <View {...rest} style={[{ gap: 8 }, style]}>
        {children}
        <Separator />
      </View>
    </AccordionItemContext.Provider>
  );
}

/** Variant and style are the trigger's own: a caller's have no effect. */
export function AccordionTrigger({
  children,
  onPress,
  variant: _variant,
  style: _style,
  ...rest
}: ButtonProps) {
  const item = useContext(AccordionItemContext);
  const marker = item?.open ? ' v' : ' >';
  return (
    <Button
      {...rest}
      variant="ghost"
      style={{ justifyContent: 'space-between' }}
      onPress={(event) => {
        // The caller's handler runs first, so it still sees the item as it was before the press.
        onPress?.(event);
        item?.toggle();
      }}
    >
      {withMarker(children, marker, 'after')}
    </Button>
  );
}

/** Text children stay plain so the button joins them with the marker into one label. */
export function withMarker(children: ReactNode, marker: string, side: 'before' | 'after') {
  // A lone child is wrapped first: 'Size' with ' >' after it gives ['Size', ' >']. A list is
  // copied, not changed.
  const list = Array.isArray(children) ? children : [children];
  return side === 'after' ? [...list, marker] : [marker, ...list];
}

export function AccordionContent({ style, children, ...rest }: ViewProps) {
  const item = useContext(AccordionItemContext);
  const theme = useUiTheme();
  // Closed content is unmounted, not hidden: state kept inside it is lost on closing and starts
  // anew on the next opening.
  if (!item?.open) return null;
  return (
    <FadeIn>
      <View {...rest} style={[{ paddingHorizontal: 4, paddingBottom: theme.spacing.md }, style]}>
        {renderTextChild(children)}
      </View>
    </FadeIn>
  );
}
