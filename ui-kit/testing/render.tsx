import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { UiThemeScope } from '../../design/theme';

// Shared by the kit's component tests: a light theme scope, flattened styles and the
// frame's three ways of asking to close.

export function renderKit(node: ReactElement) {
  const scoped = (child: ReactElement) => <UiThemeScope scheme="light">{child}</UiThemeScope>;
  const result = render(scoped(node));
  return { ...result, rerender: (next: ReactElement) => result.rerender(scoped(next)) };
}

export function flat(node: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/** The nearest host view at or above a node: where a pressable's style lands. */
export function hostOf(node: ReactTestInstance): ReactTestInstance {
  return typeof node.type === 'string' ? node : hostParent(node);
}

/** Frames that show: a closed frame keeps its modal element, with `visible` false. */
export function openModals() {
  return screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible === true);
}

export type CloseRequest = 'backdrop' | 'system back' | 'escape gesture';

/** Asks the topmost (last) open frame to close the way a user would. */
export function requestClose(how: CloseRequest) {
  const modals = openModals();
  const modal = modals[modals.length - 1];
  if (!modal) throw new Error('no open frame');
  if (how === 'backdrop') {
    const backdrops = screen.getAllByTestId('overlay-backdrop', { includeHiddenElements: true });
    fireEvent.press(backdrops[backdrops.length - 1]);
  } else if (how === 'system back') {
    act(() => modal.props.onRequestClose());
  } else {
    const card = modal.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityViewIsModal === true,
    )[0];
    act(() => card.props.onAccessibilityEscape());
  }
}
