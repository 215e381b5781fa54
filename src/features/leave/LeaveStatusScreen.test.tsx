/*
 * Runs the leave status screen inside the app, with scripted server answers for the list and the
 * cancel call. The first suite reaches the screen through the overview, which hands over the
 * record; the second opens it with a request id alone, so the record must be fetched. The tests
 * judge by what is on screen, by the names of the routes on the stack and by the recorded calls,
 * whose number and order show when a list was loaded again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../ui/navigation';
import type { ScriptedAnswer } from '../../testing/scriptedFetch';
import { pressTwiceInOneFrame } from '../../testing/tapTwice';
import { CANCEL, LIST, leaveCalls, leaves, openOverview } from '../../testing/leaveTesting';
import { openInApp } from '../../testing/openInApp';

/**
 * A record as the server sends it, with nobody having acted on it, so it can still be cancelled.
 * The tests spread it and override only the fields they are about. The 24-hour time matters: 14:07
 * must appear as 2:07 PM.
 */
const pending = {
  unique_id: 'LV-501-0006',
  leave_type: 'Personal Leave',
  start_date: '2025-03-05',
  end_date: '2025-03-07',
  total_days: 3,
  status: 'Pending',
  teacher_status: 'Pending',
  principal_status: 'Pending',
  applied_on: '2025-03-04 14:07:00',
  reason: 'Graduation ceremony',
};

/**
 * Route names from the bottom of the stack to the top. Without a navigation state this gives
 * undefined, so a comparison fails with a readable difference instead of throwing.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * getByRole throws unless exactly one button has this name, so each press also checks that the
 * button is there and unique.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Goes the way a parent would: open the overview, tap the card, wait for the timeline. The card's
 * accessible name starts with the leave type, and the pattern knows just the two types used with
 * this helper, so a test with another type has to extend it. The recorded calls are returned for
 * later checks.
 */
async function openStatus(leave: object, cancel: ScriptedAnswer = { body: { status: 'success' } }) {
  const sent = await openOverview({ [LIST]: leaves([leave]), [CANCEL]: cancel });
  fireEvent.press(await screen.findByRole('button', { name: /^(Personal Leave|Other),/ }));
  await screen.findByText('Approval Timeline');
  return sent;
}

/**
 * Waits for the question before pressing "Yes, Cancel", which belongs to the dialog. It returns
 * straight after the tap, without waiting for the server's answer, so callers can look at the
 * state in between.
 */
async function confirmCancel() {
  press('Cancel Request');
  expect(
    await screen.findByText('Are you sure you want to cancel this leave request?'),
  ).toBeTruthy();
  press('Yes, Cancel');
}

