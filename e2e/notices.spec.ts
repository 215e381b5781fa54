/*
 * Walks through the notification inbox and the notice board as a signed-in parent, checking the
 * screens together with the calls behind them. Opening the inbox loads the list and then marks it
 * read, so several tests count the mark-read calls and look at their place in the order. Expected
 * dates are worked out from today, so the tests hold on whatever day they run. One-time faults are
 * set just before the step that should meet them, because an earlier call to the same path would
 * use them up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  PATHS,
  fault,
  freshPage,
  inDays,
  monthParam,
  monthTitle,
  recordDate,
  requestsTo,
  settledRequests,
  signInAsAnita,
  withBrowser,
} from './support';

withBrowser();

/**
 * The patterns passed in are anchored at the start, which is how read and unread are told apart:
 * an unread card's name begins with "Unread, ", so /^Leave Rejected,/ matches the card only once
 * it is read.
 */
const card = (page: Page, title: RegExp) => page.getByRole('button', { name: title });

describe('notification inbox', () => {
  it('bell with its count, a leave and a report opened from the inbox, and the count gone after', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await page.getByTestId('unread-badge').getByText('9+').waitFor();

    await page.getByRole('button', { name: 'Notifications' }).click();
    await card(page, /^Unread, Leave Rejected,/).waitFor();
    // Signing in makes calls of its own, so the last three are taken: the dashboard's count, the
    // inbox's list, then the mark-read. With fewer than three, the `?.` below turns the gap into a
    // failed comparison instead of a thrown error.
    const [dashboardCount, inboxFetch, markRead] = (await settledRequests()).slice(-3);
    assert.deepEqual(
      [dashboardCount, inboxFetch, markRead].map((r) => [r?.path, r?.fields]),
      [
        [PATHS.notifications, [['parent_id', '101']]],
        [PATHS.notifications, [['parent_id', '101']]],
        [PATHS.markRead, [['parent_id', '101']]],
      ],
    );

    // A leave decision opens the request it is about, for its child.
    await card(page, /^Unread, Leave Rejected,/).click();
    await page.getByText('Approval Timeline').waitFor();
    await page.getByText('LV-502-0004', { exact: true }).waitFor();
    // The lookup carries 502, the child the leave belongs to, while the attendance further down is
    // asked for 501.
    const lookups = await requestsTo(PATHS.leaves);
    assert.deepEqual(
      lookups.map((r) => r.fields),
      [[['account_id', '502']]],
    );
    await page.getByRole('button', { name: 'Back' }).click();

    // The weekly report of five weeks ago opens the attendance of its month.
    const reportDay = inDays(-35);
    // 35 days is longer than any month, so the report lies in an earlier month than today: from 10
    // March in a common year it goes back to 3 February. Opening the current month by mistake
    // would therefore fail.
    await card(page, /^Weekly Attendance Report,/).click();
    await page.getByText(monthTitle(reportDay), { exact: true }).waitFor();
    await page.getByText('Day-wise Attendance').waitFor();
    // A single call is expected, so the screen must go straight to the report's month without
    // loading another one first.
    const attendance = await requestsTo(PATHS.attendance);
    assert.deepEqual(
      attendance.map((r) => r.fields),
      [
        [
          ['account_id', '501'],
          ['month', monthParam(reportDay)],
        ],
      ],
    );
    await page.getByRole('button', { name: 'Back' }).click();
    // The card still says "Unread" although the mark-read call has gone out: the open inbox keeps
    // the marks it was loaded with.
    await card(page, /^Unread, Leave Rejected,/).waitFor();

    // Back on the dashboard the count is asked again: everything has been read.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Welcome Back,').waitFor();
    await page.getByTestId('unread-badge').waitFor({ state: 'detached' });
    const after = (await settledRequests()).filter((r) => r.path.startsWith('/Quindalex/'));
    assert.deepEqual(
      after.slice(-1).map((r) => r.path),
      [PATHS.notifications],
    );
    // Opening two entries and coming back to the inbox each time has not marked it read again.
    assert.equal(after.filter((r) => r.path === PATHS.markRead).length, 1);

    // Opened again, the inbox has nothing unread.
    await page.getByRole('button', { name: 'Notifications' }).click();
    await card(page, /^Leave Rejected,/).waitFor();
    // `count()` does not wait, so the card above has to be on screen first; an inbox still loading
    // would also count zero.
    assert.equal(await page.getByRole('button', { name: /^Unread, / }).count(), 0);
  });

  it('a failed load names the web\u2019s Refresh, marks nothing read, and Refresh loads it', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    // The dashboard's count uses the same path as the inbox. Waiting for the badge lets that call
    // finish, so the one-time fault below is left for the inbox.
    await page.getByTestId('unread-badge').waitFor();
    await fault({ path: PATHS.notifications, html: true, times: 1 });
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText("Couldn't connect. Tap Refresh to retry.").waitFor();
    assert.equal((await requestsTo(PATHS.markRead, { settled: true })).length, 0);

    await page.getByRole('button', { name: 'Refresh' }).click();
    await card(page, /^Unread, Leave Rejected,/).waitFor();
    // Marking read follows a successful load: none after the failure, one after the refresh.
    assert.equal((await requestsTo(PATHS.markRead, { settled: true })).length, 1);
  });

  it('while a leave is looked up the browser back does not close the inbox', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    // The delay holds the lookup open long enough for the loader to be seen and the browser's back
    // to be pressed while it runs.
    await fault({ path: PATHS.leaves, delayMs: 1500, times: 1 });
    await card(page, /^Unread, Leave Approved,/).click();
    await page.getByLabel('Loading leave details').waitFor();
    await page.goBack();
    // The leave still opens after the browser's back, and the app's own Back then finds the inbox
    // beneath it.
    await page.getByText('Approval Timeline').waitFor();
    await page.getByText('LV-501-0007', { exact: true }).waitFor();
    await page.getByLabel('Loading leave details').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await card(page, /^Unread, Leave Approved,/).waitFor();
  });
});

