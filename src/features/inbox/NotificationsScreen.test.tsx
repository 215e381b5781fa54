/*
 * Drives the inbox through the running app: the tests sign in, open the screen from the
 * dashboard's bell and answer its requests from a script keyed by path. What they check is what a
 * parent would see, the log of requests that were sent, and the navigation stack. Answers can be
 * fixed, chosen per request, or held back until the test gives them, which is how loading and
 * closing early are observed. Marking as read runs in the background after a good load, so tests
 * wait for it to appear in the log, or flush pending work before claiming it was not sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, RefreshControl } from 'react-native';

import { calendarDateOf, isoOf, pad2 } from '../../format/date';
import { openDashboard } from '../../testing/openInApp';
import type { Script, ScriptedAnswer, SentRequest } from '../../testing/scriptedFetch';
import { AppThemeController, AppColors } from '../../theme/appTheme';
import { navigationRef } from '../../ui/navigation';

/**
 * These paths serve twice, as keys of the script and as filters over the request log, so they have
 * to equal the paths the inbox and attendance calls really use.
 */
const INBOX = '/Quindalex/Register_Controller/get_notifications';
const MARK = '/Quindalex/Register_Controller/mark_notifications_read';
const LEAVES = '/leave/get_my_leaves_for_app';
const ATTENDANCE = '/Quindalex/Register_Controller/get_student_attendance';

