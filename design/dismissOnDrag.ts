import type { ScrollViewProps } from 'react-native';

const ON_DRAG: ScrollViewProps = { keyboardDismissMode: 'on-drag' };

/** Scroll-view properties that close the keyboard when the content is dragged. */
export function useDismissOnDrag(): ScrollViewProps {
  return ON_DRAG;
}
