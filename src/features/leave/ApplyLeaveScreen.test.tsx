/*
 * Drives the leave form and the review screen that follows it through the rendered app, with
 * scripted answers for the server and for the date picker. A test opens the form from the
 * overview, fills it in, moves on to the review and submits, then checks the visible text, the
 * navigation stack and the requests recorded on the way. Dates for the picker are set up before
 * the press that opens it, and each screen is awaited before the next press.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../ui/navigation';
import type { ScriptedAnswer } from '../../testing/scriptedFetch';
import { pressTwiceInOneFrame } from '../../testing/tapTwice';
import {
  APPLY,
  LIST,
  answerDatePicker,
  leaveCalls,
  leaves,
  openOverview,
} from '../../testing/leaveTesting';

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The overview is given an empty list so that it loads before the form is opened. A plain answer
 * is wrapped in a function, as the script takes one per path. The returned record goes on growing,
 * so a test can keep it and count the requests sent later.
 */
async function openForm(
  apply: ScriptedAnswer | (() => ScriptedAnswer) = { body: { status: 'success' } },
) {
  const sent = await openOverview({
    [LIST]: leaves([]),
    [APPLY]: typeof apply === 'function' ? apply : () => apply,
  });
  press('Apply for Leave');
  await screen.findByText('Leave Details');
  return sent;
}

/** Type, 5 to 7 March of next year, a padded reason. */
async function fillForm({ document = false } = {}) {
  // Next year keeps both dates ahead of today and inside the picker's range, whatever day the test
  // runs. Months count from 0 in Date, so 2 is March.
  const year = new Date().getFullYear() + 1;
  const opened = answerDatePicker([new Date(year, 2, 5), new Date(year, 2, 7)]);
  press('Leave Type');
  fireEvent.press(screen.getByRole('menuitem', { name: 'Family Function' }));
  press('Start Date');
  // The start must have reached the form before End Date is pressed, because the end picker's
  // opening value is worked out from the form at that press.
  await screen.findByText(`5 Mar ${year}`);
  press('End Date');
  await screen.findByText(`7 Mar ${year}`);
  // Two spaces on each side of a seven-letter word make 11 characters, which the counter shows as
  // typed; the submitted reason is the bare word.
  fireEvent.changeText(screen.getByLabelText('Reason for Leave'), '  Wedding  ');
  if (document) press('Tap to upload');
  return { year, opened };
}

