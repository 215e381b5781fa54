/*
 * Covers the way into the app and out of it: sign-in by e-mail or mobile number, the refusals, the
 * saved dark theme and logout. The sign-in tests compare the messages on screen and, where it
 * matters, the server's request log, which shows the fields that were sent. The last two tests
 * concern what outlives a page: the theme has to be there before the app's code runs, and a closed
 * session must not come back through the browser's history.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  ANITA,
  PATHS,
  TEACHER,
  baseUrl,
  fault,
  freshPage,
  withBrowser,
  settledRequests,
  signIn,
} from './support';

withBrowser();

describe('signing in', () => {
  it('by e-mail opens the dashboard, which asks once for the children and the unread count', async () => {
    const page = await freshPage();
    await signIn(page, ANITA.email, ANITA.password);
    await page.getByText('Welcome Back,').waitFor();
    await page.getByText('Aarav Sharma').waitFor();
    await page.getByText('2 students · tap to switch').waitFor();
    await page.getByText('9+').waitFor();

    // The whole log is compared, not a part of it, so a second call for the children or the
    // notifications would fail here.
    const sent = (await settledRequests()).map((r) => [r.path, r.fields]);
    // The web build has no push token, so nothing is registered.
    assert.deepEqual(sent, [
      [
        PATHS.login,
        // The server's log shows no password.
        [
          ['password', '***'],
          ['email', ANITA.email],
        ],
      ],
      [PATHS.children, [['parent_id', '101']]],
      [PATHS.notifications, [['parent_id', '101']]],
    ]);
  });

  it('by mobile number sends it as mobile and lets the parent switch child', async () => {
    const page = await freshPage();
    await signIn(page, ANITA.mobile, ANITA.password);
    await page.getByRole('button', { name: 'Current student' }).click();
    await page.getByText('Select Student').waitFor();
    await page.getByRole('radio', { name: 'Diya Sharma' }).click();
    // The sheet has to be gone before the switcher is read, since it also lists the students.
    await page.getByText('Select Student').waitFor({ state: 'hidden' });
    await page
      .getByRole('button', { name: 'Current student' })
      .getByText('GR No: GR2217')
      .waitFor();
    // Other requests follow the login, so it is picked out by path. The number goes into the same
    // login box as an e-mail does; the field name `mobile` shows that the app told them apart.
    const login = (await settledRequests()).find((r) => r.path === PATHS.login);
    assert.deepEqual(login?.fields, [
      ['password', '***'],
      ['mobile', ANITA.mobile],
    ]);
  });

  it('refuses a teacher with the role quoted', async () => {
    const page = await freshPage();
    await signIn(page, TEACHER.email, TEACHER.password);
    await page.getByText('This app is for parents only.').waitFor();
    await page.getByText('Your account role is "Teacher".').waitFor();
    // Read after the refusal is on screen, when the login has been answered, so a count of zero
    // means that the dashboard was not opened.
    assert.equal(await page.getByText('Welcome Back,').count(), 0);
  });

  it('shows the server refusal for a wrong password', async () => {
    const page = await freshPage();
    await signIn(page, ANITA.email, 'wrong');
    await page.getByText('Invalid email/mobile or password').waitFor();
  });

  it('reads an HTML error page as an unexpected answer', async () => {
    const page = await freshPage();
    // The fault is set before signing in and applies once, to the login call, which gets HTML
    // where the app expects JSON.
    await fault({ path: PATHS.login, html: true, times: 1 });
    await signIn(page, ANITA.email, ANITA.password);
    await page.getByText('Unexpected server response. Please try again.').waitFor();
  });
});

describe('settings and logout', () => {
  it('keeps dark mode after a reload, with the first frame already dark', async () => {
    // The app's worker would answer the held bundle from its cache, past the route below.
    const page = await freshPage({ serviceWorkers: 'block' });
    await signIn(page, ANITA.email, ANITA.password);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByLabel('Dark Mode').click();
    await page.getByText('Account / Profile').waitFor();
    // Hold the app's code back: what shows before it runs must already be dark.
    let release = () => undefined as void;
    // A promise runs its executor at once, so `release` already points to the real resolver when
    // it is called below. The empty function before it only gives the variable a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the usual load event would hang, because the page's scripts are held until
    // `release()` is called further down.
    await page.reload({ waitUntil: 'commit' });
    // Right after the commit the document may not have a body yet, and reading the style of null
    // would throw.
    await page.waitForFunction(() => document.body !== null);
    const early = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    assert.equal(early, 'rgb(18, 18, 24)');
    // Confirms that the colour was read before the app had drawn its dashboard.
    assert.equal(await page.getByText('Welcome Back,').count(), 0);
    release();
    // The reload keeps the More screen.
    await page.getByText('Account / Profile').waitFor();
  });

  it('logout leaves only the login screen: back does not return to the dashboard', async () => {
    const page = await freshPage();
    await signIn(page, ANITA.email, ANITA.password);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    // The More screen and the dialog each have a button with this name; the dialog's comes last in
    // the page.
    await page.getByRole('button', { name: 'Logout' }).last().click();
    await page.getByText('Login to access student information').waitFor();

    // Back from the only screen leaves the app, as Android's back does; it never shows the
    // dashboard again, and opening the app again starts at the login screen.
    await page.goBack();
    // The blank page is where the tab stood before the app was opened, so reaching it shows that
    // no app screen was left in the history.
    await page.waitForURL('about:blank');
    await page.goto(baseUrl + '/');
    await page.getByText('Login to access student information').waitFor();
    assert.equal(await page.getByText('Welcome Back,').count(), 0);
  });
});
