import { titleAlert } from './shared';
import type { AlertButton, AlertService, DrawnAlert, DrawnAlerts } from './types';

export type { AlertButton, AlertService, DrawnAlert, DrawnAlerts } from './types';

/**
 * React Native's alert does nothing in a browser. The app draws each alert in its own prompt
 * instead (the host in the app's shell reads them from here), so that the web build shows every
 * alert a phone would, in the app's look, without blocking the page as the browser's dialog does.
 */
let waiting: readonly DrawnAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();
const changed = () => [...listeners].forEach((listener) => listener());

export const drawnAlerts: DrawnAlerts = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: () => waiting[0],
  answer(id, button) {
    if (!waiting.some((alert) => alert.id === id)) return;
    waiting = waiting.filter((alert) => alert.id !== id);
    changed();
    button?.onPress?.();
  },
};

export const systemAlert = {
  alert: (title: string, message?: string, buttons?: AlertButton[]) => {
    lastId += 1;
    waiting = [
      ...waiting,
      { id: lastId, title, ...(message ? { message } : {}), buttons: buttons ?? [] },
    ];
    changed();
  },
} satisfies AlertService;

export const showAlert = titleAlert(systemAlert);
