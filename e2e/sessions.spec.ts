/*
 * Follows a parent's session through its life: signing in, outliving a server restart, being
 * refused another family's records, and ending by logout. Each test opens with freshPage, which
 * resets the school and gives an empty browser profile, so none relies on what an earlier one left
 * behind. Calls reach the server by two routes: postFromPage runs inside the page and carries the
 * browser's cookie, while post runs in Node and carries just the cookie it is handed. The restart
 * test also needs the runner's address, without which restartServer throws.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ANITA,
  PATHS,
  freshPage,
  post,
  requests,
  requestsTo,
  restartServer,
  sessionOf,
  signIn,
  signInAsAnita,
  until,
  waitForDashboard,
  withBrowser,
} from './support';

withBrowser();

/**
 * Shared by one test that must see this text and one that must not, so a change of wording fails
 * the first rather than quietly emptying the second.
 */
const ENDED = 'Your session has ended. Please sign in again.';

/** Posts a form from inside the page, so it goes with whatever cookie the browser holds. */
function postFromPage(page: Page, path: string, fields: [string, string][]) {
  // The callback is serialised and run in the browser, where this function's variables do not
  // exist, so path and fields have to travel as its argument.
  return page.evaluate(
    async ([url, form]) => {
      // The path is relative, so it resolves to the page's own origin and the browser attaches
      // even an HttpOnly cookie.
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: new URLSearchParams(form).toString(),
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
    [path, fields] as const,
  );
}

describe('sessions', () => {
  it('sign in, restart the demo server: the dashboard still loads, still signed in', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    // Resolves once the new server answers, so the reload cannot hit a closed port.
    await restartServer();
    await page.reload();
    await waitForDashboard(page);
    await page.getByText('2 students · tap to switch').waitFor();
    // count() does not wait, so it is meaningful only after the dashboard has been seen.
    assert.equal(await page.getByText(ENDED).count(), 0);
    // The new server process answered the dashboard itself, with the old session.
    const sent = (await requests()).map((r) => [r.path, r.fields]);
    // No login request appears here, which shows that the cookie from before the restart was
    // enough.
    assert.deepEqual(sent, [
      [PATHS.children, [['parent_id', '101']]],
      [PATHS.notifications, [['parent_id', '101']]],
    ]);
  });

  it("another family's ids are answered 403, and nothing of theirs changes", async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    const foreign: [string, [string, string][]][] = [
      [PATHS.children, [['parent_id', '102']]],
      [PATHS.notifications, [['parent_id', '102']]],
      [
        PATHS.attendance,
        [
          ['account_id', '503'],
          ['month', '2025-03'],
        ],
      ],
      [PATHS.leaves, [['account_id', '503']]],
      [
        PATHS.cancelLeave,
        [
          ['account_id', '503'],
          ['unique_id', 'LV-503-0006'],
        ],
      ],
      // Her own child named, with the other family's request.
      [
        PATHS.cancelLeave,
        [
          ['account_id', '501'],
          ['unique_id', 'LV-503-0006'],
        ],
      ],
    ];
    for (const [path, fields] of foreign) {
      const answer = await postFromPage(page, path, fields);
      // The path and fields go in the failure message because the cancel path is tried twice with
      // different account ids.
      assert.deepEqual(
        answer,
        { status: 403, body: { status: 403, msg: 'This record does not belong to your account.' } },
        `${path} ${JSON.stringify(fields)}`,
      );
    }
    // Without any session, the same calls are not answered at all.
    for (const [path, fields] of foreign) {
      assert.equal((await post(path, fields)).status, 401, path);
    }
    // Anita cannot read this family's leaves, so the check signs in as account 102 through the
    // test control.
    const rahul = await sessionOf(102);
    const theirs = await post(PATHS.leaves, [['account_id', '503']], rahul);
    const pending = (theirs.body.data as { unique_id: string; status: string }[]).find(
      (l) => l.unique_id === 'LV-503-0006',
    );
    // If the record had vanished, find would give undefined and this would fail as well.
    assert.equal(pending?.status, 'Pending');
  });

  it('a session that has ended takes the parent back to the login screen, which stays', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    // The server forgets the session (another device logged it out, or it expired).
    assert.equal((await postFromPage(page, PATHS.logout, [])).status, 200);

    // The page has not yet heard that its session is gone; opening a section makes it ask the
    // server and find out.
    await page.getByRole('button', { name: 'Attendance', exact: true }).click();
    await page.getByText(ENDED).waitFor();
    await page.getByText('Login to access student information').waitFor();
    assert.equal(await page.getByText('Day-wise Attendance').count(), 0);
    // The parent was forgotten: opening the app again starts at the login screen.
    await page.reload();
    await page.getByText('Login to access student information').waitFor();
    assert.equal(await page.getByText('Welcome Back,').count(), 0);
    await signInAsAnita(page);
  });

  it('logout ends the session on the server too', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    const cookies = await page.context().cookies();
    // Taken before logout, as the old value is needed afterwards to ask the server about it
    // directly.
    const session = cookies.find((c) => c.name === 'orva_session');
    assert.ok(session && session.httpOnly, 'an HttpOnly session cookie');
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    // The dialog's button has the same name as the one that opened it, so the last match is
    // pressed.
    await page.getByRole('button', { name: 'Logout' }).last().click();
    await page.getByText('Login to access student information').waitFor();
    const cookie = `orva_session=${session.value}`;
    // The login screen alone does not prove that the server has dropped the session, so the old
    // cookie is tried until it gets 401.
    await until(
      async () => (await post(PATHS.children, [['parent_id', '101']], cookie)).status === 401,
    );
  });

  it('after five failed sign-ins the sixth, right or wrong, is told to wait', async () => {
    const page = await freshPage();
    const logins = async () => (await requestsTo(PATHS.login)).length;
    for (let i = 1; i <= 5; i++) {
      await signIn(page, ANITA.email, `wrong-${i}`);
      // The error text from the previous attempt may still be showing, so the request log is what
      // proves that attempt i reached the server.
      await until(async () => (await logins()) === i);
      await page.getByText('Invalid email/mobile or password').waitFor();
    }
    // The right password is used here, so a refusal can come only from the count of failures.
    await signIn(page, ANITA.email, ANITA.password);
    await page
      .getByText('Too many failed sign-in attempts. Please try again in 15 minutes.')
      .waitFor();
    assert.equal(await page.getByText('Welcome Back,').count(), 0);
  });
});
