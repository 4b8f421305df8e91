/*
 * Wraps its children in a dark theme scope, a full-height page and a light status bar, so screens
 * inside need not choose a scheme themselves.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UiThemeScope } from '../design/theme';

/**
 * A constant because the style sheet is built at module load, outside the theme scope.
 */
const AUTH_BACKGROUND = '#092630';

export interface AuthPageLayoutProps {
  children?: ReactNode;
}

/** The full-screen frame of the sign-in screens: dark, in the auth-ocean look. */
export function AuthPageLayout({ children }: AuthPageLayoutProps) {
  return (
    <UiThemeScope scheme="dark" palette="auth-ocean">
      <View style={styles.page}>
        <StatusBar style="light" />
        {children}
      </View>
    </UiThemeScope>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AUTH_BACKGROUND,
  },
});
