/*
 * Follows leave requests through the app, from the form and its review to the overview, the
 * cancellation and the filtered history, and checks how a refused cancellation and a failed load
 * are shown. The helpers sign in, open the overview and fill the date dialog; the tests then
 * compare both the screens and the requests the server recorded. The dates typed, the texts
 * expected and the fields sent are made from the same `Date` values, so they agree on whatever day
 * the tests run. Ids and types of existing requests come from the demo data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { calendarDateOf, isoOf } from '../src/format/date';
import {
  PATHS,
  fault,
  freshPage,
  inDays,
  recordDate,
  requests,
  requestsTo,
  shortMonth,
  signInAsAnita,
  withBrowser,
} from './support';

withBrowser();

const APPLY = '/leave/apply_for_app';

// The expected texts are spelled out here rather than made by the app's own formatters.
const iso = (d: Date) => isoOf(calendarDateOf(d));
/**
 * The day has no leading zero: the fifth is written 5, not 05.
 */
const shown = (d: Date) => `${d.getDate()} ${shortMonth(d)} ${d.getFullYear()}`;

/**
 * Expects the dashboard on top. Names match by substring unless `exact` is given, so a plain
 * 'Leave' would also fit 'Apply for Leave'.
 */
async function openOverview(page: Page) {
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await page.getByText('Leave Summary').waitFor();
}

/**
 * Types the date in ISO form, whatever form the screen displays, and confirms it. The wait at the
 * end keeps the next click from landing on a dialog that is still closing.
 */
async function pickDate(page: Page, field: string, date: Date) {
  await page.getByRole('button', { name: field }).click();
  await page.getByLabel('Date', { exact: true }).fill(iso(date));
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Select date').waitFor({ state: 'hidden' });
}

/**
 * A fault on the leave list has to be set before this call, because opening the overview loads
 * that list.
 */
async function signInToOverview(page: Page) {
  await signInAsAnita(page);
  await openOverview(page);
}

/**
 * Loads of the list are included, in the order recorded; a test that cares about changes alone
 * filters them out.
 */
const leaveRequests = async () => (await requests()).filter((r) => r.path.startsWith('/leave/'));

