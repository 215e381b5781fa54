/*
 * Checks how server times are written, first against a fixed "now" in the test's own zone and then
 * on devices set to other zones. The local helpers turn an instant into server-style text, which
 * timeAgo reads back on the school's clock, so the early tables rely on the test zone having the
 * school's offset. The last block drops that reliance by fixing the instant in UTC and running
 * timeAgo under each named zone.
 */
import { callInTimeZone, instantArg } from '../../testing/inTimeZone';
import { formatDate, formatTime, timeAgo } from './messageTimes';

// Server texts are local wall-clock times; these write one relative to a fixed "now".
const NOW = new Date(2025, 2, 7, 14, 0, 0); // Friday 7 March 2025, 2:00 PM
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1; the padding gives the fixed-width form of the server's
 * texts.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * A negative `h` gives a future time: -1 from 2:00 PM is 3:00 PM.
 */
const hoursAgo = (h: number, from = NOW) => local(new Date(from.getTime() - h * 3600_000));

describe('timeAgo', () => {
  // Whole days are truncated: 30 hours is 1 day, so "Yesterday", while exactly 48 is 2, so the
  // date. Three days ahead is -3, which meets neither day rule nor the 20-hour one and falls
  // through to the clock time.
  it.each([
    ['30 hours ago', hoursAgo(30), 'Yesterday'],
    ['50 hours ago', hoursAgo(50), '5 Mar'],
    ['48 hours ago exactly', hoursAgo(48), '5 Mar'],
    ['a month ago', '2025-02-01 09:00:00', '1 Feb'],
    ['5 hours ago on the same day', hoursAgo(5), '9:00 AM'],
    ['a minute ago', hoursAgo(1 / 60), '1:59 PM'],
    ['an hour in the future', hoursAgo(-1), '3:00 PM'],
    ['three days in the future', hoursAgo(-72), '2:00 PM'],
    ['no time of day (midnight)', '2025-03-07', '12:00 AM'],
    ['empty', '', ''],
    ['unreadable', 'last Tuesday', ''],
  ])('%s gives %j', (_, text, expected) => {
    expect(timeAgo(text, NOW)).toBe(expected);
  });

  // Ten past midnight puts times under 24 hours old on the previous day, which is where the
  // 20-hour limit decides: 20 hours back is 4:10 AM on the 6th, "Yesterday", but 19 hours back is
  // 5:10 AM and keeps its clock time.
  const earlyMorning = new Date(2025, 2, 7, 0, 10, 0);
  it.each([
    ['21 hours ago on the previous day', hoursAgo(21, earlyMorning), 'Yesterday'],
    ['20 hours ago on the previous day', hoursAgo(20, earlyMorning), 'Yesterday'],
    // Under 20 hours the clock time stands, even across midnight.
    ['40 minutes ago, before midnight', hoursAgo(40 / 60, earlyMorning), '11:30 PM'],
    ['19 hours ago on the previous day', hoursAgo(19, earlyMorning), '5:10 AM'],
  ])('%s gives %j', (_, text, expected) => {
    expect(timeAgo(text, earlyMorning)).toBe(expected);
  });

  it('takes a written offset as that instant', () => {
    // 30 hours before NOW, written in UTC.
    const at = new Date(NOW.getTime() - 30 * 3600_000).toISOString();
    expect(timeAgo(at, NOW)).toBe('Yesterday');
  });
});

describe('formatTime', () => {
  // Hour 0 and hour 12 are both written as 12, and seconds are dropped, not rounded: 12:40:59
  // stays 12:40.
  it.each([
    ['2025-03-05 00:05:00', '12:05 AM'],
    ['2025-03-05 13:30:00', '1:30 PM'],
    ['2025-03-05T09:05', '9:05 AM'],
    ['2025-03-05 12:40:59', '12:40 PM'],
    ['2025-03-05', '12:00 AM'],
    ['', ''],
    ['soon', ''],
  ])('%j gives %j', (text, expected) => {
    expect(formatTime(text)).toBe(expected);
  });
});

describe('formatDate', () => {
  it.each([
    ['2025-03-05 14:30:00', '05 Mar, 2025'],
    ['2025-12-31', '31 Dec, 2025'],
    ['2025-03-05T23:00:00', '05 Mar, 2025'],
    ['', '—'],
    ['next week', 'next week'],
  ])('%j gives %j', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });
});

// A group's last activity on the school's clock (Asia/Kolkata), seen from devices in other zones.
describe.each(['Asia/Kolkata', 'UTC', 'America/Los_Angeles'])('on a device in %s', (zone) => {
  it('says how long ago on the school clock', () => {
    // 00:10 on Friday 7 March 2025 in Kolkata: 18:40 UTC on the 6th.
    const now = instantArg(new Date(Date.UTC(2025, 2, 6, 18, 40, 0)));
    // Counted back from 00:10 on the 7th, the rows are 40 minutes, 21, 19, 30 and 50 hours old. In
    // Los Angeles the device still reads 10:40 AM on the 6th, so taking "today" from the device
    // would turn the 21-hour row into 3:10 AM.
    const table: [string, string][] = [
      ['2025-03-06 23:30:00', '11:30 PM'],
      ['2025-03-06 03:10:00', 'Yesterday'],
      ['2025-03-06 05:10:00', '5:10 AM'],
      ['2025-03-05 18:10:00', 'Yesterday'],
      ['2025-03-04 22:10:00', '4 Mar'],
    ];
    const run = callInTimeZone(
      zone,
      'src/features/messages/messageTimes.ts',
      'timeAgo',
      table.map(([text]) => [text, now]),
    );
    // Each text is paired with its result, so a mismatch names the row it belongs to.
    expect(table.map(([text], i) => [text, run.results[i]])).toEqual(table);
  });
});
