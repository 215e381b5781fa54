import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushPlatform } from './pushTypes';

type Received = Notifications.Notification;

function isRemote(n: Received): boolean {
  return n.request.trigger !== null && (n.request.trigger as { type?: string }).type === 'push';
}

/** Reads the visible part of a push message; data-only messages have none. */
function toPushMessage(n: Received): PushMessage {
  return { ...visiblePart(n), id: n.request.identifier };
}

function visiblePart(n: Received): PushMessage {
  const trigger = n.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  if (remote !== undefined) {
    return remote.notification
      ? { notification: { title: remote.notification.title, body: remote.notification.body } }
      : { notification: null };
  }
  const { title, body } = n.request.content;
  return title === null && body === null
    ? { notification: null }
    : { notification: { title, body } };
}

// Push messages that arrive in the foreground are drawn by the app itself on its channel, so the
// client must not draw them a second time; the ones the app posts are shown.
Notifications.setNotificationHandler({
  handleNotification: async (n) => {
    const show = !isRemote(n);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

export const pushPlatform: PushPlatform = {
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  async initLocalNotifications() {
    // The small icon (the launcher icon) is set in the Android manifest at build time.
  },
  async ensureChannel(channel) {
    if (Platform.OS !== 'android') return;
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
    });
  },
  onForegroundMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (isRemote(n)) listener(toPushMessage(n));
    });
    return () => sub.remove();
  },
  onNotificationTap(listener) {
    // Taps on the notifications the app posted itself open nothing.
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (isRemote(r.notification)) listener(toPushMessage(r.notification));
    });
    return () => sub.remove();
  },
  async getLaunchMessage() {
    const r = await Notifications.getLastNotificationResponseAsync();
    return r && isRemote(r.notification) ? toPushMessage(r.notification) : null;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  async deleteToken() {
    await Notifications.unregisterForNotificationsAsync();
  },
  onTokenRefresh(listener) {
    const sub = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => sub.remove();
  },
  async showLocalNotification(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: n.channelId },
    });
  },
};
