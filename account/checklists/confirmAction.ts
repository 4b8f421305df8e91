import { systemAlert } from '../../shell/platform/alert';

/** Asks in the system dialog; true only for the confirming button. */
export function confirmAction(
  message: string,
  confirmLabel: string,
  destructive = false,
): Promise<boolean> {
  return new Promise((resolve) => {
    systemAlert.alert(
      'Мои списки',
      message,
      [
        { text: 'Отмена', style: 'cancel', onPress: () => resolve(false) },
        {
          text: confirmLabel,
          style: destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