describe('LeaveStatusScreen', () => {
  it('shows the details and the timeline of a request nobody has acted on yet', async () => {
    const sent = await openStatus(pending);
    // Opened with the overview's record: nothing is fetched for it.
    expect(leaveCalls(sent).map((r) => r.path)).toEqual([LIST]);
    // 5 to 7 March counts both ends, hence 3 days. A label must occur exactly once, while a value
    // may occur more than once, so for values the first match is enough.
    for (const [label, value] of [
      ['Duration', '05 Mar 2025 – 07 Mar 2025  (3 Days)'],
      ['Request ID', 'LV-501-0006'],
      ['Applied on', '04 Mar 2025, 2:07 PM'],
      ['Reason', 'Graduation ceremony'],
    ] as const) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getAllByText(value)[0]).toBeTruthy();
    }
    // Each timeline row is one accessible element named "title: sub", so one lookup checks that
    // the right text stands at the right step. While the teacher's review is open, the principal's
    // step waits for it.
    expect(screen.getByLabelText('Request Submitted: 04 Mar 2025, 2:07 PM')).toBeTruthy();
    expect(screen.getByLabelText('Class Teacher Review: Awaiting review')).toBeTruthy();
    expect(
      screen.getByLabelText('Principal — Final Approval: Awaiting class teacher'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel Request' })).toBeTruthy();
  });

  // The two null fields are handled differently: a missing reason drops its row, while a missing
  // application date leaves the step in place with a dash.
  it('hides "Cancel Request" and the reason row once the teacher has rejected; the line is red', async () => {
    await openStatus({
      ...pending,
      status: 'Rejected',
      teacher_status: 'Rejected',
      teacher_remark: 'No proof',
      reason: null,
      applied_on: null,
    });
    expect(screen.queryByRole('button', { name: 'Cancel Request' })).toBeNull();
    expect(screen.queryByText('Reason')).toBeNull();
    // The teacher's remark is joined to the state in one line. The colour is written out here, so
    // a change to the rejected step colour must be made in both places.
    expect(screen.getByText('Rejected — No proof')).toHaveStyle({ color: '#CE2121' });
    expect(screen.getByLabelText('Principal — Final Approval: Not applicable')).toBeTruthy();
    expect(screen.getByLabelText('Request Submitted: —')).toBeTruthy();
  });

  it('"No" sends nothing and keeps the screen', async () => {
    const sent = await openStatus(pending);
    press('Cancel Request');
    await screen.findByText('Cancel Request?');
    press('No');
    // Lets pending promises and state updates finish, so a cancel call sent by mistake would
    // already be recorded when the calls are compared.
    await act(async () => undefined);
    expect(leaveCalls(sent).map((r) => r.path)).toEqual([LIST]);
    expect(stack()).toEqual(['Dashboard', 'LeaveOverview', 'LeaveStatus']);
  });

  it('cancels, closes itself and confirms over the overview, which loads again', async () => {
    // A record without an id still has to produce a cancel call that carries the unique_id field.
    // The type "Other" is the second one the helper's pattern accepts.
    const sent = await openStatus({ ...pending, unique_id: null, leave_type: 'Other' });
    await confirmCancel();
    expect(await screen.findByText('Leave request cancelled')).toBeTruthy();
    await waitFor(() => expect(stack()).toEqual(['Dashboard', 'LeaveOverview']));
    // Comparing the whole array fixes the order as well as the number: list, cancel, then the list
    // again for the same account. A reload started before the cancellation would fail here.
    await waitFor(() =>
      expect(leaveCalls(sent)).toEqual([
        expect.objectContaining({ path: LIST }),
        expect.objectContaining({
          path: CANCEL,
          fields: [
            ['account_id', '501'],
            ['unique_id', ''],
          ],
        }),
        expect.objectContaining({ path: LIST, fields: [['account_id', '501']] }),
      ]),
    );
  });

  it('after a cancellation the overview and the history below show it, without "Cancel Request"', async () => {
    // Both answers are functions, so they run for each request. The list says Pending until the
    // cancel call has come in and Cancelled from then on, which means a screen shows the new state
    // only if it really loads again.
    let cancelled = false;
    const sent = await openOverview({
      [LIST]: () => leaves([cancelled ? { ...pending, status: 'Cancelled' } : pending]),
      [CANCEL]: () => {
        cancelled = true;
        return { body: { status: 'success', msg: 'Leave request cancelled.' } };
      },
    });
    press('View All');
    await screen.findByText('Past Leave Requests');
    fireEvent.press(await screen.findByRole('button', { name: /^Personal Leave,/ }));
    await confirmCancel();
    // Closing goes back one screen, so the parent lands in the history they came from and not on
    // the overview.
    await waitFor(() =>
      expect(stack()).toEqual(['Dashboard', 'LeaveOverview', 'PastLeaveRequests']),
    );
    // Each list loaded once when opened and once again: the history on top, the overview under it.
    await waitFor(() => expect(leaveCalls(sent).filter((r) => r.path === LIST)).toHaveLength(4));
    // The pattern accepts both states so that the card is found before the reload is answered as
    // well; waitFor then repeats until the name ends in Cancelled.
    const card = /^Personal Leave, .*, (Pending|Cancelled)$/;
    await waitFor(() =>
      expect(screen.getByRole('button', { name: card })).toHaveProp(
        'accessibilityLabel',
        expect.stringMatching(/Cancelled$/),
      ),
    );

    fireEvent.press(screen.getByRole('button', { name: card }));
    await screen.findByText('Approval Timeline');
    expect(screen.queryByRole('button', { name: 'Cancel Request' })).toBeNull();
    // The first press leaves the status screen, the second the history. The overview must then
    // already show the cancelled request.
    press('Back');
    press('Back');
    await waitFor(() => expect(stack()).toEqual(['Dashboard', 'LeaveOverview']));
    expect(screen.getByRole('button', { name: card })).toHaveProp(
      'accessibilityLabel',
      expect.stringMatching(/Cancelled$/),
    );
  });

  // Both taps land before a render could disable anything, so what is tested is the guard in the
  // submission itself and not the button's disabled state. The unanswered call keeps the screen
  // busy for the checks.
  it('sends one request for two taps on "Yes, Cancel" in one frame', async () => {
    const sent = await openStatus(pending, { hang: true });
    press('Cancel Request');
    await pressTwiceInOneFrame(await screen.findByRole('button', { name: 'Yes, Cancel' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Cancel Request' })).toBeDisabled(),
    );
    expect(leaveCalls(sent).filter((r) => r.path === CANCEL)).toHaveLength(1);
  });

  it('offers no "Cancel Request" for a request already cancelled', async () => {
    await openStatus({ ...pending, status: 'Cancelled' });
    // Finding the status first proves the details are drawn, so the missing button is not just a
    // screen that hasn't loaded.
    expect(screen.getAllByText('Cancelled').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Cancel Request' })).toBeNull();
  });

  it('is disabled with a spinner while the cancellation is in flight', async () => {
    const sent = await openStatus(pending, { hang: true });
    await confirmCancel();
    const button = await screen.findByRole('button', { name: 'Cancel Request' });
    await waitFor(() => expect(button).toBeDisabled());
    // The button keeps its accessible name while busy, which is why it is found by role although
    // its visible text is gone.
    expect(within(button).queryByText('Cancel Request')).toBeNull();
    fireEvent.press(button);
    expect(leaveCalls(sent).filter((r) => r.path === CANCEL)).toHaveLength(1);
  });

  // The cases settle which text wins. A msg from the server is shown even with HTTP 500, and
  // without one the general text is used. The HTTP status outranks the body: a 500 whose body says
  // success is still a failure. An HTML page instead of JSON reads as a connection problem.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'a refusal with msg',
      { body: { status: 'error', msg: 'Already reviewed' } },
      'Already reviewed',
    ],
    ['a refusal without msg', { body: { status: 'error' } }, 'Could not cancel this request.'],
    ['HTTP 500 with a msg', { status: 500, body: { msg: 'Locked' } }, 'Locked'],
    [
      'HTTP 500 without a msg',
      { status: 500, body: { status: 'success' } },
      'Could not cancel this request.',
    ],
    [
      'HTTP 502 with an HTML page',
      { status: 502, body: '<html>', contentType: 'text/html' },
      'Could not connect. Check your connection.',
    ],
    ['no connection', { networkError: true }, 'Could not connect. Check your connection.'],
  ])('after %s says so and stays, ready to try again', async (_, answer, text) => {
    await openStatus(pending, answer);
    await confirmCancel();
    expect(await screen.findByText(text)).toBeTruthy();
    // That wording belongs to a failed load of the list and must not turn up for a cancellation.
    expect(screen.queryByText(/Server error/)).toBeNull();
    expect(stack()).toEqual(['Dashboard', 'LeaveOverview', 'LeaveStatus']);
    // The button has to come back after a failure, otherwise the parent could not try again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Cancel Request' })).not.toBeDisabled(),
    );
  });
});

