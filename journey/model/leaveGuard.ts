import { useNavigation } from 'expo-router';
import { useMemo } from 'react';
import { usePreventRemove } from 'expo-router/react-navigation';
import { systemAlert } from '../../shell/platform/alert';
import { leaveApp, useSystemBack } from '../../shell/platform/systemBack';
import { useJourneyUnloadWarning } from './useJourneyUnloadWarning';

export { attachJourneyUnloadWarning } from './unloadWarning';

export const journeyLeaveTitle = 'Изменения ещё не сохранены';
export const journeyLeaveMessage =
  'Есть несохранённые изменения или незавершённая отправка. Если выйти сейчас, часть данных может потеряться. Уже отправленный запрос может завершиться даже после выхода.';

/** Asks before unsaved work is left behind; `onLeave` runs only on "Выйти". */
export function confirmJourneyLeave(onLeave: () => void, message: string = journeyLeaveMessage) {
  systemAlert.alert(journeyLeaveTitle, message, [
    { text: 'Остаться', style: 'cancel' },
    { text: 'Выйти', style: 'destructive', onPress: onLeave },
  ]);
}

/**
 * While `active`, closing the screen asks first and "Выйти" carries out the stopped navigation.
 * `stepBack`, when given, is what the phone's back button does on this screen instead.
 */
export function useJourneyLeaveGuard(active: boolean, stepBack?: () => void): void {
  const navigation = useNavigation();
  usePreventRemove(active, ({ data }) => {
    confirmJourneyLeave(() => navigation.dispatch(data.action));
  });
  useJourneyUnloadWarning(active);
  const onBack = useMemo(() => {
    if (stepBack) {
      return () => {
        stepBack();
        return true;
      };
    }
    if (!active) return undefined;
    // With nothing beneath, the back button leaves the app: that removes no screen, so the
    // router's guard never hears of it.
    return () => {
      if (navigation.canGoBack()) return false;
      confirmJourneyLeave(leaveApp);
      return true;
    };
  }, [active, stepBack, navigation]);
  useSystemBack(onBack);
}
