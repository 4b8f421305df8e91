import type { GestureResponderEvent } from 'react-native';

// A chosen control's state as aria props. The phone reads `selected` whatever the role is.
export function selectionAria(_role: string | undefined, selected: boolean | undefined) {
  return selected === undefined ? {} : ({ 'aria-selected': selected } as const);
}

/** A carousel is an adjustable on the phone, whatever the caller gives. */
export function carouselRoleProps() {
  return { accessibilityRole: 'adjustable' } as const;
}

/** A scroller whose content holds nothing focusable; the phone scrolls it by touch. */
export function scrollRegionProps() {
  return {};
}

/** The phone's modal has no name of its own; its title is read first. */
export function dialogNameProps(_labelledBy: string | undefined, _label?: string) {
  return {};
}

/** A field's error: the phone ties no message to its field, so the message speaks up itself. */
export function fieldErrorProps() {
  return { accessibilityLiveRegion: 'polite' } as const;
}

/** TalkBack says nothing of a text that takes the alert role: it is made a live region. */
export function alertTextProps(role: string | undefined) {
  return role === 'alert' ? ({ accessibilityLiveRegion: 'polite' } as const) : {};
}

/** A progress value as the phone reads it. */
export function rangeValueProps(min: number, max: number, now: number) {
  return { accessibilityValue: { min, max, now } } as const;
}

/** A picture that only decorates: the phone hides it with accessible={false} beside this. */
export function decorativeImageProps() {
  return {};
}

/** The browser's keys for checkboxes, tabs and drawn links; the phone's are not pressed by keys. */
export function keyPressProps(
  _role: string | undefined,
  _press: ((event: GestureResponderEvent) => void) | null | undefined,
  _href?: unknown,
) {
  return {};
}