describe('LeaveStatusScreen opened from its page address, with the request id alone', () => {
  // The other request in the list. Its type differs from the pending one, so a screen that picked
  // the wrong record would show "Medical Leave".
  const approved = {
    ...pending,
    unique_id: 'LV-501-0002',
    leave_type: 'Medical Leave',
    status: 'Approved',
    teacher_status: 'Approved',
    principal_status: 'Approved',
  };
  // Opens the screen with an id and no record. The default id is that of the pending request.
  const byId = (script: Parameters<typeof openInApp>[2], leaveId = 'LV-501-0006') =>
    openInApp('LeaveStatus', { leaveId, studentAccountId: 501 }, script);

  it('shows "Loading" in its shell, then the request the id names from the child’s list', async () => {
    // Holds the list's answer back so that the loading state can be seen. The variable starts as a
    // function that does nothing and receives the real resolve when the request is made, so the
    // answer may be given only after that.
    let answer: (a: ScriptedAnswer) => void = () => undefined;
    const sent = await byId({ [LIST]: () => new Promise((resolve) => (answer = resolve)) });
    expect(await screen.findByLabelText('Loading leave request')).toBeTruthy();
    expect(screen.getByText('Leave Status')).toBeTruthy();
    // The approved request comes first on purpose: taking the first entry instead of matching the
    // id would fail the checks below.
    await act(async () => answer(leaves([approved, pending])));
    expect(await screen.findByText('Personal Leave')).toBeTruthy();
    expect(screen.getAllByText('LV-501-0006')[0]).toBeTruthy();
    expect(screen.queryByText('Medical Leave')).toBeNull();
    expect(leaveCalls(sent)).toEqual([
      expect.objectContaining({ path: LIST, fields: [['account_id', '501']] }),
    ]);
  });

  it('cancels the request it fetched, by its id', async () => {
    const sent = await byId({
      [LIST]: leaves([pending]),
      [CANCEL]: { body: { status: 'success' } },
    });
    await screen.findByText('Approval Timeline');
    await confirmCancel();
    expect(await screen.findByText('Leave request cancelled')).toBeTruthy();
    expect(leaveCalls(sent).find((r) => r.path === CANCEL)?.fields).toEqual([
      ['account_id', '501'],
      ['unique_id', 'LV-501-0006'],
    ]);
  });

  it('says so when the list no longer holds it, rather than showing another request', async () => {
    await byId({ [LIST]: leaves([approved]) });
    expect(await screen.findByText('Leave request not found.')).toBeTruthy();
    expect(screen.queryByText('Medical Leave')).toBeNull();
    // A list that arrived without the request is a valid answer and not a failed load, so no retry
    // is offered.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel Request' })).toBeNull();
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['HTTP 500', { status: 500, body: {} }, 'Server error (500). Try again.'],
    ['a refusal', { body: { status: 'error', msg: 'Session expired' } }, 'Session expired'],
    ['no connection', { networkError: true }, 'Could not load leaves. Check your connection.'],
  ])('after %s shows the error block, and "Retry" fetches again', async (_, failure, text) => {
    // The answers are used up in order: the failure first, then the list with the request. The
    // count of two at the end shows that Retry sent exactly one more.
    const answers = [failure, leaves([pending])];
    const sent = await byId({ [LIST]: () => answers.shift() ?? leaves([]) });
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Approval Timeline')).toBeTruthy();
    expect(leaveCalls(sent).filter((r) => r.path === LIST)).toHaveLength(2);
  });
});
