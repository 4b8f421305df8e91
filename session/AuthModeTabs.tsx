/*
 * Draws a two-way switch between registration and sign-in and reports the chosen mode to its
 * parent, which owns the selection. A press reports the tab's mode directly. A key press is first
 * turned into a tab index, then focus moves there and the mode is reported. The tabs array fixes
 * the order for drawing, for the arrows and for matching DOM elements to modes.
 */
import { StyleSheet, View } from 'react-native';

import { Typography, UiPressable } from '../design/primitives';
import { useUiTheme } from '../design/theme';
import { keyDownProps, type KeyDownEventLike } from '../shell/platform/webAccessibility';
import type { AuthMode } from './authForm';

interface TabElement {
  focus(): void;
  contains(node: unknown): boolean;
}

/**
 * Finds the drawn tabs in document order, which is the order of the tabs array, so an index is
 * valid in both. Where the event target has no querySelectorAll, the result is empty and the
 * caller falls back to the selected tab.
 */
function tabElements(event: KeyDownEventLike): TabElement[] {
  const list = event.currentTarget as {
    querySelectorAll?: (selector: string) => ArrayLike<TabElement>;
  };
  return list.querySelectorAll ? Array.from(list.querySelectorAll('[role="tab"]')) : [];
}

export interface AuthModeTabsProps {
  mode: AuthMode;
  onModeChange: (mode: AuthMode) => void;
  disabled?: boolean;
  loginTestID?: string;
  registerTestID?: string;
}

/** The switch between registration and sign-in; the selected tab still reports its press. */
export function AuthModeTabs({
  mode,
  onModeChange,
  disabled = false,
  loginTestID,
  registerTestID,
}: AuthModeTabsProps) {
  const theme = useUiTheme();
  const tabs: { mode: AuthMode; label: string; testID?: string }[] = [
    { mode: 'register', label: 'Регистрация', testID: registerTestID },
    { mode: 'login', label: 'Вход', testID: loginTestID },
  ];
  // findIndex gives -1 for a mode without a tab; Math.max turns that into the first tab.
  const selectedIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.mode === mode),
  );
  // In the browser the switch is a tab list: the arrows, Home and End move between the tabs and
  // select them (Space on a tab is the pressable's own).
  const onKeyDown = (event: KeyDownEventLike) => {
    if (disabled) return;
    const elements = tabElements(event);
    // contains also matches a node inside a tab, so the event need not come from the tab element
    // itself.
    const focused = elements.findIndex((element) => element.contains(event.target));
    const from = focused >= 0 ? focused : selectedIndex;
    let next: number | null = null;
    // Movement wraps around. With two tabs, right from index 1 gives (1 + 1) % 2 = 0, and left
    // from index 0 gives (0 - 1 + 2) % 2 = 1. Without adding the length, left from 0 would give -1
    // and no tab.
    if (event.key === 'ArrowRight' || event.key === 'ArrowDown') next = (from + 1) % tabs.length;
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowUp')
      next = (from - 1 + tabs.length) % tabs.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = tabs.length - 1;
    // Other keys leave before preventDefault, so Tab and the rest keep their browser behaviour.
    // For handled keys it stops the page from scrolling.
    if (next === null) return;
    event.preventDefault();
    // Focus is moved by hand because the parent's mode change alone would leave it on the old tab.
    // Both tabs can take it, as tabIndex -1 still allows focus from code.
    elements[next]?.focus();
    onModeChange(tabs[next].mode);
  };
  return (
    <View
      {...keyDownProps(onKeyDown)}
      accessibilityRole="tablist"
      accessibilityLabel="Вход или регистрация"
      style={[
        styles.tabs,
        {
          backgroundColor: theme.colors.muted,
          borderRadius: theme.radius.full,
          padding: theme.spacing.xs,
          gap: theme.spacing.xs,
        },
      ]}
    >
      {tabs.map((tab) => {
        const selected = tab.mode === mode;
        return (
          <UiPressable
            key={tab.mode}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected, disabled }}
            // Only the selected tab is a Tab stop; the arrows reach the other.
            tabIndex={selected ? 0 : -1}
            disabled={disabled}
            testID={tab.testID}
            onPress={() => onModeChange(tab.mode)}
            style={[
              styles.tab,
              {
                borderRadius: theme.radius.full,
                backgroundColor: selected ? theme.colors.background : theme.colors.transparent,
              },
            ]}
          >
            <Typography variant="label" color={selected ? 'foreground' : 'mutedForeground'}>
              {tab.label}
            </Typography>
          </UiPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
