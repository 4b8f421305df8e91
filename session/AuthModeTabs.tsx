import { StyleSheet, View } from 'react-native';

import { Typography, UiPressable } from '../design/primitives';
import { useUiTheme } from '../design/theme';
import type { AuthMode } from './authForm';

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
  return (
    <View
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
