import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { systemAlert } from '../../shell/platform/alert';
import { useSystemBack } from './systemBack';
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

const askBeforeLeaving = (leave: () => void) => confirmJourneyLeave(leave);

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
  useSystemBack(active, askBeforeLeaving, stepBack);
}
