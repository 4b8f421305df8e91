import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While this screen is in front, `onBack` answers the phone's back button; its true keeps the
 * press, false leaves it to the router. For pages and views of a screen that are not routes.
 */
export function useSystemBack(onBack: (() => boolean) | undefined): void {
  useFocusEffect(
    useCallback(() => {
      if (!onBack) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [onBack]),
  );
}

/** What the back button does with no screen left to return to: the app goes away. */
export function leaveApp(): void {
  BackHandler.exitApp();
}