/** A local server time `minutes` before now, as the server writes it. */
function minutesAgo(minutes: number): string {
  // Minutes become milliseconds, and the parts are then read with local getters, so 61 minutes
  // before 10:30:00 is written as 09:29:00 of the same local day.
  const d = new Date(Date.now() - minutes * 60_000);
  return `${isoOf(calendarDateOf(d))} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/**
 * The ages are fixed when the module loads, not when a test runs. The 61 minute note has room to
 * spare, as it stays "1h ago" for nearly an hour more, while the 5 minute one reads "5m ago" only
 * if its test runs within the next minute. The last note has no is_read on purpose: a missing flag
 * counts as read.
 */
const NOTES = [
  {
    id: 3,
    title: 'Leave Approved',
    body: "Diya's leave request has been approved.",
    created_on: minutesAgo(5),
    is_read: '0',
    type: 'leave',
    student_account_id: '502',
    reference_id: 'LV-502-0003',
  },
  {
    id: 2,
    title: 'Marked Absent',
    body: 'Aarav was marked absent.',
    created_on: '2025-01-17 09:04:00',
    is_read: '1',
    type: 'attendance',
    student_account_id: '501',
    reference_id: '',
  },
  {
    id: 1,
    title: 'School Closed for Elections',
    body: 'No classes on Monday.',
    created_on: minutesAgo(61),
    type: 'general',
    student_account_id: '',
    reference_id: '',
  },
];

/**
 * The status is the number 200 because the text "200" is refused. The unread count stays 1
 * whatever list is passed, so the tests judge unread cards by each note's own is_read.
 */
const inbox = (data: unknown = NOTES, extra: object = {}): ScriptedAnswer => ({
  body: { status: 200, unread: 1, data, ...extra },
});

/**
 * Only the id and the type differ between requests, so those two texts are what tells a test which
 * request was opened.
 */
const leaveRequest = (id: string, type: string) => ({
  unique_id: id,
  leave_type: type,
  start_date: '2025-03-05',
  end_date: '2025-03-06',
  total_days: 2,
  status: 'Approved',
  teacher_status: 'Approved',
  principal_status: 'Approved',
  applied_on: '2025-03-01 10:00:00',
});

/** Signs in, opens the inbox from the bell, and returns the log of requests. */
async function openInbox(answer: ScriptedAnswer | (() => ScriptedAnswer), script: Script = {}) {
  // The test's own script is spread last and so replaces the defaults, for example to make marking
  // as read fail. An answer given as a function is asked again for each request, which lets a test
  // change it between loads.
  const sent = await openDashboard({
    [INBOX]: typeof answer === 'function' ? answer : () => answer,
    [MARK]: { body: { status: 200, msg: 'ok' } },
    ...script,
  });
  // Waiting for the title proves only that the screen is open. The list may still be loading, so
  // callers wait for their own card or message.
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  await screen.findByText('Notifications', { exact: true });
  return sent;
}

/**
 * The title becomes an unanchored pattern, so "School Closed" finds the card whose label goes on
 * with "for Elections" and its age.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * The log keeps growing after it is returned, so the filter has to run again inside waitFor; a
 * filtered copy taken earlier would never change.
 */
const calls = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path);
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * There is no real gesture here: the refresh handler is called directly. The lookup throws unless
 * exactly one RefreshControl is found.
 */
const pull = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

// Android's back button, as the system reports it.
const hardwareBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

/** An answer the test gives when it wants to, so the screen can be seen while it waits. */
function deferred() {
  // The placeholder is replaced at once, because a promise runs its executor synchronously. The
  // returned function reads the variable when called and wraps the resolve in act, so the updates
  // that follow are applied before the test goes on.
  let give: (answer: ScriptedAnswer) => void = () => undefined;
  const promise = new Promise<ScriptedAnswer>((resolve) => {
    give = resolve;
  });
  return { promise, give: (answer: ScriptedAnswer) => act(async () => give(answer)) };
}

// The theme setting is shared by all tests in the file, so the dark test would otherwise colour
// those after it.
afterEach(() => AppThemeController.setDark(false));

describe('NotificationsScreen', () => {
  it('lists the notifications in server order, marks all read once, and tints the unread', async () => {
    const sent = await openInbox(inbox());
    expect(await screen.findByText("Diya's leave request has been approved.")).toBeTruthy();
    // Matching on the age or date picks out the cards and leaves other buttons, such as Back, out
    // of the comparison of order.
    expect(
      screen.getAllByRole('button', { name: /ago|Jan/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Unread, Leave Approved, 5m ago',
      'Marked Absent, 17 Jan 2025',
      'School Closed for Elections, 1h ago',
    ]);
    await waitFor(() => expect(calls(sent, MARK)).toHaveLength(1));
    // The last two requests show the order as well as the fields: the list is fetched first, and
    // only its good answer leads to the mark, both for the same parent.
    expect(sent.slice(-2).map((r) => [r.path, r.fields])).toEqual([
      [INBOX, [['parent_id', '101']]],
      [MARK, [['parent_id', '101']]],
    ]);
    // The unread tint is compared with a literal colour, the read card with the theme's surface,
    // so the test also fails if a read card gets a tint of its own.
    const tint = (title: string) => screen.getByTestId(`notification-${title}`);
    expect(tint('Leave Approved')).toHaveStyle({ backgroundColor: '#F3F6FF' });
    expect(tint('Marked Absent')).toHaveStyle({ backgroundColor: AppColors.of('light').surface });
  });

  it('tells an unread card by its bold title, not by its tint alone', async () => {
    await openInbox(inbox());
    expect(await screen.findByText('Leave Approved')).toHaveStyle({
      fontFamily: 'Poppins_700Bold',
    });
    expect(screen.getByText('Marked Absent')).toHaveStyle({ fontFamily: 'Poppins_500Medium' });
  });

  it('keeps unread cards apart from read ones in the dark theme', async () => {
    // Set before the app is opened, so the cards are drawn dark from their first render.
    AppThemeController.setDark(true);
    await openInbox(inbox());
    await screen.findByText('Leave Approved');
    const style = (title: string) => screen.getByTestId(`notification-${title}`);
    expect(style('Leave Approved')).toHaveStyle({ backgroundColor: '#283049' });
    expect(style('Marked Absent')).toHaveStyle({ backgroundColor: AppColors.of('dark').surface });
  });

  // The icon has two states only. The school closing is neither good nor bad for a child, yet it
  // gets the negative icon because its title is not recognised as positive.
  it('shows good news green and every other red', async () => {
    await openInbox(inbox());
    await screen.findByText('Leave Approved');
    expect(within(card('Leave Approved')).getByTestId('icon-positive')).toBeTruthy();
    expect(within(card('Marked Absent')).getByTestId('icon-negative')).toBeTruthy();
    expect(within(card('School Closed')).getByTestId('icon-negative')).toBeTruthy();
  });

  it('with an empty list says "No notifications yet" and still marks read', async () => {
    const sent = await openInbox(inbox([]));
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    // Marking depends on the load having succeeded, not on there being something to mark.
    await waitFor(() => expect(calls(sent, MARK)).toHaveLength(1));
  });

  // Two texts cover the failures. An answer that can be read but has the wrong status or no list
  // "couldn't load"; no answer, an unreadable body or a list with a broken element "couldn't
  // connect". One bad element fails the whole list, even beside a good one.
  it.each<[string, string, ScriptedAnswer]>([
    [
      'status "200" as text',
      "Couldn't load notifications.",
      { body: { status: '200', data: NOTES } },
    ],
    [
      'status 500 in the answer',
      "Couldn't load notifications.",
      { body: { status: 500, data: NOTES } },
    ],
    ['data missing', "Couldn't load notifications.", { body: { status: 200, unread: 0 } }],
    ['data an object', "Couldn't load notifications.", inbox({ id: 1 })],
    ['an element that is not an object', "Couldn't connect. Pull to retry.", inbox([NOTES[0], 7])],
    ['no connection', "Couldn't connect. Pull to retry.", { networkError: true }],
    [
      'an HTML page',
      "Couldn't connect. Pull to retry.",
      { body: '<html></html>', contentType: 'text/html' },
    ],
  ])('after %s shows %j, marks nothing read, and a pull loads again', async (_, text, failure) => {
    // The script's function reads this variable at each request, so assigning it anew below turns
    // the next load into a success.
    let answer = failure;
    const sent = await openInbox(() => answer);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // An empty act lets pending promise work finish. Without it the count of zero could be taken
    // before a wrongly sent mark had reached the log.
    await act(async () => undefined);
    expect(calls(sent, MARK)).toHaveLength(0);

    answer = inbox();
    await pull();
    expect(await screen.findByText('Leave Approved')).toBeTruthy();
    await waitFor(() => expect(calls(sent, MARK)).toHaveLength(1));
  });

  it('reads the list whatever the HTTP status, in the character set the answer names', async () => {
    // The é of "Café" is two bytes in UTF-8, C3 and A9. Read one by one as Latin-1 they become Ã
    // and ©, which gives the "CafÃ©" expected below. The status of 500 is there to show that it
    // does not stop the list from being read.
    await openInbox({
      status: 500,
      contentType: 'text/plain',
      body: { status: 200, data: [{ title: 'Café open', is_read: 0 }] },
    });
    // Text without a named character set is read as Latin-1, byte by byte.
    expect(await screen.findByText('CafÃ© open')).toBeTruthy();
    // The note has no time, so the pattern is anchored at the start only and leaves the end of the
    // label open.
    expect(screen.getByRole('button', { name: /^Unread, CafÃ© open/ })).toBeTruthy();
  });

  it('marks read again after every successful pull, and a failed mark shows nothing', async () => {
    const sent = await openInbox(inbox(), { [MARK]: { networkError: true } });
    await screen.findByText('Leave Approved');
    await pull();
    await pull();
    // Three marks: one for the opening load and one for each of the two pulls. The earlier
    // failures neither stop the later ones nor reach the screen.
    await waitFor(() => expect(calls(sent, MARK)).toHaveLength(3));
    expect(screen.getByText('Leave Approved')).toBeTruthy();
    expect(screen.queryByText(/connect/)).toBeNull();
  });

  it('a pull after a list that later fails hides the list behind the error', async () => {
    let answer = inbox();
    await openInbox(() => answer);
    await screen.findByText('Leave Approved');
    answer = { networkError: true };
    await pull();
    expect(await screen.findByText("Couldn't connect. Pull to retry.")).toBeTruthy();
    expect(screen.queryByText('Leave Approved')).toBeNull();
  });

  it('closed before its answer, marks nothing read and leaves no message', async () => {
    const late = deferred();
    const sent = await openDashboard({
      [INBOX]: (() => {
        // The first request for the list is answered at once and every later one waits. The load
        // left open when Back is pressed is therefore the one the screen itself started.
        let first = true;
        return () => {
          if (first) {
            first = false;
            return inbox();
          }
          return late.promise;
        };
      })(),
      [MARK]: { body: {} },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await screen.findByText('Notifications', { exact: true });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Quick Actions');
    // The good answer arrives when the screen is already gone. The load then finds it unmounted
    // and skips the mark, which the flush and the zero count below confirm.
    await late.give(inbox());
    await act(async () => undefined);
    expect(calls(sent, MARK)).toHaveLength(0);
    expect(stack()).toEqual(['Dashboard']);
  });

  describe('a tap on a leave notification', () => {
    // Taps the leave card and holds the lookup open long enough to see the progress, then gives
    // the answer and waits for the progress to go. The note must have "Leave" in its title, since
    // that is how its card is found.
    async function tapLeave(
      answer: ScriptedAnswer,
      note: object = NOTES[0]!,
    ): Promise<SentRequest[]> {
      const lookup = deferred();
      const sent = await openInbox(inbox([note]), { [LEAVES]: () => lookup.promise });
      fireEvent.press(await screen.findByRole('button', { name: /Leave/ }));
      expect(await screen.findByLabelText('Loading leave details')).toBeTruthy();
      await lookup.give(answer);
      await waitFor(() => expect(screen.queryByLabelText('Loading leave details')).toBeNull());
      return sent;
    }

    // The request that the default note refers to stands second. Opening the first by mistake
    // would show LV-502-0004 and "Medical Leave", so the two ways of choosing cannot be confused.
    const list = {
      body: {
        status: 'success',
        data: [
          leaveRequest('LV-502-0004', 'Medical Leave'),
          leaveRequest('LV-502-0003', 'Family Function'),
        ],
      },
    };

    it('looks up the child\u2019s requests and opens the one it names over the inbox', async () => {
      const sent = await tapLeave(list);
      expect(await screen.findByText('Approval Timeline')).toBeTruthy();
      expect(screen.getByText('Family Function')).toBeTruthy();
      expect(screen.getByText('LV-502-0003')).toBeTruthy();
      // The account asked about is the child of the notification, 502, not the parent who is
      // signed in.
      expect(calls(sent, LEAVES).map((r) => r.fields)).toEqual([[['account_id', '502']]]);
      expect(stack()).toEqual(['Dashboard', 'Notifications', 'LeaveStatus']);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByText('Leave Approved')).toBeTruthy();
      expect(stack()).toEqual(['Dashboard', 'Notifications']);
    });

    it('without a reference opens the child\u2019s first request', async () => {
      await tapLeave(list, { ...NOTES[0], reference_id: '' });
      expect(await screen.findByText('Approval Timeline')).toBeTruthy();
      expect(screen.getByText('LV-502-0004')).toBeTruthy();
    });

    it('opens the request whatever the HTTP status', async () => {
      await tapLeave({ ...list, status: 500 });
      expect(await screen.findByText('Approval Timeline')).toBeTruthy();
    });

    // A readable list without the wanted request is "not found", a refusal or a wrong shape
    // "couldn't load", and an unreadable answer "could not connect". The status is compared
    // exactly, so "Success" with a capital is a refusal too.
    it.each<[string, string, ScriptedAnswer]>([
      [
        'a reference that matches none of the requests',
        'Leave request not found.',
        { body: { status: 'success', data: [leaveRequest('LV-502-0004', 'Medical Leave')] } },
      ],
      ['an empty list', 'Leave request not found.', { body: { status: 'success', data: [] } }],
      [
        'a refusal',
        "Couldn't load leave details.",
        { body: { status: 'error', msg: 'Student not found.' } },
      ],
      [
        'status "Success"',
        "Couldn't load leave details.",
        { body: { status: 'Success', data: [] } },
      ],
      [
        'data that is not a list',
        "Couldn't load leave details.",
        { body: { status: 'success', data: {} } },
      ],
      [
        'an element that is not an object',
        'Could not connect. Try again.',
        { body: { status: 'success', data: ['LV'] } },
      ],
      ['no connection', 'Could not connect. Try again.', { networkError: true }],
      [
        'a body that is not JSON',
        'Could not connect. Try again.',
        { body: 'oops', contentType: 'text/html' },
      ],
    ])('after %s says %j and leaves the inbox as it was', async (_, message, answer) => {
      await tapLeave(answer);
      expect(await screen.findByText(message)).toBeTruthy();
      // The message appears over the inbox: no screen was pushed, and the list was not replaced by
      // an error.
      expect(stack()).toEqual(['Dashboard', 'Notifications']);
      expect(screen.getByText('Leave Approved')).toBeTruthy();
    });

    it('back does nothing while the request is looked up; the progress closes with the answer', async () => {
      const lookup = deferred();
      await openInbox(inbox([NOTES[0]]), { [LEAVES]: () => lookup.promise });
      fireEvent.press(await screen.findByRole('button', { name: /Leave/ }));
      await screen.findByLabelText('Loading leave details');
      // Without the hold on the back button this press would pop the inbox and leave only the
      // dashboard on the stack.
      await hardwareBack();
      expect(stack()).toEqual(['Dashboard', 'Notifications']);
      await lookup.give(list);
      expect(await screen.findByText('Approval Timeline')).toBeTruthy();
      // Once it is closed, back works again.
      await hardwareBack();
      await waitFor(() => expect(stack()).toEqual(['Dashboard', 'Notifications']));
    });
  });

  describe('a tap on an attendance notification', () => {
    // The month comes from the notification's own time, written with a space or with a "T" between
    // date and time: 2024-12-31T18:00:00 opens December 2024 and asks for 2024-12.
    it.each([
      ['attendance', '2025-01-17 09:04:00', 'January 2025', '2025-01'],
      ['weekly_report', '2024-12-31T18:00:00', 'December 2024', '2024-12'],
    ])(
      'of type %s opens the child\u2019s report at the month of %j',
      async (type, created_on, title, month) => {
        // The child id is a number here and text in the other notes; both forms end up as text in
        // the request.
        const sent = await openInbox(
          inbox([{ ...NOTES[1], type, created_on, student_account_id: 503 }]),
          {
            [ATTENDANCE]: { body: { status: 200, data: { days: [] } } },
          },
        );
        fireEvent.press(await screen.findByRole('button', { name: /Marked Absent/ }));
        expect(await screen.findByText(title)).toBeTruthy();
        expect(screen.getByText('Attendance Report')).toBeTruthy();
        expect(calls(sent, ATTENDANCE).map((r) => r.fields)).toEqual([
          [
            ['account_id', '503'],
            ['month', month],
          ],
        ]);
        expect(stack()).toEqual(['Dashboard', 'Notifications', 'Attendance']);
      },
    );

    it('with a time that does not parse opens the report at the current month', async () => {
      await openInbox(inbox([{ ...NOTES[1], created_on: 'last week' }]), {
        [ATTENDANCE]: { body: { status: 200, data: { days: [] } } },
      });
      // The card shows the time as it came.
      expect(await screen.findByText('last week')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: /Marked Absent/ }));
      const now = new Date();
      // The expected heading is built from today's date, in the form "March 2025", so the test
      // does not depend on when it is run.
      const current = now.toLocaleString('en-GB', { month: 'long' }) + ' ' + now.getFullYear();
      expect(await screen.findByText(current)).toBeTruthy();
    });
  });

  // An empty, zero or missing child id all mean no child, and that alone makes a leave or
  // attendance card inert, even one with a valid reference.
  it.each([
    ['about no child', { ...NOTES[0], student_account_id: '' }],
    ['about child 0', { ...NOTES[1], student_account_id: 0 }],
    ['without a child id', { title: 'Leave Approved', type: 'leave', reference_id: 'LV-1' }],
    ['of another type', NOTES[2]],
  ])('a tap on a notification %s does nothing', async (_, note) => {
    const sent = await openInbox(inbox([note]));
    const target = await screen.findByRole('button', {
      name: /Leave Approved|Marked Absent|School/,
    });
    await waitFor(() => expect(calls(sent, MARK)).toHaveLength(1));
    // Counted only after the mark has been sent. Taken earlier, the count could grow by that
    // request and look as if the tap had caused it.
    const before = sent.length;
    fireEvent.press(target);
    await act(async () => undefined);
    expect(sent.length).toBe(before);
    expect(stack()).toEqual(['Dashboard', 'Notifications']);
    expect(screen.queryByLabelText('Loading leave details')).toBeNull();
  });
});
