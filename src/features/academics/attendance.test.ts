/*
 * Checks the attendance report's helpers as plain functions, without rendering: which month is
 * opened and requested, how days are written, and which colours and ring share a result gets.
 * Tables of cases sit on both sides of each boundary.
 */
import { dayCountText, stepMonth } from '../../format/date';
import {
  dayRowText,
  monthParam,
  openingMonth,
  ringColor,
  ringFraction,
  statusChipColors,
  totalDaysText,
} from './attendance';

describe('the month shown and requested', () => {
  // Steps may cross years: 29 months back from May 2025 passes January 2023 after 28 and lands on
  // December 2022.
  it.each([
    ['31 March back one month is February', { year: 2025, month: 3 }, -1, '2025-02'],
    ['December forward is January of the next year', { year: 2025, month: 12 }, 1, '2026-01'],
    ['January back is December of the year before', { year: 2025, month: 1 }, -1, '2024-12'],
    ['May stays May', { year: 2025, month: 5 }, 0, '2025-05'],
    ['a long way back', { year: 2025, month: 5 }, -29, '2022-12'],
  ])('%s', (_, from, step, expected) => {
    expect(monthParam(stepMonth(from, step))).toBe(expected);
  });

  // Date counts months from 0, so new Date(2025, 2, 31) is 31 March. It is used only when the
  // initial month is missing or unreadable.
  it.each([
    ['2025-01-17', new Date(2026, 6, 4), '2025-01'],
    [undefined, new Date(2025, 2, 31), '2025-03'],
    ['not a date', new Date(2025, 2, 31), '2025-03'],
  ])('opens on the month of %s', (initial, today, expected) => {
    expect(monthParam(openingMonth(initial, today))).toBe(expected);
  });
});

describe('texts and colours of the report', () => {
  // Text that is not a date is kept as it came, with no weekday.
  it.each([
    ['2025-05-24', '24 May 2025', 'Sat'],
    ['2025-05-05 09:00:00', '05 May 2025', 'Mon'],
    ['pending', 'pending', ''],
    ['', '', ''],
  ])('day row for %j', (date, text, weekday) => {
    expect(dayRowText(date)).toEqual({ date: text, weekday });
  });

  it.each([
    [1, false, '1 Day'],
    [0, false, '0 Days'],
    [2, false, '2 Days'],
    [1, true, '1 Days'],
  ])('%d days (total: %s) reads %j', (n, total, text) => {
    // The flag picks the function: only dayCountText has a singular.
    expect((total ? totalDaysText : dayCountText)(n)).toBe(text);
  });

  // 75 and 50 belong to the better level, 74 and 49 to the one below.
  it.each([
    [100, '#117E39'],
    [75, '#117E39'],
    [74, '#BB460A'],
    [50, '#BB460A'],
    [49, '#CE2121'],
    [0, '#CE2121'],
  ])('a ring at %d%% is %s', (percentage, colour) => {
    expect(ringColor(percentage)).toBe(colour);
  });

  it('fills the ring only once a day is marked', () => {
    const report = { present: 0, absent: 0, total: 0, percentage: 80, days: [] };
    // The 80 percent is ignored while the total is 0; with a total of 10 it gives 80 / 100 = 0.8.
    expect(ringFraction(report)).toBe(0);
    expect(ringFraction({ ...report, total: 10 })).toBe(0.8);
  });

  // The comparison is case-sensitive, so "present" is red.
  it.each([
    ['Present', '#117E39'],
    ['present', '#CE2121'],
    ['Absent', '#CE2121'],
    ['', '#CE2121'],
  ])('the %j chip is %s', (status, colour) => {
    expect(statusChipColors(status).text).toBe(colour);
  });
});
