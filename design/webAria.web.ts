import type { GestureResponderEvent } from 'react-native';

// Only these roles may say aria-selected in the browser.
const selectableRoles = new Set([
  'tab',
  'option',
  'row',
  'gridcell',
  'treeitem',
  'columnheader',
  'rowheader',
]);

/**
 * A chosen control's state as aria props: a selectable item says selected, a chosen button is
 * pressed and a chosen link is the current one of its set; other roles have no such state.
 */
export function selectionAria(role: string | undefined, selected: boolean | undefined) {
  if (selected === undefined) return {};
  if (role !== undefined && selectableRoles.has(role)) return { 'aria-selected': selected };
  if (role === 'button') return { 'aria-pressed': selected };
  if (role === 'link') return selected ? { 'aria-current': true } : {};
  return {};
}

// The browser's field names its message (aria-describedby), read when the field is reached.
export function fieldErrorProps() {
  return {};
}

// The browser reads a new alert by itself.
export function alertTextProps(_role: string | undefined) {
  return {};
}

// A slider may hold no buttons and needs a value; the browser's carousel is a region of slides.
export function carouselRoleProps() {
  return { role: 'region', 'aria-roledescription': 'carousel' } as const;
}

/** A scroller whose content holds nothing focusable takes the focus itself, for the keys. */
export function scrollRegionProps() {
  return { tabIndex: 0 } as const;
}

/** The browser's dialog is named by its title, or by a label when it shows none. */
export function dialogNameProps(labelledBy: string | undefined, label?: string) {
  if (labelledBy) return { 'aria-labelledby': labelledBy } as const;
  return label ? ({ 'aria-label': label } as const) : {};
}

// The browser's view drops the phone's value record: a bar would be read without its value.
export function rangeValueProps(min: number, max: number, now: number) {
  return { 'aria-valuemin': min, 'aria-valuemax': max, 'aria-valuenow': now } as const;
}

/**
 * A picture that only decorates: the browser's image reads none of the hiding props, and the
 * image's label is its alt, so an empty one tells the reader to pass it by.
 */
export function decorativeImageProps() {
  return { accessibilityLabel: '' } as const;
}

// The browser's pressable takes Space for buttons only, and leaves Enter on a link to the click
// that only a real address gets: a drawn link (no address) and these roles need the key here.
// A link with an address takes a plain Enter too, so that a held key opens it once; with a
// modifier the key is the browser's, which opens the address in a new tab or window.
const spaceRoles = new Set([
  'checkbox',
  'switch',
  'radio',
  'tab',
  'menuitemcheckbox',
  'menuitemradio',
]);

interface PressKeyEvent {
  key: string;
  repeat?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * Space presses a checkbox, switch, radio or tab and Enter a link (a plain Enter when it has an
 * address), as the browser's own controls are pressed; a held key presses once, and Space does
 * not scroll.
 */
export function keyPressProps(
  role: string | undefined,
  press: ((event: GestureResponderEvent) => void) | null | undefined,
  href?: unknown,
) {
  if (!press || role === undefined) return {};
  const isSpace = (event: PressKeyEvent) => event.key === ' ' || event.key === 'Spacebar';
  const modified = (event: PressKeyEvent) =>
    event.ctrlKey || event.metaKey || event.shiftKey || event.altKey;
  const takes = spaceRoles.has(role)
    ? isSpace
    : role === 'link'
      ? href == null
        ? (event: PressKeyEvent) => event.key === 'Enter'
        : (event: PressKeyEvent) => event.key === 'Enter' && !modified(event)
      : null;
  if (!takes) return {};
  return {
    onKeyDown: (event: PressKeyEvent) => {
      if (!takes(event) || event.target !== event.currentTarget) return;
      event.preventDefault();
      if (event.repeat) return;
      press(event as unknown as GestureResponderEvent);
    },
  };
}