describe('ApplyLeaveScreen and LeaveReviewScreen', () => {
  // Each round mends just the fault last reported, so the next press has to reach the next check:
  // type, then missing dates, then their order, then the reason.
  it('checks the form in order, one message at a time', async () => {
    await openForm();
    press('Review & Submit');
    expect(await screen.findByText('Please select a leave type')).toBeTruthy();
    press('Leave Type');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Other' }));
    press('Review & Submit');
    expect(await screen.findByText('Please select start and end dates')).toBeTruthy();

    const year = new Date().getFullYear();
    // The picker accepts an end before the start. The form then shows 0 days, and the order is
    // refused only when the review is asked for.
    answerDatePicker([new Date(year, 2, 10), new Date(year, 2, 8)]);
    press('Start Date');
    await screen.findByText(`10 Mar ${year}`);
    press('End Date');
    await screen.findByText(`8 Mar ${year}`);
    expect(screen.getByText('0 Days')).toBeTruthy();
    press('Review & Submit');
    expect(await screen.findByText('End date cannot be before start date')).toBeTruthy();

    // Moving the start to 8 March makes it equal to the end. Both ends count, so the length is 1
    // day and the date check passes.
    answerDatePicker([new Date(year, 2, 8)]);
    press('Start Date');
    await waitFor(() => expect(screen.getByText('1 Day')).toBeTruthy());
    // Three spaces count as 3 in the counter but as no reason in the check.
    fireEvent.changeText(screen.getByLabelText('Reason for Leave'), '   ');
    expect(screen.getByText('3/250')).toBeTruthy();
    press('Review & Submit');
    expect(await screen.findByText('Please enter a reason for leave')).toBeTruthy();
    // No failed check may push the review, so the form is still on top of the stack.
    expect(stack()).toEqual(['Dashboard', 'LeaveOverview', 'ApplyLeave']);
  });

  it('opens the picker on today, within last year to the year after next, and a dismissal changes nothing', async () => {
    await openForm();
    // A null answer plays the parent closing the picker without choosing a date.
    const opened = answerDatePicker([null]);
    press('Start Date');
    await waitFor(() => expect(opened).toHaveLength(1));
    const now = new Date();
    expect(opened[0]!.value.toDateString()).toBe(now.toDateString());
    // The bounds are whole years around today: on any day of 2025 they are 1 January 2024 and 1
    // January 2027.
    expect(opened[0]!.min).toEqual(new Date(now.getFullYear() - 1, 0, 1));
    expect(opened[0]!.max).toEqual(new Date(now.getFullYear() + 2, 0, 1));
    expect(screen.getByText('Select Start Date')).toBeTruthy();
  });

  it('reviews the application with its document and submits it as typed, trimmed, in order', async () => {
    const sent = await openForm();
    const { year, opened } = await fillForm({ document: true });
    // The end picker opened on the chosen start.
    expect(opened[1]!.value).toEqual(new Date(year, 2, 5));
    expect(await screen.findByText('Document attached')).toBeTruthy();
    expect(screen.getByText('3 Days')).toBeTruthy();
    expect(screen.getByText('11/250')).toBeTruthy();
    press('Review & Submit');

    await screen.findByText('Review & Submit', { exact: true });
    // The form's message stays with the form.
    await waitFor(() => expect(screen.queryByText('Document attached')).toBeNull());
    expect(screen.getByText('Supporting Document')).toBeTruthy();
    expect(screen.getByText('Medical_Report.pdf')).toBeTruthy();
    expect(
      screen.getByText(
        "Note: document attachment isn't uploaded yet — only your reason and dates are submitted.",
      ),
    ).toBeTruthy();
    for (const text of ['Family Function', `5 Mar ${year}`, `7 Mar ${year}`, '3 Days', 'Wedding']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    press('Submit Request');

    expect(await screen.findByText('Request Submitted')).toBeTruthy();
    expect(
      screen.getByText('Your leave request has been submitted and is pending approval.'),
    ).toBeTruthy();
    // The overview's list request comes first in the record, so the last call is the submission.
    // Comparing the fields as an array of pairs fixes their order as well as their values.
    expect(leaveCalls(sent).at(-1)).toEqual(
      expect.objectContaining({
        path: APPLY,
        fields: [
          ['account_id', '501'],
          ['leave_type', 'Family Function'],
          ['start_date', `${year}-03-05`],
          ['end_date', `${year}-03-07`],
          ['reason', 'Wedding'],
        ],
      }),
    );
    // Done leaves the whole application flow at once: overview, form and review are all gone from
    // the stack.
    press('Done');
    await waitFor(() => expect(stack()).toEqual(['Dashboard']));
  });

  it('without a document the review has no document section; back returns to the filled form', async () => {
    await openForm();
    const { year } = await fillForm();
    press('Review & Submit');
    await screen.findByText('Submit Request');
    expect(screen.queryByText('Supporting Document')).toBeNull();
    press('Back');
    expect(await screen.findByText(`5 Mar ${year}`)).toBeTruthy();
    // Trimming happens in the application handed to the review, not in the form, so coming back
    // shows the reason with its spaces.
    expect(screen.getByLabelText('Reason for Leave')).toHaveProp('value', '  Wedding  ');
  });

  // Each row holds the case's name, the scripted answer and the text expected. An HTML page with a
  // good status reads the same to the parent as no connection, while an HTTP error names its code.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'a refusal with msg',
      { body: { status: 'error', msg: 'Too many leaves' } },
      'Too many leaves',
    ],
    ['a refusal without msg', { body: { status: 'error' } }, 'Failed to submit leave request.'],
    ['HTTP 502', { status: 502, body: '<html>' }, 'Server error (502). Try again.'],
    [
      'an HTML page',
      { body: '<html>', contentType: 'text/html' },
      'Could not submit. Check your connection.',
    ],
    ['no connection', { networkError: true }, 'Could not submit. Check your connection.'],
  ])('after %s shows the floating bar and lets the parent try again', async (_, answer, text) => {
    const sent = await openForm(answer);
    await fillForm();
    press('Review & Submit');
    await screen.findByText('Submit Request');
    press('Submit Request');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Request Submitted')).toBeNull();
    // The button is disabled while a request is in flight, so the second press has to wait until
    // it is enabled again or it would do nothing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Submit Request' })).not.toBeDisabled(),
    );
    press('Submit Request');
    // The overview's list request is in the same record, so the count keeps to the submission
    // path.
    await waitFor(() => expect(leaveCalls(sent).filter((r) => r.path === APPLY)).toHaveLength(2));
  });

  it('sends one request while the first is in flight', async () => {
    // An answer that hangs keeps the first request in flight for the rest of the test, so the
    // button stays in its sending state.
    const sent = await openForm({ hang: true });
    await fillForm();
    press('Review & Submit');
    await screen.findByText('Submit Request');
    press('Submit Request');
    const button = screen.getByRole('button', { name: 'Submit Request' });
    await waitFor(() => expect(button).toBeDisabled());
    // While sending, the button shows something other than its label text.
    expect(within(button).queryByText('Submit Request')).toBeNull();
    fireEvent.press(button);
    expect(leaveCalls(sent).filter((r) => r.path === APPLY)).toHaveLength(1);
  });

  it('sends one request for two taps on "Submit Request" in one frame', async () => {
    const sent = await openForm();
    await fillForm();
    press('Review & Submit');
    // Two taps in one frame come before the button can be redrawn as disabled, so the disabled
    // state alone cannot stop the second one.
    await pressTwiceInOneFrame(await screen.findByRole('button', { name: 'Submit Request' }));
    expect(await screen.findByText('Request Submitted')).toBeTruthy();
    expect(leaveCalls(sent).filter((r) => r.path === APPLY)).toHaveLength(1);
  });

  it('without a child says so and sends nothing', async () => {
    // No answers are scripted because no request is expected. The form and the review still open
    // without a child; the refusal comes at the submit press.
    const sent = await openOverview({}, { withChild: false });
    press('Apply for Leave');
    await screen.findByText('Leave Details');
    await fillForm();
    press('Review & Submit');
    await screen.findByText('Submit Request');
    press('Submit Request');
    expect(await screen.findByText('No student selected. Please try again.')).toBeTruthy();
    expect(leaveCalls(sent)).toEqual([]);
  });
});
