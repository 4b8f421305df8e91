import type { AlertButton } from 'react-native';
import { enqueueAlert } from './alertQueue';

export type { AlertButton };

// react-native-web's Alert does nothing, and the browser's own confirm shows unlabelled OK and
// Cancel: the dialog is the app's own, drawn by the host that the providers mount.
export const systemAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    enqueueAlert(title, message, buttons);
  },
};
