import type { AlertService, DrawnAlerts } from './types';

/** Where the platform draws alerts itself (the phones) or nothing is drawn (tests). */
export const noDrawnAlerts: DrawnAlerts = {
  subscribe: () => () => undefined,
  current: () => undefined,
  answer: () => undefined,
};

/** A title and message with the platform's single dismiss button. */
export const titleAlert =
  (service: AlertService) =>
  (title: string, message?: string): void =>
    service.alert(title, message);
