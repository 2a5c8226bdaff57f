/*
 * Records alerts in an array instead of showing them. showAlert goes through systemAlert, so both
 * end up in one list; button handlers are stored, not run.
 */
import type { AlertButton, AlertService } from './types';

export type { AlertButton, AlertService } from './types';

/** Alerts shown during a test, newest last. */
export const shownAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];

export const systemAlert = {
  alert: (title: string, message?: string, buttons?: AlertButton[]) => {
    shownAlerts.push({ title, message, buttons });
  },
} satisfies AlertService;

export const showAlert = (title: string, message?: string): void =>
  systemAlert.alert(title, message);
