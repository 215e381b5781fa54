/*
 * Drives the attendance screen inside the app with scripted server answers, checking both what is
 * drawn and which months were requested. Each test opens the screen through one helper, which
 * scripts the attendance path and returns the list of requests sent. Steps that depend on an
 * answer wait for its text first; the cases on quick stepping and late answers deliberately do
 * not. The answer may be a fixed value or a function called per request, which is how a test
 * changes the server's behaviour midway.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Preferences } from '../../platform/preferences';
import { openInApp } from '../../testing/openInApp';
import type { Script, ScriptedAnswer } from '../../testing/scriptedFetch';

const ATTENDANCE = '/Quindalex/Register_Controller/get_student_attendance';

/**
 * The mix is deliberate: "absent" is text among numbers and must still show as 1 Day, one date is
 * unreadable, and one status differs from "Present" only by its capital.
 */
const MAY = {
  status: 200,
  data: {
    present: 1,
    absent: '1',
    total: 2,
    percentage: 50,
    days: [
      { date: '2025-05-24', status: 'Present' },
      { date: 'pending', status: 'present' },
    ],
  },
};

/**
 * Extra params are spread last, so a test can replace the child, the name or the opening month.
 */
const open = (answer: Script[string], params = {}) =>
  openInApp(
    'Attendance',
    { studentAccountId: 501, studentName: 'Aarav Sharma', initialMonth: '2025-05-17', ...params },
    { [ATTENDANCE]: answer },
  );

/**
 * Keeps only the attendance calls, as the list may also hold other requests the app makes.
 */
const attendanceRequests = (sent: { path: string; fields: [string, string][] }[]) =>
  sent.filter((r) => r.path === ATTENDANCE).map((r) => r.fields);

describe('AttendanceScreen', () => {
  it('opens on the given month and shows the summary and the days in order', async () => {
    const sent = await open({ body: MAY });
    expect(await screen.findByText('24 May 2025')).toBeTruthy();
    expect(screen.getByText('May 2025')).toBeTruthy();
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.getByLabelText('Present 1 Day')).toBeTruthy();
    expect(screen.getByLabelText('Absent 1 Day')).toBeTruthy();
    expect(screen.getByLabelText('Total Days 2 Days')).toBeTruthy();
    expect(screen.getByText('Sat')).toBeTruthy();
    // An unreadable date is shown as sent, and only "Present" is green.
    expect(screen.getByText('pending')).toBeTruthy();
    expect(screen.getByText('present')).toHaveStyle({ color: '#CE2121' });
    // Ring caption, count caption, then the day's chip.
    expect(screen.getAllByText('Present').at(-1)).toHaveStyle({ color: '#117E39' });
    // The day of the opening date is dropped: "2025-05-17" is requested as "2025-05". The order of
    // the fields is pinned too, and the next test relies on it to pick out the month.
    expect(attendanceRequests(sent)).toEqual([
      [
        ['account_id', '501'],
        ['month', '2025-05'],
      ],
    ]);
  });

  it('steps the month both ways across the year end, asking once per step', async () => {
    // Starting on the 31st shows that stepping works on months, not on days that a shorter month
    // would overflow.
    const sent = await open({ body: MAY }, { initialMonth: '2025-12-31' });
    await screen.findByText('24 May 2025');
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('January 2026')).toBeTruthy();
    // The same body answers each month, so May's date under January only tells that an answer has
    // been drawn.
    await screen.findByText('24 May 2025');
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // Pressed again without waiting for December's answer: both steps must count and both must be
    // requested.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('November 2025')).toBeTruthy();
    await waitFor(() =>
      expect(attendanceRequests(sent).map((f) => f[1]?.[1])).toEqual([
        '2025-12',
        '2026-01',
        '2025-12',
        '2025-11',
      ]),
    );
  });

  it('without a connection shows the month kept from before, under the offline line', async () => {
    await Preferences.setParentId(101);
    // The script reads this flag at each request, so flipping it cuts the connection without
    // reopening the screen.
    let online = true;
    await open(() => (online ? { body: MAY } : { networkError: true }));
    await screen.findByText('24 May 2025');
    online = false;
    // June was never loaded: the failure as it always was.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByText("Couldn't connect. Pull to retry.")).toBeTruthy();
    expect(screen.queryByTestId('offline-line')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByText('24 May 2025')).toBeTruthy();
    expect(screen.getByText(/^Offline · last updated today, \d{1,2}:\d\d [AP]M$/)).toBeTruthy();
    // The screen draws either its error block or the report, so beside a visible report this text
    // must come from outside that choice.
    expect(screen.getByText("Couldn't connect. Pull to retry.")).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
  });

  it('keeps the answer of the latest month when an older one arrives after it', async () => {
    // Replaced by the promise's own resolve function once May is requested, which lets the test
    // decide when May is answered.
    let releaseOld: (a: ScriptedAnswer) => void = () => undefined;
    await open((fields) =>
      fields.month === '2025-05'
        ? new Promise<ScriptedAnswer>((resolve) => {
            releaseOld = resolve;
          })
        : {
            body: {
              status: 200,
              data: { ...MAY.data, days: [{ date: '2025-06-02', status: 'Absent' }] },
            },
          },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByText('02 June 2025')).toBeTruthy();
    releaseOld({ body: MAY });
    // Gives the late answer time to be handled. Without the wait, the check for its absence could
    // pass before the answer had any chance to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('24 May 2025')).toBeNull();
    expect(screen.getByText('June 2025')).toBeTruthy();
  });

  // Two texts are told apart: an answer that was read but is not the number 200 with an object as
  // data, and a reply that could not be read or never came.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'a refusal',
      { body: { status: 404, data: 'Student not found' } },
      "Couldn't load attendance.",
    ],
    ['status 200 as text', { body: { status: '200', data: {} } }, "Couldn't load attendance."],
    [
      'data that is not an object',
      { body: { status: 200, data: [] } },
      "Couldn't load attendance.",
    ],
    [
      'an HTML error page',
      { status: 500, body: '<html>oops</html>', contentType: 'text/html' },
      "Couldn't connect. Pull to retry.",
    ],
    ['no connection', { networkError: true }, "Couldn't connect. Pull to retry."],
  ])('shows %s as its text', async (_, answer, text) => {
    await open(answer);
    expect(await screen.findByText(text)).toBeTruthy();
    // This heading belongs to the report, so its absence shows that no empty report is drawn with
    // the error.
    expect(screen.queryByText('Day-wise Attendance')).toBeNull();
  });

  // The reply has no "days" at all, which must read as an empty list. The percentage is printed as
  // sent, 80%, even though the counts are 0 and the ring has no arc.
  it('shows an empty month, and no name line when opened without one', async () => {
    await open(
      { body: { status: 200, data: { present: 0, absent: 0, total: 0, percentage: 80 } } },
      { studentName: '', studentAccountId: 0 },
    );
    expect(await screen.findByText('No attendance records for this month')).toBeTruthy();
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.queryByTestId('ring-arc')).toBeNull();
    expect(screen.queryByText('Aarav Sharma')).toBeNull();
  });
});
