import { noDrawnAlerts, titleAlert } from './shared';
import type { AlertButton, AlertService, DrawnAlerts } from './types';

export type { AlertButton, AlertService, DrawnAlert, DrawnAlerts } from './types';

/** Alerts shown during a test, newest last. */
export const shownAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];

export const systemAlert = {
  alert: (title: string, message?: string, buttons?: AlertButton[]) => {
    shownAlerts.push({ title, message, buttons });
  },
} satisfies AlertService;

export const showAlert = titleAlert(systemAlert);

/** Tests read `shownAlerts`; nothing is drawn. */
export const drawnAlerts: DrawnAlerts = noDrawnAlerts;