describe('notice board', () => {
  it('Urgent tab, a notice in full, and home from the bar', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await page.getByRole('button', { name: 'Notice', exact: true }).click();
    await card(page, /^Term 2 fee deadline,/).waitFor();
    assert.deepEqual(
      (await requestsTo(PATHS.broadcasts)).map((r) => r.fields),
      [[['role', 'parent']]],
    );

    await page.getByRole('tab', { name: 'Urgent' }).click();
    await card(page, /^Route 4 bus delayed, Urgent,/).waitFor();
    await card(page, /^Term 2 fee deadline,/).waitFor({ state: 'detached' });
    // The wait before this makes sure the filter has been applied; counting earlier could include
    // cards of the full board.
    assert.equal(await page.getByRole('button', { name: /, View Details$/ }).count(), 2);

    const tomorrow = inDays(1);
    await card(page, /^School closed tomorrow,/).click();
    await page.getByText('Notice Details').waitFor();
    await page.getByText('By: Principal Office').waitFor();
    await page.getByLabel('Audience: Parent').waitFor();
    // The expected date is computed from today, in the format the page shows.
    await page.getByLabel(`Valid Until: ${recordDate(tomorrow)}`).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    // Returning from a notice must keep the chosen tab and not fall back to the full list.
    assert.equal(
      await page.getByRole('tab', { name: 'Urgent' }).getAttribute('aria-selected'),
      'true',
    );
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Welcome Back,').waitFor();
  });

  it('a server error shows its text with "Retry", which loads the board', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    // Signing in does not ask for broadcasts, so the board's first load meets this fault and the
    // call made by "Retry" gets through.
    await fault({ path: PATHS.broadcasts, status: 500, times: 1 });
    await page.getByRole('button', { name: 'Notice', exact: true }).click();
    await page.getByText('Server error (500). Try again.').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await card(page, /^Half-yearly examination timetable, Exam,/).waitFor();
  });
});
