/*
 * Checks the calendar's rules without a screen: how a month is laid out in weeks, what kind of day
 * a date is, and which colours a holiday tag gets. Months are counted from 1 throughout, unlike in
 * JavaScript's Date.
 */
import { dayDetail, dayHeading, holidayOn, monthGrid, sameDay, tagColors } from './calendar';

describe('monthGrid', () => {
  // The last two numbers are the empty cells before the 1st and the number of weeks. November 2025
  // has 6 + 30 = 36 cells to place and needs six rows; February 2026 has 0 + 28 and fits four.
  it.each([
    // June 2025 starts on a Sunday, November 2025 on a Saturday.
    ['June 2025', 2025, 6, 0, 5],
    ['November 2025', 2025, 11, 6, 6],
    ['February 2025', 2025, 2, 6, 5],
    ['February 2024 (leap year)', 2024, 2, 4, 5],
    ['February 2026', 2026, 2, 0, 4],
  ])('%s', (_, year, month, leading, rows) => {
    const grid = monthGrid(year, month);
    const cells = grid.flat();
    expect(grid).toHaveLength(rows);
    expect(grid.every((row) => row.length === 7)).toBe(true);
    expect(cells.findIndex((c) => c === 1)).toBe(leading);
    const days = cells.filter((c) => c !== null);
    // Day 0 of a Date is the last day of the month before. With a month counted from 1 that is the
    // month itself: (2024, 2, 0) is 29 February.
    expect(days).toEqual(
      Array.from({ length: new Date(year, month, 0).getDate() }, (_, i) => i + 1),
    );
  });

  it('February 2025 ends with one empty cell', () => {
    // 6 leading cells and 28 days fill 34 of 35 places.
    expect(monthGrid(2025, 2)[4]).toEqual([23, 24, 25, 26, 27, 28, null]);
  });
});

describe('the day detail', () => {
  // A holiday wins even on a Saturday, as on 1 November 2025. Otherwise Saturday is a class day
  // and only Sunday counts as weekend.
  it.each([
    [{ year: 2025, month: 8, day: 15 }, 'holiday', 'Independence Day', 'Friday, 15 August 2025'],
    [
      { year: 2025, month: 11, day: 1 },
      'holiday',
      'Kannada Rajyotsava',
      'Saturday, 1 November 2025',
    ],
    [{ year: 2025, month: 6, day: 1 }, 'weekend', undefined, 'Sunday, 1 June 2025'],
    [{ year: 2025, month: 6, day: 7 }, 'classes', undefined, 'Saturday, 7 June 2025'],
    [{ year: 2026, month: 8, day: 15 }, 'classes', undefined, 'Saturday, 15 August 2026'],
    [{ year: 2026, month: 1, day: 26 }, 'classes', undefined, 'Monday, 26 January 2026'],
  ])('%j is a %s', (date, kind, name, heading) => {
    const detail = dayDetail(date);
    expect(detail.kind).toBe(kind);
    // Only the holiday kind carries a holiday, so the kind is tested before the name is read.
    expect(detail.kind === 'holiday' ? detail.holiday.name : undefined).toBe(name);
    expect(dayHeading(date)).toBe(heading);
  });

  it('finds the holidays of 2025 only', () => {
    expect(holidayOn({ year: 2025, month: 1, day: 26 })?.tag).toBe('National Holiday');
    expect(holidayOn({ year: 2024, month: 1, day: 26 })).toBeUndefined();
    // Two separate objects, so equality has to come from their fields.
    expect(sameDay({ year: 2025, month: 3, day: 14 }, { year: 2025, month: 3, day: 14 })).toBe(
      true,
    );
    expect(sameDay({ year: 2025, month: 3, day: 14 }, { year: 2025, month: 4, day: 14 })).toBe(
      false,
    );
  });

  it.each([
    ['National Holiday', '#117E39', '#E8F7EE'],
    ['Festival', '#902EE9', '#F3E8FF'],
    ['Religious Holiday', '#BB460A', '#FFF1E6'],
    ['Special Day', '#2160EB', '#E6EEFF'],
    ['State Holiday', '#B45309', '#FFF6E0'],
    ['Bank Holiday', '#686868', '#E6E8F0'],
  ])('tag %s is %s on %s', (tag, fg, bg) => {
    // The second argument is the background expected for "Bank Holiday"; the other five tags have
    // backgrounds of their own.
    expect(tagColors(tag, '#E6E8F0')).toEqual({ fg, bg });
  });
});
