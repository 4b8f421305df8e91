import type { AlertButton, AlertOptions } from 'react-native';
import { closeAllAlerts, enqueueAlert } from './alertQueue';

export type { AlertButton, AlertOptions };

// react-native-web's Alert does nothing, and the browser's own confirm shows unlabelled OK and
// Cancel: the dialog is the app's own, drawn by the host that the providers mount.
export const systemAlert = {
  // Escape and the backdrop press the cancel button, so a caller's onDismiss is not needed here.
  alert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): void {
    // The pressed control is taken now: the screen that asks may disable it as it redraws.
    enqueueAlert(title, message, buttons, document.activeElement);
  },
  closeAll(): void {
    closeAllAlerts();
  },
};
