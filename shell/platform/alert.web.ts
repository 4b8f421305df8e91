import type { AlertButton, AlertOptions } from 'react-native';
import { closeAllAlerts, enqueueAlert } from './alertQueue';

export type { AlertButton, AlertOptions };

// react-native-web's Alert does nothing, and the browser's own confirm shows unlabelled OK and
// Cancel: the dialog is the app's own, drawn by the host that the providers mount.
export const systemAlert = {
  // Escape and the backdrop press the cancel button, so a caller's onDismiss is not needed here.
  alert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): void {
    enqueueAlert(title, message, buttons);
  },
  closeAll(): void {
    closeAllAlerts();
  },
};
