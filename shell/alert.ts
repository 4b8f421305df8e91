import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

export const systemAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    Alert.alert(title, message, buttons);
  },
};
