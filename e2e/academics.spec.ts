/*
 * Checks the attendance, timetable, holiday and calendar screens both by what they show and by the
 * requests they send. Each test signs in and lets the requests settle; the first two then note the
 * length of the request log, so that later checks see only what the screens themselves asked for.
 * The log is compared in order and with its fields, so a repeated or missing call fails the test
 * as surely as a wrong month does.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  PATHS,
  fault,
  freshPage,
  monthParam,
  monthTitle,
  settledRequests,
  signInAsAnita,
  withBrowser,
} from './support';

withBrowser();

/**
 * Waiting for the sign-in requests to settle keeps them from landing in the log after a test has
 * noted its starting point.
 */
async function dashboard(page: Page) {
  await signInAsAnita(page);
  await settledRequests();
}

/** The requests of `paths` sent since the log had `from` entries. */
async function sentSince(from: number, ...paths: string[]) {
  return (await settledRequests()).slice(from).filter((r) => paths.includes(r.path));
}

describe('academics', () => {
  it('attendance opens on this month for the current child and steps back a month', async () => {
    const page = await freshPage();
    await dashboard(page);
    const from = (await settledRequests()).length;
    const now = new Date();
    // In January the month becomes -1, which Date turns into December of the year before. Day 1
    // matters: 31 March less one month would otherwise overflow from February back into March.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);

    await page.getByRole('button', { name: 'Attendance' }).click();
    await page.getByText('Attendance Report').waitFor();
    await page.getByText(monthTitle(now), { exact: true }).waitFor();
    await page.getByText('Day-wise Attendance').waitFor();
    assert.deepEqual(
      (await sentSince(from, PATHS.attendance)).map((r) => r.fields),
      [
        [
          ['account_id', '501'],
          ['month', monthParam(now)],
        ],
      ],
    );

    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByText(monthTitle(previous), { exact: true }).waitFor();
    await page.getByText('Day-wise Attendance').waitFor();
    // A past month is a full month of school days, each with its mark.
    assert.ok((await page.getByText(/^(Present|Absent)$/).count()) >= 20);
    // The slice still starts before the first opening, so two entries prove that stepping back
    // asked for the new month alone.
    assert.deepEqual(
      (await sentSince(from, PATHS.attendance)).map((r) => r.fields[1]),
      [
        ['month', monthParam(now)],
        ['month', monthParam(previous)],
      ],
    );
  });

  it('timetable, holidays and calendar from the bottom bar; home closes them all', async () => {
    const page = await freshPage();
    await dashboard(page);
    const from = (await settledRequests()).length;

    await page.getByRole('tab', { name: 'Timetable' }).click();
    await page.getByText('Academic Year').waitFor();
    await page.getByRole('tab', { name: 'Mon' }).click();
    await page.getByText('Lunch Break').waitFor();
    // Both calls have gone out before the Holidays tab is touched, so opening the timetable loads
    // the holiday list as well.
    assert.deepEqual(
      (await sentSince(from, PATHS.timetable, PATHS.holidays)).map((r) => [r.path, r.fields]),
      [
        [
          PATHS.timetable,
          [
            ['action', 'get_timetable_for_app'],
            ['account_id', '501'],
          ],
        ],
        [PATHS.holidays, [['account_id', '501']]],
      ],
    );

    await page.getByRole('tab', { name: 'Holidays' }).click();
    await page.getByText('Holiday List').waitFor();
    await page.getByText('Independence Day').waitFor();

    await page.getByRole('button', { name: 'Calendar' }).click();
    await page.getByText('Class day').waitFor();
    const now = new Date();
    // Counts the months from November 2025 (month index 10) to today. In March 2026 it is 12 + 2 -
    // 10 = 4 clicks: February, January, December, November.
    const back = (now.getFullYear() - 2025) * 12 + now.getMonth() - 10;
    for (let i = 0; i < back; i++)
      await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByText('November 2025').waitFor();
    // The two days have no classes for different reasons, and each must give its own message: the
    // 1st is a named holiday, the 2nd a plain Sunday.
    await page.getByRole('radio', { name: 'Saturday, 1 November 2025' }).click();
    await page.getByText('Kannada Rajyotsava').waitFor();
    await page.getByText('No classes scheduled on this holiday.').waitFor();
    await page.getByRole('radio', { name: 'Sunday, 2 November 2025' }).click();
    await page.getByText('Weekend — no classes scheduled.').waitFor();

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Welcome Back,').waitFor();
    await page.getByText('Class day').waitFor({ state: 'hidden' });
    await page.getByText('Academic Year').waitFor({ state: 'hidden' });
    // Back from the dashboard now leaves the app rather than reopening a section.
    assert.equal(await page.getByText('Time Table', { exact: true }).count(), 0);
  });

  it('a failing timetable leaves the holiday list working', async () => {
    const page = await freshPage();
    await dashboard(page);
    // The fault has to be in place before the tab is opened, since that is when the timetable is
    // requested.
    await fault({ path: PATHS.timetable, status: 500 });
    await page.getByRole('tab', { name: 'Timetable' }).click();
    await page.getByText('Server error (500). Try again.').waitFor();
    await page.getByRole('tab', { name: 'Holidays' }).click();
    await page.getByText('Republic Day').waitFor();
  });
});