describe('leave', () => {
  it('apply, review, submit, find it in the overview, cancel it, and see it in the history', async () => {
    const page = await freshPage();
    await signInToOverview(page);

    await page.getByRole('button', { name: 'Apply for Leave' }).click();
    await page.getByText('Leave Details').waitFor();
    // Tried with nothing filled in: the missing type stops it, and the list of sent requests at
    // the end shows that this attempt sent nothing.
    await page.getByRole('button', { name: 'Review & Submit' }).click();
    await page.getByText('Please select a leave type').waitFor();

    const start = inDays(20);
    const end = inDays(21);
    await page.getByRole('button', { name: 'Leave Type' }).click();
    await page.getByRole('menuitem', { name: 'Medical Leave' }).click();
    await pickDate(page, 'Start Date', start);
    await pickDate(page, 'End Date', end);
    // Both ends count, so day 20 to day 21 is two days.
    await page.getByText('2 Days').waitFor();
    const reason = page.getByLabel('Reason for Leave');
    // Ten characters too many: the field keeps 250 of the 260.
    await reason.fill('x'.repeat(260));
    await page.getByText('250/250').waitFor();
    // The text has 27 characters and two spaces on either side, so the counter says 31. The review
    // and the request carry it without the outer spaces.
    await reason.fill('  Follow-up at the eye clinic  ');
    await page.getByText('31/250').waitFor();
    await page.getByRole('button', { name: 'Tap to upload' }).click();
    await page.getByText('Document attached').waitFor();
    await page.getByRole('button', { name: 'Review & Submit' }).click();

    await page.getByText('Submit Request').waitFor();
    for (const text of [
      shown(start),
      shown(end),
      'Follow-up at the eye clinic',
      'Medical_Report.pdf',
    ]) {
      // The form underneath may still hold the same text, so the last match is the one on the
      // review.
      await page.getByText(text, { exact: true }).last().waitFor();
    }
    await page.getByRole('button', { name: 'Submit Request' }).click();
    await page
      .getByText('Your leave request has been submitted and is pending approval.')
      .waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Welcome Back,').waitFor();
    // Done leaves the overview as well as the form, which is why the overview is opened anew
    // below.
    await page.getByText('Leave Summary').waitFor({ state: 'hidden' });

    await openOverview(page);
    const range = `${recordDate(start)} – ${recordDate(end)}`;
    // A locator is looked up again at each use, so the same `card` can later show that no pending
    // entry is left.
    const card = page.getByRole('button', { name: `Medical Leave, ${range}, Pending` });
    await card.click();
    // The id depends on the demo data starting the same for this test, and the cancellation is
    // expected to send this very id.
    await page.getByText('LV-501-0008').waitFor();
    await page.getByText(`${range}  (2 Days)`).waitFor();
    await page.getByText('Awaiting class teacher').waitFor();
    await page.getByRole('button', { name: 'Cancel Request' }).click();
    await page.getByText('Are you sure you want to cancel this leave request?').waitFor();
    await page.getByRole('button', { name: 'Yes, Cancel' }).click();
    await page.getByText('Leave request cancelled').waitFor();
    await page.getByText('Leave Summary').waitFor();
    // The overview below loads again: the request is no longer pending there.
    await page.getByRole('button', { name: `Medical Leave, ${range}, Cancelled` }).waitFor();
    assert.equal(await card.count(), 0);

    await page.getByRole('button', { name: 'View All' }).click();
    await page.getByText('Past Leave Requests').waitFor();
    const cancelled = page.getByRole('button', { name: `Medical Leave, ${range}, Cancelled` });
    await cancelled.waitFor();
    for (const filter of ['Pending', 'Approved', 'Rejected']) {
      await page.getByRole('tab', { name: filter }).click();
      // The count below does not wait, so the tab must be selected first; otherwise the previous
      // filter's list could be counted.
      await page.getByRole('tab', { name: filter, selected: true }).waitFor();
      assert.equal(await cancelled.count(), 0, `not under ${filter}`);
    }
    await page.getByRole('tab', { name: 'All' }).click();
    await cancelled.waitFor();

    // Loads of the list are dropped, and what remains must be one application and one
    // cancellation, in that order.
    const sent = (await leaveRequests()).filter((r) => r.path !== PATHS.leaves);
    assert.deepEqual(sent, [
      {
        method: 'POST',
        path: APPLY,
        fields: [
          ['account_id', '501'],
          ['leave_type', 'Medical Leave'],
          ['start_date', iso(start)],
          ['end_date', iso(end)],
          ['reason', 'Follow-up at the eye clinic'],
        ],
      },
      {
        method: 'POST',
        path: PATHS.cancelLeave,
        fields: [
          ['account_id', '501'],
          ['unique_id', 'LV-501-0008'],
        ],
      },
    ]);
  });

  it("a refused cancellation shows the server's msg and keeps the screen", async () => {
    const page = await freshPage();
    await signInToOverview(page);
    await page.getByRole('button', { name: 'View All' }).click();
    // The browser's back closes the filter sheet first, then the screen; so does Escape.
    await page.getByRole('button', { name: 'Filter by status' }).click();
    await page.getByText('Filters').waitFor();
    await page.goBack();
    await page.getByText('Filters').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Filter by status' }).click();
    await page.getByText('Filters').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Filters').waitFor({ state: 'hidden' });
    await page.getByText('Past Leave Requests').waitFor();

    // A cancelled request has nothing left to cancel.
    await page.getByRole('button', { name: /^Other, .*, Cancelled$/ }).click();
    await page.getByText('LV-501-0003').waitFor();
    await page.getByText('Approval Timeline').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Cancel Request' }).count(), 0);
    await page.getByRole('button', { name: 'Back' }).click();

    // The class teacher acted meanwhile: the server refuses in its own words.
    await fault({
      path: PATHS.cancelLeave,
      body: '{"status":"error","msg":"This leave request has already been reviewed."}',
      times: 1,
    });
    // The pattern fixes the type at the start and the status at the end and leaves the dates
    // between them open.
    await page.getByRole('button', { name: /^Personal Leave, .*, Pending$/ }).click();
    await page.getByText('LV-501-0006').waitFor();
    await page.getByRole('button', { name: 'Cancel Request' }).click();
    // Escape answers the question like "No"; asked again, "Yes, Cancel" goes on.
    await page.getByText('Are you sure you want to cancel this leave request?').waitFor();
    await page.keyboard.press('Escape');
    await page
      .getByText('Are you sure you want to cancel this leave request?')
      .waitFor({ state: 'hidden' });
    // Escape must close the question alone and leave the request's screen open.
    await page.getByText('Approval Timeline').waitFor();
    await page.getByRole('button', { name: 'Cancel Request' }).click();
    await page.getByRole('button', { name: 'Yes, Cancel' }).click();
    await page.getByText('This leave request has already been reviewed.').waitFor();
    await page.getByText('Approval Timeline').waitFor();
    // After a refusal the button has to be usable again, not stuck in its busy state.
    assert.equal(await page.getByRole('button', { name: 'Cancel Request' }).isEnabled(), true);
    // One request in total also shows that the question closed with Escape sent nothing.
    assert.equal((await requestsTo(PATHS.cancelLeave)).length, 1);
  });

  it('a double click on "Submit Request" stores one request', async () => {
    const page = await freshPage();
    await signInToOverview(page);
    await page.getByRole('button', { name: 'Apply for Leave' }).click();
    await page.getByRole('button', { name: 'Leave Type' }).click();
    await page.getByRole('menuitem', { name: 'Other' }).click();
    await pickDate(page, 'Start Date', inDays(40));
    // The same day as start and end is a valid one-day request.
    await pickDate(page, 'End Date', inDays(40));
    await page.getByLabel('Reason for Leave').fill('Family visit');
    await page.getByRole('button', { name: 'Review & Submit' }).click();
    // The second click follows the first at once, so the app has to ignore it without waiting for
    // the server's answer.
    await page.getByRole('button', { name: 'Submit Request' }).dblclick();
    await page.getByText('Request Submitted').waitFor();
    assert.equal((await requestsTo(APPLY)).length, 1);
  });

  it('a failed load shows the server error with "Retry", which loads the list', async () => {
    const page = await freshPage();
    // Limited to one answer, so that Retry reaches the real list.
    await fault({ path: PATHS.leaves, status: 500, times: 1 });
    await signInToOverview(page);
    await page.getByText('Server error (500). Try again.').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: /^Family Function, .*, Pending$/ }).waitFor();
    // The failed load and the retry make two; a third would mean that the app also repeats the
    // load by itself.
    assert.equal((await leaveRequests()).length, 2);
  });
});
