import { act, screen } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';

import { Preferences } from '../../platform/preferences';
import { fake, remoteNotification, tap } from '../../testing/fakeExpoNotifications';
import { renderApp } from '../../testing/renderApp';
import { scriptFetch } from '../../testing/scriptedFetch';
import { navigationRef } from '../../ui/navigation';
import { FcmService } from './fcmService';

// Each test file has its own module state, so the first frame here is the app's first frame.
it('a launching notification opens the inbox over the first screen once it is drawn', async () => {
  createMMKV({ id: 'orva.preferences' }).clearAll();
  await Preferences.setParentId(101);
  const launching = remoteNotification({ title: 'Marked Absent', body: '' });
  fake.launchResponse = { notification: launching };
  scriptFetch({
    '/Quindalex/Register_Controller/get_parent_children': { body: { status: 200, data: [] } },
    '/Quindalex/Register_Controller/get_notifications': {
      body: { status: 200, unread: 0, data: [{ title: 'Marked Absent', is_read: '0' }] },
    },
    '/Quindalex/Register_Controller/save_fcm_token': { body: {} },
  });
  await FcmService.init();
  renderApp({ parentId: 101, parentName: 'Anita Sharma' });
  // The inbox is on top, with the parent's notifications.
  // The whole app starts here: on a busy machine that takes longer than a lookup's default wait.
  expect(
    await screen.findByRole('button', { name: /^Unread, Marked Absent/ }, { timeout: 10_000 }),
  ).toBeTruthy();
  // The notifications module reports the same launching tap to the tap listener too.
  await act(async () => tap(launching));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    'Dashboard',
    'Notifications',
  ]);
});
