import { saveFcmToken } from './api';
import { navigationRef, openScreen } from '../../ui/navigation';
import { Preferences } from '../../platform/preferences';
import { pushPlatform } from '../../platform/push';
import type { AndroidChannel, PushMessage, Unsubscribe } from '../../platform/pushTypes';

export const ATTENDANCE_CHANNEL: AndroidChannel = {
  id: 'orva_attendance',
  name: 'Attendance Notifications',
  description: 'Present / Absent alerts for your child',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

let tokenRefresh: Unsubscribe | undefined;
// The notifications module reports a tap that launched the app both to the tap listener and as
// the launch message: each message opens the inbox once.
const openedMessages = new Set<string>();
// Ids of the notifications we post: distinct per message so none replaces another.
let nextNotificationId = Date.now() % 1_000_000_000;
let firstFrameDrawn: () => void = () => undefined;
const firstFrame = new Promise<void>((resolve) => {
  firstFrameDrawn = resolve;
});

const quietly = async (work: () => Promise<unknown>): Promise<void> => {
  try {
    await work();
  } catch {
    // Nothing of push is ever shown to the parent as a failure.
  }
};

/** Push messaging: permission, the attendance channel, foreground display, taps, the token. */
export class FcmService {
  static readonly navigatorKey = navigationRef;

  static async init(): Promise<void> {
    await quietly(() => pushPlatform.requestPermission());
    await quietly(() => pushPlatform.initLocalNotifications());
    await quietly(() => pushPlatform.ensureChannel(ATTENDANCE_CHANNEL));
    await quietly(async () => {
      pushPlatform.onForegroundMessage((m) => void FcmService._showForeground(m));
    });
    await quietly(async () => {
      pushPlatform.onNotificationTap((m) => void FcmService._handleNotificationTap(m));
    });
    void firstFrame.then(() =>
      quietly(async () => {
        const launch = await pushPlatform.getLaunchMessage();
        if (launch) await FcmService._handleNotificationTap(launch);
      }),
    );
  }

  /** The root calls this once its first frame is on screen. */
  static firstFrameDrawn(): void {
    firstFrameDrawn();
  }

  /** Background messages are left to the push client and the system to show. */
  static async firebaseBackgroundHandler(_message: PushMessage): Promise<void> {}

  static async _showForeground(message: PushMessage): Promise<void> {
    const n = message.notification;
    if (!n) return;
    nextNotificationId += 1;
    await quietly(() =>
      pushPlatform.showLocalNotification({
        id: nextNotificationId,
        channelId: ATTENDANCE_CHANNEL.id,
        title: n.title ?? 'Notification',
        body: n.body ?? '',
      }),
    );
  }

  static async _handleNotificationTap(message: PushMessage): Promise<void> {
    if (message.id !== undefined) {
      if (openedMessages.has(message.id)) return;
      openedMessages.add(message.id);
    }
    let parentId = 0;
    try {
      parentId = await Preferences.getParentId();
    } catch {
      return;
    }
    if (parentId > 0 && navigationRef.isReady()) openScreen('Notifications', { parentId });
  }

  static async isEnabled(): Promise<boolean> {
    try {
      return await Preferences.getNotificationsEnabled();
    } catch {
      return true;
    }
  }

  static async registerTokenIfEnabled(parentId: number): Promise<void> {
    if (await FcmService.isEnabled()) await FcmService.registerToken(parentId);
  }

  static async registerToken(parentId: number): Promise<void> {
    if (parentId <= 0) return;
    try {
      const token = await pushPlatform.getToken();
      if (token) await FcmService._sendToken(parentId, token);
      // One subscription at a time, so a refreshed token is sent once, for the latest parent.
      tokenRefresh?.();
      tokenRefresh = pushPlatform.onTokenRefresh((t) => void FcmService._sendToken(parentId, t));
    } catch {
      // No token: nothing is sent and nothing is subscribed.
    }
  }

  static async _sendToken(parentId: number, token: string): Promise<void> {
    await quietly(() => saveFcmToken(parentId, token));
  }

  static async unregisterToken(parentId: number): Promise<void> {
    await quietly(() => pushPlatform.deleteToken());
    if (parentId > 0) await FcmService._sendToken(parentId, '');
  }

  static async setNotificationsEnabled(enabled: boolean, parentId: number): Promise<void> {
    await quietly(() => Preferences.setNotificationsEnabled(enabled));
    if (enabled) await FcmService.registerToken(parentId);
    else await FcmService.unregisterToken(parentId);
  }
}
