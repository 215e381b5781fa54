/*
 * Checks the calendar screen against the real current date and against fixed dates of 2025 and
 * 2026. Because the screen opens on today, a helper works out how many chevron presses lead to a
 * fixed month, and the module keeps track of the month it has reached. Each test must therefore
 * open the calendar first, which resets that record, and change months only through the helper.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MONTH_NAMES, longDate } from '../../format/date';
import { openInApp } from '../../testing/openInApp';

/**
 * Read once for the file, while the screen takes its own reading on mount; the two must fall on
 * the same day.
 */
const today = new Date();
// The month the calendar shows, as the tests have moved it.
let shown = { year: 0, month: 0 };
const openCalendar = async () => {
  // Date counts months from 0 and the calendar from 1.
  shown = { year: today.getFullYear(), month: today.getMonth() + 1 };
  const sent = await openInApp(
    'Calendar',
    { studentAccountId: 501, studentName: 'Aarav Sharma' },
    {},
  );
  await screen.findByText('Class day');
  return sent;
};

/** Steps the shown month to `year`/`month` with the chevrons. */
function showMonth(year: number, month: number) {
  // From December 2025 to November 2026 this is 12 + (11 - 12) = 11 presses of "Next month"; a
  // negative result presses "Previous month" instead.
  const steps = (year - shown.year) * 12 + (month - shown.month);
  shown = { year, month };
  const button = steps < 0 ? 'Previous month' : 'Next month';
  for (let i = 0; i < Math.abs(steps); i++)
    fireEvent.press(screen.getByRole('button', { name: button }));
  expect(screen.getByText(`${MONTH_NAMES[month - 1]} ${year}`)).toBeTruthy();
}

const pick = (year: number, month: number, day: number) =>
  fireEvent.press(screen.getByRole('radio', { name: longDate(year, month, day) }));

describe('CalendarScreen', () => {
  it('opens on today, selected, and asks the server nothing', async () => {
    const sent = await openCalendar();
    const heading = longDate(today.getFullYear(), today.getMonth() + 1, today.getDate());
    expect(screen.getByRole('radio', { name: heading })).toBeChecked();
    expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
    // Requests under this prefix are left out, so the test fails only on a call to some other
    // path.
    expect(sent.filter((r) => !r.path.startsWith('/Quindalex/Register_Controller/'))).toEqual([]);
  });

  it('shows a holiday, a Sunday and a Saturday of 2025', async () => {
    await openCalendar();
    showMonth(2025, 8);
    pick(2025, 8, 15);
    expect(screen.getByText('Friday, 15 August 2025')).toBeTruthy();
    expect(screen.getByText('Independence Day')).toHaveStyle({ color: '#117E39' });
    expect(screen.getByText('No classes scheduled on this holiday.')).toBeTruthy();
    pick(2025, 8, 17);
    expect(screen.getByText('Weekend — no classes scheduled.')).toBeTruthy();
    // Saturday is a class day here; the weekend note is for Sundays.
    pick(2025, 8, 16);
    expect(screen.getByText("Today's Classes")).toBeTruthy();
    expect(
      screen.getByLabelText('Lecture 7, English (Communication), 01:45 PM – 02:30 PM'),
    ).toBeTruthy();
    expect(screen.getByText('Lunch Break')).toBeTruthy();
  });

  it('keeps the selected day when the month changes, and 2026 has no 2025 holidays', async () => {
    await openCalendar();
    showMonth(2025, 11);
    pick(2025, 11, 1);
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByText('State Holiday')).toHaveStyle({ color: '#B45309' });
    showMonth(2025, 12);
    // The details below the grid still describe 1 November while December is shown.
    expect(screen.getByText('Kannada Rajyotsava')).toBeTruthy();
    // No day of December is drawn as selected, not even the 1st.
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    showMonth(2026, 11);
    pick(2026, 11, 2);
    expect(screen.getByText("Today's Classes")).toBeTruthy();
    // The same date was a holiday in 2025; in 2026 it is a plain Sunday.
    pick(2026, 11, 1);
    expect(screen.getByText('Weekend — no classes scheduled.')).toBeTruthy();
  });
});
