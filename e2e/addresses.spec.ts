/*
 * Checks that the browser's address and the screen on show stay in step, whether a screen is
 * reached by a click, a reload, a typed address or the history buttons. A table pairs opened
 * addresses with the screen and the address they should settle on, and one signed-in page runs
 * through it. The other tests follow single journeys, going back and forward to show which screens
 * lie beneath the current one. The tab's title is the sign that a screen has arrived, so the
 * address is mostly read after waiting for it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ANITA, baseUrl, freshPage, signIn, signInAsAnita, withBrowser } from './support';

withBrowser();

/**
 * The whole title has to match, so "Leave" is not satisfied by "Leave Status".
 */
const titled = (page: Page, screen: string) =>
  page.waitForFunction((t) => document.title === t, `${screen} · ORVA Portal`);

/** The address the page shows, without the origin. */
const address = (page: Page) => page.url().slice(baseUrl.length);

/**
 * Looks for the name inside the switcher button, so the same name elsewhere on the dashboard does
 * not count.
 */
const currentChild = (page: Page, name: string) =>
  page.getByRole('button', { name: 'Current student' }).getByText(name).waitFor();

// Opened (as a reload opens it) while signed in: the screen it lands on and the address the page
// then shows. Without a child the first child (Aarav, 501) is taken; a screen that needs a record
// opens from the record's id, and lands on its section's first screen without a well-formed id or
// when no call fetches the record by one.
const ADDRESSES: [string, string, string][] = [
  ['/', 'Dashboard', '/'],
  ['/attendance?child=502', 'Attendance Report', '/attendance?child=502'],
  ['/timetable', 'Time Table', '/timetable?child=501'],
  ['/calendar?child=502', 'Calendar', '/calendar?child=502'],
  ['/leave?child=502', 'Leave', '/leave?child=502'],
  ['/leave/apply?child=502', 'Apply for Leave', '/leave/apply?child=502'],
  ['/leave/history', 'Past Leave Requests', '/leave/history?child=501'],
  ['/leave/status?child=502', 'Leave', '/leave?child=502'],
  [
    '/leave/status?child=502&id=LV-502-0004',
    'Leave Status',
    '/leave/status?child=502&id=LV-502-0004',
  ],
  ['/leave/status?child=502&id=LV%2F502', 'Leave', '/leave?child=502'],
  ['/courses?child=501', 'Courses', '/courses?child=501'],
  ['/messages?child=501', 'Messages', '/messages?child=501'],
  ['/library?child=501', 'Library', '/library?child=501'],
  ['/library/issued?child=501', 'Issued Books', '/library/issued?child=501'],
  ['/library/catalogue?child=501', 'Online Library', '/library/catalogue?child=501'],
  ['/library/book?child=501', 'Library', '/library?child=501'],
  ['/notices', 'Notice', '/notices'],
  ['/notices/notice?id=1', 'Notice Details', '/notices/notice?id=1'],
  ['/notifications', 'Notifications', '/notifications'],
  ['/fees', 'Fees', '/fees'],
  ['/fees/pay', 'Make Payment', '/fees/pay'],
  ['/transport', 'Transport', '/transport'],
  ['/transport/crew', 'Driver & Vehicle Details', '/transport/crew'],
  ['/transport/route', 'Route Details', '/transport/route'],
  ['/transport/history', 'Payment History', '/transport/history'],
  ['/more', 'More', '/more'],
  ['/no/such/page', 'Dashboard', '/'],
];

