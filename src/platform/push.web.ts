import type { PushPlatform } from './pushTypes';

// Browsers get no push: every operation is a quiet stand-in that succeeds and never delivers.
const none = () => () => undefined;

export const pushPlatform: PushPlatform = {
  requestPermission: async () => undefined,
  initLocalNotifications: async () => undefined,
  ensureChannel: async () => undefined,
  onForegroundMessage: none,
  onNotificationTap: none,
  getLaunchMessage: async () => null,
  getToken: async () => null,
  deleteToken: async () => undefined,
  onTokenRefresh: none,
  showLocalNotification: async () => undefined,
};
