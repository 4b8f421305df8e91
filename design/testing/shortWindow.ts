import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const hostName = (node: ReactTestInstance): string =>
  typeof node.type === 'string' ? node.type : '';
const isModal = (node: ReactTestInstance) => /Modal/.test(hostName(node));

/**
 * Whether `node`, in a modal, can still be reached in a window lower than the modal's card (a
 * phone on its side, the keyboard up): a scroller inside the modal holds it, and a box around
 * that scroller may be held lower than its content, so the scroller gets less than all of it.
 */
export function reachableInShortWindow(node: ReactTestInstance): boolean {
  let at: ReactTestInstance | null = node.parent;
  while (at && !isModal(at) && hostName(at) !== 'RCTScrollView') at = at.parent;
  if (!at || isModal(at)) return false;
  for (let box = at.parent; box && !isModal(box); box = box.parent) {
    const style = StyleSheet.flatten(box.props.style) ?? {};
    if (style.maxHeight !== undefined || (style.flexShrink ?? 0) > 0) return true;
  }
  return false;
}
