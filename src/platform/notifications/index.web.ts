import type {
  LocalNotification,
  NotificationGuard,
  NotificationPermission,
  NotificationsService,
} from './types';

export type {
  LocalNotification,
  NotificationGuard,
  NotificationPermission,
  NotificationsService,
} from './types';

/**
 * The page keeps its own timers: the browser's Notification API shows them where the user
 * granted it, and the app's own notice shows them otherwise. They last as long as the page.
 */
const timers = new Map<
  string,
  { notification: LocalNotification; timer: ReturnType<typeof setTimeout> }
>();
const notices = new Set<(notification: LocalNotification) => void>();
let guard: NotificationGuard = () => true;
// setTimeout holds at most about 24.8 days; a later time waits in steps.
const MAX_WAIT = 2_000_000_000;

const browserNotification = (): typeof Notification | undefined =>
  typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;

function browserPermission(): NotificationPermission {
  const api = browserNotification();
  if (!api) return 'denied';
  if (api.permission === 'granted') return 'granted';
  return api.permission === 'denied' ? 'denied' : 'undetermined';
}

function show(notification: LocalNotification) {
  if (!guard(notification.data)) return;
  const api = browserNotification();
  if (api && api.permission === 'granted') {
    try {
      new api(notification.title, { body: notification.body, tag: notification.id });
      return;
    } catch {
      // Some browsers only notify from a service worker: the app's own notice stands in.
    }
  }
  for (const listener of [...notices]) listener(notification);
}

function arm(notification: LocalNotification) {
  const wait = notification.at - Date.now();
  const timer = setTimeout(
    () => {
      if (wait > MAX_WAIT) {
        arm(notification);
        return;
      }
      timers.delete(notification.id);
      show(notification);
    },
    Math.max(0, Math.min(wait, MAX_WAIT)),
  );
  timers.set(notification.id, { notification, timer });
}

function cancelOne(id: string) {
  const entry = timers.get(id);
  if (entry) clearTimeout(entry.timer);
  timers.delete(id);
}

export const notifications: NotificationsService = {
  // No channels outside Android.
  configure: () => undefined,
  permission: async () => browserPermission(),
  requestPermission: async () => {
    const api = browserNotification();
    if (!api || api.permission !== 'default') return browserPermission();
    try {
      await api.requestPermission();
    } catch {
      // An old browser without the promise form: the answer reads as not given.
    }
    return browserPermission();
  },
  schedule: async (notification) => {
    cancelOne(notification.id);
    arm(notification);
  },
  cancel: async (ids) => ids.forEach(cancelOne),
  cancelAll: async () => [...timers.keys()].forEach(cancelOne),
  scheduledIds: async () => [...timers.keys()],
  setGuard: (next) => {
    guard = next;
  },
  onNotice: (listener) => {
    notices.add(listener);
    return () => notices.delete(listener);
  },
};
