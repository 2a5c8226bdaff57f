import { Alert } from 'react-native';
import { noDrawnAlerts, titleAlert } from './shared';
import type { AlertButton, AlertService, DrawnAlerts } from './types';

export type { AlertButton, AlertService, DrawnAlert, DrawnAlerts } from './types';

export const systemAlert = {
  alert: (title: string, message?: string, buttons?: AlertButton[]) =>
    Alert.alert(title, message, buttons),
} satisfies AlertService;

export const showAlert = titleAlert(systemAlert);

/** The phones draw their own alerts: the app has none to draw. */
export const drawnAlerts: DrawnAlerts = noDrawnAlerts;
