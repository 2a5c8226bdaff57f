import type {
  LocalNotification,
  NotificationGuard,
  NotificationPermission,
  NotificationsService,
} from './types';

export type { LocalNotification, NotificationPermission, NotificationsService } from './types';

const pending = new Map<string, LocalNotification>();
const notices = new Set<(notification: LocalNotification) => void>();
let permission: NotificationPermission = 'undetermined';
let answer: NotificationPermission = 'granted';
let guard: NotificationGuard = () => true;
const shown: LocalNotification[] = [];
let asked = 0;

/** Tests read and drive the notifications here. */
export const notificationsFake = {
  pending: () => [...pending.values()].sort((a, b) => a.at - b.at),
  shown,
  /** How often the user was asked. */
  asked: () => asked,
  setPermission: (next: NotificationPermission) => {
    permission = next;
  },
  /** What the user answers when asked. */
  answerWith: (next: NotificationPermission) => {
    answer = next;
  },
  /** Fires a scheduled notification as the device would: shown unless the guard drops it. */
  fire: (id: string) => {
    const notification = pending.get(id);
    if (!notification) return false;
    pending.delete(id);
    if (!guard(notification.data)) return false;
    shown.push(notification);
    return true;
  },
  noticeListeners: () => notices.size,
  reset: () => {
    pending.clear();
    shown.splice(0);
    permission = 'undetermined';
    answer = 'granted';
    guard = () => true;
    asked = 0;
  },
};

export const notifications: NotificationsService = {
  // No channels outside Android.
  configure: () => undefined,
  permission: async () => permission,
  requestPermission: async () => {
    if (permission === 'undetermined') {
      asked += 1;
      permission = answer;
    }
    return permission;
  },
  schedule: async (notification) => {
    pending.set(notification.id, notification);
  },
  cancel: async (ids) => {
    for (const id of ids) pending.delete(id);
  },
  cancelAll: async () => pending.clear(),
  scheduledIds: async () => [...pending.keys()],
  setGuard: (next) => {
    guard = next;
  },
  onNotice: (listener) => {
    notices.add(listener);
    return () => notices.delete(listener);
  },
};
