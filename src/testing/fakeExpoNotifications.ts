// A stand-in for the native push module in tests: records what the app asked of it and lets a
// test deliver messages, taps and token refreshes.
type Fn<A> = (arg: A) => void;

/**
 * What the fake shares between the app and a test: the test sets the token, the token error and
 * the launch response, the app's calls fill the records, and the three sets hold its live
 * listeners.
 */
interface FakeState {
  token: string | null;
  tokenError: boolean;
  launchResponse: unknown;
  channels: Map<string, Record<string, unknown>>;
  scheduled: { identifier?: string; content: Record<string, unknown>; trigger: unknown }[];
  permissionRequests: unknown[];
  deletedTokens: number;
  received: Set<Fn<unknown>>;
  responses: Set<Fn<unknown>>;
  tokenListeners: Set<Fn<{ type: string; data: string }>>;
}

export const fake: FakeState = {
  token: 'device-token-1',
  tokenError: false,
  launchResponse: null,
  channels: new Map(),
  scheduled: [],
  permissionRequests: [],
  deletedTokens: 0,
  received: new Set(),
  responses: new Set(),
  tokenListeners: new Set(),
};

/**
 * Empties the same object and collections in place, so references to them stay valid. Listeners
 * are dropped too, but the call history of the jest.fn mocks is not touched.
 */
export function resetFake(): void {
  fake.token = 'device-token-1';
  fake.tokenError = false;
  fake.launchResponse = null;
  fake.channels.clear();
  fake.scheduled.length = 0;
  fake.permissionRequests.length = 0;
  fake.deletedTokens = 0;
  fake.received.clear();
  fake.responses.clear();
  fake.tokenListeners.clear();
}

/** A remote (FCM) notification as the native module reports it. */
export function remoteNotification(
  notification: { title?: string | null; body?: string | null } | null,
) {
  // A missing title or body becomes null, while an empty string is kept. Passing null for the
  // notification gives a data-only message: null title and body, and remoteMessage.notification
  // null.
  return {
    date: Date.now(),
    request: {
      identifier: 'remote-' + Math.random(),
      content: { title: notification?.title ?? null, body: notification?.body ?? null, data: {} },
      trigger: {
        type: 'push',
        remoteMessage: {
          data: {},
          notification: notification
            ? { title: notification.title ?? null, body: notification.body ?? null }
            : null,
        },
      },
    },
  };
}

export function deliverForeground(notification: ReturnType<typeof remoteNotification>): void {
  // Loops over a copy, so a listener that unsubscribes or adds another while it runs does not
  // change this delivery.
  for (const l of [...fake.received]) l(notification);
}

/**
 * Reaches only listeners already subscribed. For a tap that launched the app, a test sets
 * fake.launchResponse instead.
 */
export function tap(notification: ReturnType<typeof remoteNotification>): void {
  for (const l of [...fake.responses]) l({ notification, actionIdentifier: 'default' });
}

/**
 * Tells the listeners but leaves fake.token alone, so getDevicePushTokenAsync goes on returning
 * the earlier token.
 */
export function refreshToken(data: string): void {
  for (const l of [...fake.tokenListeners]) l({ type: 'android', data });
}

const subscribe = <A>(set: Set<Fn<A>>, listener: Fn<A>) => {
  // A set keeps a function once, so adding the same listener twice still means one call per
  // delivery, and a single remove ends it.
  set.add(listener);
  return { remove: () => set.delete(listener) };
};

export const AndroidImportance = { HIGH: 5, DEFAULT: 3 };
export const AndroidNotificationPriority = { HIGH: 'high', DEFAULT: 'default' };
export const setNotificationHandler = jest.fn();
export const requestPermissionsAsync = jest.fn(async (req: unknown) => {
  // Recorded inside the default implementation, so a test that mocks another result, such as a
  // rejection, records nothing here.
  fake.permissionRequests.push(req);
  return { status: 'granted', granted: true };
});
export const getNotificationChannelAsync = jest.fn(
  async (id: string) => fake.channels.get(id) ?? null,
);
export const setNotificationChannelAsync = jest.fn(
  async (id: string, channel: Record<string, unknown>) => {
    // Replaces the whole channel stored under the id; settings from an earlier call are not merged
    // in.
    fake.channels.set(id, channel);
    return channel;
  },
);
export const addNotificationReceivedListener = (l: Fn<unknown>) => subscribe(fake.received, l);
export const addNotificationResponseReceivedListener = (l: Fn<unknown>) =>
  subscribe(fake.responses, l);
export const addPushTokenListener = (l: Fn<{ type: string; data: string }>) =>
  subscribe(fake.tokenListeners, l);
export const getLastNotificationResponseAsync = jest.fn(async () => fake.launchResponse);
export const getDevicePushTokenAsync = jest.fn(async () => {
  // Thrown inside an async function, so the caller sees a rejected promise.
  if (fake.tokenError) throw new Error('no token');
  return { type: 'android', data: fake.token };
});
export const unregisterForNotificationsAsync = jest.fn(async () => {
  fake.deletedTokens += 1;
});
export const scheduleNotificationAsync = jest.fn(
  async (req: { identifier?: string; content: Record<string, unknown>; trigger: unknown }) => {
    // Only recorded: the trigger never fires, and a second request with the same identifier is
    // added beside the first. Requests without an identifier all get the id 'local'.
    fake.scheduled.push(req);
    return req.identifier ?? 'local';
  },
);
