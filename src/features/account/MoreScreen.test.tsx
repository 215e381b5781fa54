/*
 * Drives the whole app into its More screen against a scripted server and checks what is shown,
 * what is stored and which requests go out. serveDashboard scripts the answers, openMore renders
 * the app, walks from the dashboard to More and hands back the list of sent requests, which the
 * tests filter by path. Stored preferences, the theme controller and the fake notification module
 * outlive a test, so beforeEach resets them. Tests wait for a text on screen before they look at
 * storage or requests, because the work behind a press runs asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';

import { navigationRef } from '../../ui/navigation';
import { Preferences } from '../../platform/preferences';
import { fake, resetFake } from '../../testing/fakeExpoNotifications';
import { renderApp } from '../../testing/renderApp';
import { scriptFetch, type Script, type ScriptedAnswer } from '../../testing/scriptedFetch';
import { AppThemeController } from '../../theme/appTheme';

/**
 * These two paths serve both as keys of the script and as filters over the recorded requests, so
 * an answer and its count refer to the same path.
 */
const TOKEN = '/Quindalex/Register_Controller/save_fcm_token';
const LOGOUT = '/Quindalex/Register_Controller/logout_for_app';

/**
 * `more` is spread last, so an entry for the same path replaces the default: passing { [LOGOUT]: {
 * hang: true } } turns the successful logout into one that gets no answer. The default children
 * list is empty, and the dashboard then reads "No student linked to this account".
 */
function serveDashboard(more: Script) {
  return scriptFetch({
    '/Quindalex/Register_Controller/get_parent_children': { body: { status: 200, data: [] } },
    '/Quindalex/Register_Controller/get_notifications': { body: { status: 200, unread: 0 } },
    [TOKEN]: { body: { status: 200 } },
    [LOGOUT]: { body: { status: 200, msg: 'Logged out' } },
    ...more,
  });
}

/**
 * The script has to be in place before renderApp, because the dashboard starts loading as soon as
 * it is rendered. The returned list keeps growing while the test runs, so a test can filter it
 * again after each step.
 */
async function openMore(parentName = 'Anita Sharma', more: Script = {}) {
  const sent = serveDashboard(more);
  renderApp({ parentId: 101, parentName });
  fireEvent.press(await screen.findByRole('button', { name: 'More' }));
  // The heading shows that the screen is open, but the notification switch may still be a spinner.
  // Its label sits on the Switch alone, as that row has no onPress and so no label of its own.
  await screen.findByText('Account / Profile');
  // The switch appears once the stored value has been read.
  await screen.findByLabelText('Notification Preferences', {
    exact: true,
    includeHiddenElements: false,
  });
  return sent;
}

// Clearing comes before the two writes, otherwise it could remove the parent just stored. The
// theme is reset by hand because the controller lives outside the rendered tree: the logout test
// leaves dark mode on, and the next test would start with it.
beforeEach(async () => {
  createMMKV({ id: 'orva.preferences' }).clearAll();
  resetFake();
  AppThemeController.setDark(false);
  await Preferences.setParentId(101);
  await Preferences.setParentName('Anita Sharma');
});

