/** A push message as the app sees it: only whether it has a visible part, and that part. */
export interface PushMessage {
  notification: { title: string | null; body: string | null } | null;
  /** The message's own id, where the client gives one: the same tap may be reported twice. */
  id?: string;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
}

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export type Unsubscribe = () => void;

/** What the push service needs of the device. */
export interface PushPlatform {
  requestPermission(): Promise<void>;
  initLocalNotifications(): Promise<void>;
  ensureChannel(channel: AndroidChannel): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationTap(listener: (message: PushMessage) => void): Unsubscribe;
  getLaunchMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
