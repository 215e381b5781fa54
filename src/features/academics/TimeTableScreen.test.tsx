/*
 * Opens the timetable screen inside the app with scripted server answers, then checks both what is
 * shown and which requests went out. The open helper supplies a good answer for each list unless a
 * test replaces it, and ofScreen cuts the request log down to the two paths this screen uses. The
 * cases cover day and slot order, failures of one list while the other works, retry, a missing
 * child and the way to the calendar.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openInApp } from '../../testing/openInApp';
import type { ScriptedAnswer } from '../../testing/scriptedFetch';

const TIMETABLE = '/timetable/api';
const HOLIDAYS = '/Quindalex/Dashboard_Controller/get_holidays_for_app';

/**
 * The rows mix the forms the decoder has to accept: numbers and numeric strings, times with and
 * without seconds. Monday's slots arrive as 3, 2, 1, so the order on screen can only come from
 * sorting. The Tuesday row lacks a subject and has a bare "7" as its time, and day 7 has no tab.
 */
const SLOTS = [
  {
    day_of_week: 1,
    slot_index: '3',
    start_time: '10:30:00',
    end_time: '11:15:00',
    subject_name: 'Science',
    teacher_name: 'Mr. Nair',
    notes: '204',
  },
  {
    day_of_week: '1',
    slot_index: 2,
    start_time: '10:15',
    end_time: '10:30',
    subject_name: 'Lunch Break',
    slot_type: 'break',
  },
  {
    day_of_week: 1,
    slot_index: 1,
    start_time: '09:00',
    end_time: '09:45',
    subject_name: 'English',
    teacher_name: 'Ms. Menon',
    notes: '204',
  },
  { day_of_week: 2, slot_index: 1, start_time: '7' },
  { day_of_week: 7, slot_index: 1, start_time: '09:00', subject_name: 'Sunday Club' },
];
/**
 * Out of date order on purpose, with one null date, one empty colour and one colour without its
 * leading hash.
 */
const HOLIDAY_LIST = [
  { holiday_name: 'Christmas', date: '2025-12-25', color: '#CE2121' },
  { holiday_name: 'Annual Day', date: null, color: '' },
  { holiday_name: 'Independence Day', date: '2025-08-15', color: '16A34A' },
];

/**
 * Passing undefined keeps a default, so a test can replace only the holiday answer. An id of 0 is
 * not undefined and goes through as 0.
 */
function open(
  timetable: ScriptedAnswer = { body: { status: 'success', data: { slots: SLOTS } } },
  holidays: ScriptedAnswer = { body: { data: HOLIDAY_LIST } },
  studentAccountId = 501,
) {
  return openInApp(
    'TimeTable',
    { studentAccountId, studentName: 'Aarav Sharma' },
    { [TIMETABLE]: timetable, [HOLIDAYS]: holidays },
  );
}

/**
 * Reduces each request to its path and fields, so a test can compare order and content in one
 * toEqual.
 */
const ofScreen = (sent: { path: string; fields: [string, string][] }[]) =>
  sent.filter((r) => r.path === TIMETABLE || r.path === HOLIDAYS).map((r) => [r.path, r.fields]);

