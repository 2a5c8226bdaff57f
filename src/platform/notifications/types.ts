/** A local notification at a set time, with plain data to recognise it when it comes. */
export interface LocalNotification {
  /** Stable identifier: scheduling it again replaces it. */
  id: string;
  /** When it fires, in milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
  data: Record<string, string>;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/**
 * Asked just before a notification is shown while the app runs; false drops it (what it was
 * about is gone).
 */
export type NotificationGuard = (data: Record<string, string>) => boolean;

/** The device's local notifications. */
export interface NotificationsService {
  /** The name the phone's settings show for the app's reminders (Android's channel). */
  configure(options: { channelName: string }): void;
  permission(): Promise<NotificationPermission>;
  /** Asks the user; answers at once when the question was already answered. */
  requestPermission(): Promise<NotificationPermission>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(ids: readonly string[]): Promise<void>;
  /** Cancels every notification the app has scheduled. */
  cancelAll(): Promise<void>;
  /** The identifiers of the notifications still to come. */
  scheduledIds(): Promise<string[]>;
  setGuard(guard: NotificationGuard): void;
  /**
   * Where a notification is shown inside the app when the platform cannot show its own (the web
   * without the browser's permission). Returns the unsubscribe.
   */
  onNotice(listener: (notification: LocalNotification) => void): () => void;
}
