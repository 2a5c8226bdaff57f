import type { AlertButton, AlertService } from './types';

export type { AlertButton, AlertService } from './types';

/**
 * React Native's alert does nothing in a browser; the browser's own dialog shows what a phone
 * would. With buttons, "OK" runs the first non-cancel button and "Cancel" the cancel button.
 */
export const systemAlert = {
  alert: (title: string, message?: string, buttons?: AlertButton[]) => {
    const textForm = message ? `${title}\n\n${message}` : title;
    const actions = buttons ?? [];
    if (actions.length <= 1) {
      window.alert(textForm);
      actions[0]?.onPress?.();
      return;
    }
    const confirmButton = actions.find((button) => button.style !== 'cancel');
    const cancelButton = actions.find((button) => button.style === 'cancel');
    if (window.confirm(textForm)) confirmButton?.onPress?.();
    else cancelButton?.onPress?.();
  },
} satisfies AlertService;

export const showAlert = (title: string, message?: string): void =>
  systemAlert.alert(title, message);
