/*
 * Drives FcmService through a fake notifications module and scripted server answers, and checks
 * what reaches each side. Stored preferences are cleared, the fake reset and init run before each
 * test, while the service's own module state, such as its refresh subscription and the set of
 * opened messages, lives on through the file. Tap tests render the app and wait for the login
 * screen before sending the tap; token tests call the service directly and read the recorded
 * requests.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';

import { Preferences } from '../../platform/preferences';
import { navigationRef } from '../../ui/navigation';
import {
  deliverForeground,
  fake,
  refreshToken,
  remoteNotification,
  resetFake,
  tap,
} from '../../testing/fakeExpoNotifications';
import { renderApp } from '../../testing/renderApp';
import { scriptFetch } from '../../testing/scriptedFetch';
import { FcmService } from './fcmService';

const TOKEN = '/Quindalex/Register_Controller/save_fcm_token';

beforeEach(async () => {
  createMMKV({ id: 'orva.preferences' }).clearAll();
  resetFake();
  // Init runs after the reset because the set-up test reads the permission request and the channel
  // that this very call leaves in the fake.
  await FcmService.init();
});

const tokenCalls = (sent: { path: string; fields: [string, string][] }[]) =>
  sent.filter((r) => r.path === TOKEN).map((r) => r.fields);

describe('FcmService set-up', () => {
  it('asks for alert, badge and sound, and creates the attendance channel as listed', () => {
    expect(fake.permissionRequests).toEqual([
      { ios: { allowAlert: true, allowBadge: true, allowSound: true } },
    ]);
    // The service asks for importance 'high' and sound true; by the time the channel reaches the
    // module they read 5 and 'default'.
    expect(fake.channels.get('orva_attendance')).toEqual({
      name: 'Attendance Notifications',
      description: 'Present / Absent alerts for your child',
      importance: 5,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  });
});

describe('foreground messages', () => {
  it('shows each message as its own notification on the attendance channel', async () => {
    deliverForeground(remoteNotification({ title: 'Marked Absent', body: 'Aarav was absent' }));
    // A notification with null texts is still shown, under the fallback title and an empty body.
    // Only a message with no notification part at all is skipped, as the next test checks.
    deliverForeground(remoteNotification({ title: null, body: null }));
    await waitFor(() => expect(fake.scheduled).toHaveLength(2));
    const [first, second] = fake.scheduled;
    expect(first?.content).toMatchObject({ title: 'Marked Absent', body: 'Aarav was absent' });
    expect(second?.content).toMatchObject({ title: 'Notification', body: '' });
    expect(first?.trigger).toEqual({ channelId: 'orva_attendance' });
    // Two messages sharing an identifier would replace one another on the device.
    expect(first?.identifier).not.toEqual(second?.identifier);
  });

  it('shows nothing for a data-only message', async () => {
    deliverForeground(remoteNotification(null));
    // Lets pending promise work run first; checked straight away, the empty list would prove
    // nothing.
    await act(async () => undefined);
    expect(fake.scheduled).toHaveLength(0);
  });
});

describe('taps on push notifications', () => {
  it('open the inbox over the current screen for the stored parent', async () => {
    scriptFetch({});
    await Preferences.setParentId(101);
    renderApp();
    // The tap handler opens nothing until navigation is ready, so the tap has to wait for a drawn
    // screen.
    await screen.findByText('Login to access student information');
    tap(remoteNotification({ title: 'Leave Approved', body: '' }));
    expect(await screen.findByText('Notifications', { exact: true })).toBeTruthy();
    // The id comes from the stored preference, since the app was rendered without a parent.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ parentId: 101 });
  });

  it('do nothing when nobody is logged in', async () => {
    scriptFetch({});
    renderApp();
    await screen.findByText('Login to access student information');
    tap(remoteNotification({ title: 'Leave Approved', body: '' }));
    await act(async () => undefined);
    expect(screen.queryByText('Notifications', { exact: true })).toBeNull();
  });
});

describe('token registration', () => {
  it('sends nothing while the switch is off, and nothing for parent 0', async () => {
    const sent = scriptFetch({ [TOKEN]: { body: {} } });
    // Each call meets one guard alone: parent 101 is valid but the switch is off, then the switch
    // is on but parent 0 is refused.
    await Preferences.setNotificationsEnabled(false);
    await FcmService.registerTokenIfEnabled(101);
    await Preferences.setNotificationsEnabled(true);
    await FcmService.registerTokenIfEnabled(0);
    expect(sent).toHaveLength(0);
  });

  it('sends the token, then each refreshed token once, for the latest parent only', async () => {
    const sent = scriptFetch({ [TOKEN]: { body: {} } });
    await FcmService.registerToken(101);
    await FcmService.registerToken(102);
    refreshToken('fresh-token');
    // Two registrations plus one refresh make three calls. If the subscription for 101 outlived
    // the one for 102, the refresh would be sent twice and make four.
    await waitFor(() => expect(tokenCalls(sent)).toHaveLength(3));
    expect(tokenCalls(sent)).toEqual([
      [
        ['account_id', '101'],
        ['fcm_token', 'device-token-1'],
      ],
      [
        ['account_id', '102'],
        ['fcm_token', 'device-token-1'],
      ],
      [
        ['account_id', '102'],
        ['fcm_token', 'fresh-token'],
      ],
    ]);
  });

  it('swallows a failing token request and a failing server', async () => {
    const sent = scriptFetch({ [TOKEN]: { networkError: true } });
    fake.tokenError = true;
    await expect(FcmService.registerToken(101)).resolves.toBeUndefined();
    // The token request failed before there was anything to send. In the second half the token
    // arrives, so one call is recorded although the network fails it.
    expect(sent).toHaveLength(0);
    fake.tokenError = false;
    await expect(FcmService.registerToken(101)).resolves.toBeUndefined();
    expect(tokenCalls(sent)).toHaveLength(1);
  });
});
