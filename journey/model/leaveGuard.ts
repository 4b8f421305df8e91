import { useNavigation } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { usePreventRemove } from 'expo-router/react-navigation';
import { systemAlert } from '../../shell/platform/alert';
import { leaveApp, useSystemBack } from '../../shell/platform/systemBack';
import { useHistoryMoveGuard } from './historyMoveGuard';
import { useJourneyUnloadWarning } from './useJourneyUnloadWarning';

export { attachJourneyUnloadWarning } from './unloadWarning';

export const journeyLeaveTitle = 'Изменения ещё не сохранены';
export const journeyLeaveMessage =
  'Есть несохранённые изменения или незавершённая отправка. Если выйти сейчас, часть данных может потеряться. Уже отправленный запрос может завершиться даже после выхода.';

/** Asks before unsaved work is left behind; `onLeave` runs only on "Выйти". */
export function confirmJourneyLeave(
  onLeave: () => void,
  message: string = journeyLeaveMessage,
  onStay?: () => void,
) {
  systemAlert.alert(journeyLeaveTitle, message, [
    onStay
      ? { text: 'Остаться', style: 'cancel', onPress: onStay }
      : { text: 'Остаться', style: 'cancel' },
    { text: 'Выйти', style: 'destructive', onPress: onLeave },
  ]);
}

/**
 * While `active`, closing the screen asks first and "Выйти" carries out the stopped navigation.
 * `stepBack`, when given, is what the phone's back button does on this screen instead.
 */
export function useJourneyLeaveGuard(active: boolean, stepBack?: () => void): void {
  const navigation = useNavigation();
  // A browser move already answered with "Выйти": the router must not ask about it again.
  const [leaving, setLeaving] = useState<{ go: () => void } | null>(null);
  useEffect(() => {
    if (leaving) leaving.go();
  }, [leaving]);
  if (!active && leaving) setLeaving(null);
  usePreventRemove(active && !leaving, ({ data }) => {
    confirmJourneyLeave(() => navigation.dispatch(data.action));
  });
  // A history move in a stack closes the screen; between tabs the screen stays, with its input.
  const closable = navigation.getState()?.type === 'stack';
  useHistoryMoveGuard(active && closable && !leaving, (leave, stay) =>
    confirmJourneyLeave(() => setLeaving({ go: leave }), journeyLeaveMessage, stay),
  );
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