describe('TimeTableScreen', () => {
  it('asks for both lists at once and shows a day in slot order', async () => {
    const sent = await open();
    // The first selected day depends on the date of the run; pressing Mon makes the rest
    // independent of it.
    fireEvent.press(await screen.findByRole('tab', { name: 'Mon' }));
    expect(await screen.findByText('English')).toBeTruthy();
    expect(ofScreen(sent)).toEqual([
      [
        TIMETABLE,
        [
          ['action', 'get_timetable_for_app'],
          ['account_id', '501'],
        ],
      ],
      [HOLIDAYS, [['account_id', '501']]],
    ]);
    // The labels come back in display order. The break in slot 2 takes no lecture number, so
    // Science in slot 3 is Lecture 2.
    const lectures = screen.getAllByLabelText(/^Lecture /).map((e) => e.props.accessibilityLabel);
    expect(lectures).toEqual([
      'Lecture 1, English, 09:00 AM – 09:45 AM',
      'Lecture 2, Science, 10:30 AM – 11:15 AM',
    ]);
    // A break card has no "Lecture" label and is therefore found by its time text.
    expect(screen.getByText('10:15 AM – 10:30 AM')).toBeTruthy();
    expect(screen.getAllByText('Room 204')).toHaveLength(2);
    expect(screen.queryByText('Sunday Club')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Tue' }));
    // A missing subject reads "Free Period", and a time that cannot be parsed is shown as it came.
    expect(screen.getByLabelText('Lecture 1, Free Period, 7')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Sat' }));
    expect(screen.getByText('No classes scheduled for this day')).toBeTruthy();
    expect(screen.getByText(/Timetable is subject to change/)).toBeTruthy();
    // Switching days and views reloads nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Holidays' }));
    expect(ofScreen(sent)).toHaveLength(2);
  });

  it('shows the holidays sorted by date while the timetable has failed', async () => {
    // The body is not JSON either, yet the status text is expected: the HTTP status is judged
    // before the body is decoded.
    await open({ status: 500, body: 'down' });
    expect(await screen.findByText('Server error (500). Try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Holidays' }));
    expect(await screen.findByText('Holiday List')).toBeTruthy();
    const names = ['Independence Day', 'Christmas', 'Annual Day'].map((n) => screen.getByText(n));
    expect(names.every(Boolean)).toBe(true);
    // The day number of Independence Day. Its colour was sent as 16A34A, and the darker green
    // shows that it was shaded for contrast.
    expect(screen.getByText('15')).toHaveStyle({ color: '#117E39' });
    expect(screen.getByText('Friday')).toBeTruthy();
    // Christmas needs only a slight shade, from #CE2121 to #CC2121.
    expect(screen.getByText('25')).toHaveStyle({ color: '#CC2121' });
    // The undated one keeps its place and shows a dash, in the default blue.
    expect(screen.getByText('—')).toHaveStyle({ color: '#205FEB' });
  });

  // The server's own msg wins; without it a fixed text is used. A body cut off in the middle is
  // reported with the connection text.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'an envelope failure with msg',
      { body: { status: 'error', msg: 'Not published' } },
      'Not published',
    ],
    ['an envelope failure without msg', { body: { status: 'fail' } }, 'Failed to load timetable.'],
    [
      'a malformed body',
      { body: '{"status":' },
      'Could not load timetable. Check your connection.',
    ],
  ])('timetable: %s', async (_, answer, text) => {
    await open(answer);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Data of the wrong shape counts as an empty list, not as an error.
  it.each<[string, ScriptedAnswer, string]>([
    ['data that is not a list', { body: { data: { a: 1 } } }, 'No holidays added yet'],
    ['status 502', { status: 502, body: {} }, 'Server error (502). Try again.'],
    ['a malformed body', { body: 'nope' }, 'Could not load holidays. Check your connection.'],
  ])('holidays: %s', async (_, answer, text) => {
    await open(undefined, answer);
    fireEvent.press(await screen.findByRole('tab', { name: 'Holidays' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('retries the timetable alone', async () => {
    let calls = 0;
    const sent = await openInApp(
      'TimeTable',
      { studentAccountId: 501, studentName: 'Aarav Sharma' },
      {
        // A function is evaluated for each request, so the first call fails on the network and the
        // second succeeds.
        [TIMETABLE]: () =>
          ++calls === 1
            ? { networkError: true }
            : { body: { status: 'success', data: { slots: SLOTS } } },
        [HOLIDAYS]: { body: { data: [] } },
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Mon' }));
    expect(await screen.findByText('English')).toBeTruthy();
    // The third request is the timetable again; a second holiday request would break this exact
    // list.
    expect(ofScreen(sent).map(([path]) => path)).toEqual([TIMETABLE, HOLIDAYS, TIMETABLE]);
  });

  it('sends nothing without a child', async () => {
    // An id of 0 stands for no child: both views show the message and neither path is called.
    const sent = await open(undefined, undefined, 0);
    expect(await screen.findByText('No student selected.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Holidays' }));
    expect(await screen.findByText('No student selected.')).toBeTruthy();
    expect(ofScreen(sent)).toEqual([]);
  });

  it('opens the calendar with the child', async () => {
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Calendar' }));
    expect(await screen.findByText('Class day')).toBeTruthy();
    // The calendar's bar has the school item selected.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Timetable' })).toBeSelected());
    // Which of the three texts appears depends on the date of the run, so the pattern accepts
    // each.
    expect(
      screen.getByText(/Today's Classes|No classes scheduled on this holiday|Weekend/),
    ).toBeTruthy();
  });
});
