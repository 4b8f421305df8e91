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

/**
 * A picture that only decorates: the browser's image reads none of the hiding props, and the
 * image's label is its alt, so an empty one tells the reader to pass it by.
 */
export function decorativeImageProps() {
  return { accessibilityLabel: '' } as const;
}

// The browser's pressable takes Space for buttons only; these roles are pressed with it too.
const spaceRoles = new Set([
  'checkbox',
  'switch',
  'radio',
  'tab',
  'menuitemcheckbox',
  'menuitemradio',
]);

/** Space presses a checkbox, switch, radio or tab, as Enter does, and does not scroll the page. */
export function spacePressProps(
  role: string | undefined,
  press: ((event: GestureResponderEvent) => void) | null | undefined,
) {
  if (!press || role === undefined || !spaceRoles.has(role)) return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      press(event as unknown as GestureResponderEvent);
    },
  };
}