describe('page addresses', () => {
  it('a reload on each address lands on its screen', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    // Each `goto` loads the app afresh while the session stays, so one sign-in serves the whole
    // table.
    for (const [opened, screen, shown] of ADDRESSES) {
      await page.goto(baseUrl + opened);
      // A plain timeout would not say which row failed; the replacement error names the opened
      // address, the title shown and the address reached.
      await titled(page, screen).catch(async () => {
        throw new Error(`${opened} showed "${await page.title()}" at ${address(page)}`);
      });
      // The address may be rewritten after the title is set, so it is waited for, not read once.
      // `/timetable`, for example, has to become `/timetable?child=501`.
      await page.waitForURL(baseUrl + shown);
    }
  });

  it("a reload keeps the screen, the stack under it and the address's child", async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    // Diya (502) is chosen because she is not the default child: if the reload lost the child, the
    // address would fall back to 501 and the checks below would fail.
    await page.getByRole('button', { name: 'Current student' }).click();
    await page.getByRole('radio', { name: /Diya Sharma/ }).click();
    await currentChild(page, 'Diya Sharma');
    await page.getByRole('button', { name: 'Leave' }).click();
    await titled(page, 'Leave');
    await page.getByRole('button', { name: 'View All' }).click();
    await titled(page, 'Past Leave Requests');
    assert.equal(address(page), '/leave/history?child=502');

    await page.reload();
    await titled(page, 'Past Leave Requests');
    assert.equal(address(page), '/leave/history?child=502');
    // Back walks the rebuilt stack: the leave overview, then the dashboard with Diya current.
    await page.goBack();
    await titled(page, 'Leave');
    assert.equal(address(page), '/leave?child=502');
    await page.goBack();
    await titled(page, 'Dashboard');
    await currentChild(page, 'Diya Sharma');
    // And forward again.
    await page.goForward();
    await titled(page, 'Leave');
    await page.goForward();
    await titled(page, 'Past Leave Requests');
    // Going forward has to restore the child in the address as well as the screen.
    assert.equal(address(page), '/leave/history?child=502');
  });

  it('a reload on a leave request opened from the inbox shows it again, fetched by its id', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    // The request belongs to Diya while Aarav is still the current child, so the 502 in the
    // address has to come from the notification and not from the switcher.
    await page.getByRole('button', { name: /^Unread, Leave Rejected,/ }).click();
    await page.getByText('LV-502-0004', { exact: true }).waitFor();
    assert.equal(address(page), '/leave/status?child=502&id=LV-502-0004');

    await page.reload();
    await titled(page, 'Leave Status');
    await page.getByText('LV-502-0004', { exact: true }).waitFor();
    await page.getByText('Approval Timeline').waitFor();
    assert.equal(address(page), '/leave/status?child=502&id=LV-502-0004');
    // Rebuilt under the section, for the request's own child.
    await page.goBack();
    await titled(page, 'Leave');
    assert.equal(address(page), '/leave?child=502');
    await page.goBack();
    await titled(page, 'Dashboard');
    await currentChild(page, 'Diya Sharma');
  });

  it('a reload on a notice shows it again, fetched by its id', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await page.getByRole('button', { name: 'Notice', exact: true }).click();
    await page.getByRole('button', { name: /^Term 2 fee deadline,/ }).click();
    await titled(page, 'Notice Details');
    // The notice's id is not fixed in the test; the address is remembered here and compared after
    // the reload, and only its shape is checked.
    const opened = address(page);
    assert.match(opened, /^\/notices\/notice\?id=\d+$/);

    await page.reload();
    await titled(page, 'Notice Details');
    // The list under it holds the notice's text too, out of sight.
    await page.locator('text=A late fee applies after that date. >> visible=true').waitFor();
    assert.equal(address(page), opened);
    await page.goBack();
    await titled(page, 'Notice');
  });

  it('an id the server no longer has says so on its screen', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    // This id is well formed but matches no record, so the detail screen opens and reports it. The
    // table's `LV%2F502` decodes to `LV/502`, is not well formed, and lands on the Leave overview
    // instead.
    await page.goto(baseUrl + '/leave/status?child=501&id=LV-501-9999');
    await titled(page, 'Leave Status');
    await page.getByText('Leave request not found.').waitFor();
    await page.goto(baseUrl + '/notices/notice?id=99999');
    await titled(page, 'Notice Details');
    await page.getByText('Notice not found.').waitFor();
  });

  it('back and forward walk the stack as it was opened', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await page.getByRole('button', { name: 'Transport' }).click();
    await titled(page, 'Transport');
    // More than one button can match the pattern, and Playwright refuses to click an ambiguous
    // locator, so the first is taken.
    await page
      .getByRole('button', { name: /Live Tracking/ })
      .first()
      .click();
    await titled(page, 'Live Tracking');
    assert.equal(address(page), '/transport/live');
    await page.goBack();
    await titled(page, 'Transport');
    await page.goBack();
    await titled(page, 'Dashboard');
    assert.equal(address(page), '/');
    await page.goForward();
    await titled(page, 'Transport');
    await page.goForward();
    await titled(page, 'Live Tracking');
    // The screen's own back button steps back in the history too.
    await page.getByRole('button', { name: 'Back' }).click();
    await titled(page, 'Transport');
    // The on-screen button must change the address too; otherwise the browser's history and the
    // screen would drift apart.
    assert.equal(address(page), '/transport');
  });

  it('an address opened while signed out goes to the login, and after sign-in to that address', async () => {
    const page = await freshPage();
    // The address names the second child, so the test also shows that the child, and not only the
    // screen, is kept through the login.
    await page.goto(baseUrl + '/attendance?child=502');
    await page.getByText('Login to access student information').waitFor();
    assert.equal(await page.getByText('Attendance Report').count(), 0);
    await signIn(page, ANITA.email, ANITA.password);
    await titled(page, 'Attendance Report');
    // The dashboard beneath may hold the same name out of sight, so only a visible match is
    // accepted.
    await page.locator('text=Diya Sharma >> visible=true').waitFor();
    assert.equal(address(page), '/attendance?child=502');
    // The step back reaches the dashboard and not the login, so signing in leaves no login entry
    // behind the opened screen.
    await page.goBack();
    await titled(page, 'Dashboard');
    await currentChild(page, 'Diya Sharma');
  });
});