describe('MoreScreen', () => {
  // The name starts with a small letter on purpose: getByText matches the full text including
  // case, so an avatar that showed "A" would fail.
  it('shows who is logged in by the first character, case unchanged', async () => {
    await openMore('anita');
    expect(screen.getByText('Logged in as')).toBeTruthy();
    expect(screen.getByText('a')).toBeTruthy();
  });

  // beforeEach has stored "Anita Sharma", yet the row is missing: the screen goes by the name in
  // its route params, not by the stored one.
  it('has no profile row without a name', async () => {
    await openMore('');
    expect(screen.queryByText('Logged in as')).toBeNull();
  });

  it.each(['My Children', 'Parent Profile', 'Language', 'About App'])(
    '"%s" is announced as coming soon and opens nothing',
    async (label) => {
      await openMore();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(await screen.findByText(label + ' — coming soon!')).toBeTruthy();
      // The heading is still there after the press, so the row showed its message without leaving
      // More.
      expect(screen.getByText('Account / Profile')).toBeTruthy();
    },
  );

  it('dark mode switches the whole app at once and is stored; the stack keeps its place', async () => {
    const sent = await openMore();
    fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', true);
    // The theme changes inside the switch's handler, so this can be read straight after the event,
    // with no wait.
    expect(AppThemeController.isDark).toBe(true);
    expect(await Preferences.getDarkMode()).toBe(true);
    fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', false);
    expect(AppThemeController.isDark).toBe(false);
    expect(await Preferences.getDarkMode()).toBe(false);

    // Still on More over the same dashboard, which was not opened or loaded again.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard', 'More']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('No student linked to this account')).toBeTruthy();
    // A theme change that mounted the dashboard again would load the children a second time and
    // make this 2.
    expect(sent.filter((r) => r.path.endsWith('get_parent_children'))).toHaveLength(1);
  });

  it('turning notifications off deletes the token and sends it empty; on sends it again', async () => {
    const sent = await openMore();
    // The app registers its token on its own after starting. Waiting for that request first fixes
    // the order of the two compared below; without it the empty token could be sent before the
    // first one.
    await waitFor(() => expect(sent.filter((r) => r.path === TOKEN)).toHaveLength(1));

    fireEvent(screen.getByLabelText('Notification Preferences'), 'valueChange', false);
    // This text appears after FcmService.setNotificationsEnabled has resolved, so the checks that
    // follow need no waits of their own.
    expect(
      await screen.findByText(
        "Notifications turned off — you won't receive alerts even when the app is closed",
      ),
    ).toBeTruthy();
    expect(screen.getByText("You won't receive any push notifications")).toBeTruthy();
    expect(fake.deletedTokens).toBe(1);
    expect(await Preferences.getNotificationsEnabled()).toBe(false);
    // The full history is compared, not just the last request: the registration at the start, then
    // the empty token. Fields are ordered pairs, so their order counts too.
    expect(sent.filter((r) => r.path === TOKEN).map((r) => r.fields)).toEqual([
      [
        ['account_id', '101'],
        ['fcm_token', 'device-token-1'],
      ],
      [
        ['account_id', '101'],
        ['fcm_token', ''],
      ],
    ]);

    // A different token is set before switching on, so the next request can only pass if the token
    // is fetched again rather than remembered.
    fake.token = 'device-token-2';
    fireEvent(screen.getByLabelText('Notification Preferences'), 'valueChange', true);
    expect(await screen.findByText('Notifications turned on')).toBeTruthy();
    expect(sent.filter((r) => r.path === TOKEN).at(-1)?.fields).toEqual([
      ['account_id', '101'],
      ['fcm_token', 'device-token-2'],
    ]);
  });

  it('cancel in the logout dialog removes nothing', async () => {
    await openMore();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // The dialog may take a moment to close, hence the wait. The parent id is read after that,
    // when a logout would have had its chance to run.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(await Preferences.getParentId()).toBe(101);
  });

  it('logout forgets the parent, keeps the switches and leaves the login screen alone', async () => {
    const sent = await openMore();
    fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await screen.findByText('Are you sure you want to logout?');
    // With the dialog open, "Logout" is the row's label, the dialog's title and its confirm
    // button. Taking the last match relies on the confirm button being rendered after the others.
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);

    expect(await screen.findByText('Login to access student information')).toBeTruthy();
    expect(await Preferences.getParentId()).toBe(0);
    expect(await Preferences.getParentName()).toBe('');
    expect(await Preferences.getDarkMode()).toBe(true);
    expect(AppThemeController.isDark).toBe(true);
    // Login must be the only route left, or going back would return to the screens of the parent
    // who has just logged out.
    expect(navigationRef.canGoBack()).toBe(false);
    // The server is told to end the session; the push token stays registered.
    expect(sent.filter((r) => r.path === LOGOUT).map((r) => r.fields)).toEqual([[]]);
    // Index 1 is the fcm_token pair. One entry means that logout sent no empty token, unlike
    // switching notifications off.
    expect(sent.filter((r) => r.path === TOKEN).map((r) => r.fields[1])).toEqual([
      ['fcm_token', 'device-token-1'],
    ]);
  });

  // Each row replaces the logout answer with another kind of failure. The hanging one proves the
  // most: if logout waited for the server, the login screen would not appear.
  it.each<[string, ScriptedAnswer]>([
    ['has no such path', { status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }],
    ['cannot be reached', { networkError: true }],
    ['never answers', { hang: true }],
  ])('logout still signs out when the server %s', async (_, answer) => {
    const sent = await openMore('Anita Sharma', { [LOGOUT]: answer });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await screen.findByText('Are you sure you want to logout?');
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    expect(await screen.findByText('Login to access student information')).toBeTruthy();
    expect(await Preferences.getParentId()).toBe(0);
    // A failed logout request must not be taken for an expired session, which would greet the
    // parent with this message on the login screen.
    expect(screen.queryByText('Your session has ended. Please sign in again.')).toBeNull();
    // One request also means that a failed logout is not tried again.
    expect(sent.filter((r) => r.path === LOGOUT)).toHaveLength(1);
  });
});
