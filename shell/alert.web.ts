import type { AlertButton } from 'react-native';

export type { AlertButton };

// react-native-web's Alert does nothing; the browser's own dialogs stand in.
// Two or more buttons become a confirm: OK runs the non-cancel button, Cancel the cancel one.
export const systemAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    if (typeof window === 'undefined') return;
    const body = message ? `${title}\n\n${message}` : title;
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    if (list.length === 1) {
      window.alert(body);
      list[0].onPress?.();
      return;
    }
    const cancel = list.find((b) => b.style === 'cancel');
    const action = [...list].reverse().find((b) => b !== cancel) ?? list[list.length - 1];
    if (window.confirm(body)) action.onPress?.();
    else cancel?.onPress?.();
  },
};
