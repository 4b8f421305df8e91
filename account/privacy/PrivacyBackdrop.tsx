import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The background of the dark auth-ocean palette.
const PRIVACY_BACKGROUND = '#092630';

export interface PrivacyBackdropProps {
  children?: ReactNode;
}

/** The dark full-screen backdrop of the privacy page. */
export function PrivacyBackdrop({ children }: PrivacyBackdropProps) {
  return (
    <View style={styles.backdrop} testID="privacy.backdrop">
      <StatusBar style="light" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: PRIVACY_BACKGROUND,
  },
});
