import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificationGuard, NotificationPermission, NotificationsService } from './types';

export type {
  LocalNotification,
  NotificationGuard,
  NotificationPermission,
  NotificationsService,
} from './types';

const CHANNEL = 'leave';
let guard: NotificationGuard = () => true;
let channelReady: Promise<unknown> | null = null;
let channelName = 'Reminders';

// A notification arriving while the app is open is shown unless what it was about is gone.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const data = (notification.request.content.data ?? {}) as Record<string, string>;
    const show = guard(data);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: channelName,
    importance: Notifications.AndroidImportance.HIGH,
  });
  return channelReady;
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

export const notifications: NotificationsService = {
  configure: (options) => {
    channelName = options.channelName;
  },
  permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return permissionOf(current);
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
  schedule: async (notification) => {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: { title: notification.title, body: notification.body, data: notification.data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notification.at,
        channelId: CHANNEL,
      },
    });
  },
  cancel: async (ids) => {
    await Promise.all(ids.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
  },
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  scheduledIds: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier),
  setGuard: (next) => {
    guard = next;
  },
  // The phones always show their own notifications.
  onNotice: () => () => undefined,
};
