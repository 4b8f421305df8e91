import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * The phone's back button while this screen is in front. A screen with pages of its own steps
 * back through them first. With nothing beneath the screen the press would leave the app,
 * which removes no screen and so passes the router's guard: while `guarded`, ask first.
 */
export function useSystemBack(
  guarded: boolean,
  ask: (leave: () => void) => void,
  stepBack?: () => void,
): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      if (!guarded && !stepBack) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (stepBack) {
          stepBack();
          return true;
        }
        // A screen beneath: the router closes this one, and its own guard asks.
        if (navigation.canGoBack()) return false;
        ask(() => BackHandler.exitApp());
        return true;
      });
      return () => subscription.remove();
    }, [guarded, ask, stepBack, navigation]),
  );
}
