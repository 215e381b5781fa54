/*
 * Checks the path of a server date text from parsing to display: parseServerDate yields the
 * fields, and instantOf and timeAgo turn such fields into an instant or an age. Reference times
 * are fixed and handed in as `now`, so the day of the run does not matter. The earlier blocks call
 * the functions directly; the last one goes through callInTimeZone, repeating the school-clock
 * cases for three device zones.
 */
import {
  clock12,
  dayMonthYear,
  hasTimeOfDay,
  instantOf,
  paddedDayMonthYear,
  parseServerDate,
  timeAgo,
  type DateTimeFields,
} from './date';
import { callInTimeZone, instantArg } from '../testing/inTimeZone';

// Compact expectations: date, time (with milliseconds), weekday (0 = Sunday) and whether UTC.
function at(date: string, time: string, weekday: number, isUtc: boolean): DateTimeFields {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  // The digits after the dot are taken as whole milliseconds, so they must be written in full:
  // '.250' is 250 ms, whereas '.25' would be 25.
  const [hms = '', ms = '0'] = time.split('.');
  const [hour, minute, second] = hms.split(':').map(Number) as [number, number, number];
  // The weekday is passed in, not derived from the date, so each row also checks the weekday that
  // the parser computes.
  return { year, month, day, hour, minute, second, millisecond: Number(ms), weekday, isUtc };
}

describe('parseServerDate', () => {
  describe('without an offset, the fields are taken as written', () => {
    // A fraction is cut after three digits, not rounded up: .123456 becomes 123 ms, and .25
    // becomes 250. The weekday belongs to the rolled-over date, so 30 February 2025 gives Sunday,
    // 2 March.
    it.each([
      ['2025-03-05', at('2025-03-05', '00:00:00', 3, false)],
      ['2025-03-05 14:30:15', at('2025-03-05', '14:30:15', 3, false)],
      ['2025-03-05T14:30:15', at('2025-03-05', '14:30:15', 3, false)],
      ['2025-03-05 14:30', at('2025-03-05', '14:30:00', 3, false)],
      ['2025-03-05T23:59:59.25', at('2025-03-05', '23:59:59.250', 3, false)],
      ['2025-03-05 08:00:00.123456', at('2025-03-05', '08:00:00.123', 3, false)],
      ['2025-03-09 00:00:00', at('2025-03-09', '00:00:00', 0, false)],
      ['2024-02-29', at('2024-02-29', '00:00:00', 4, false)],
      // Out-of-range fields roll over instead of failing.
      ['2025-02-30', at('2025-03-02', '00:00:00', 0, false)],
      ['2025-12-31 24:00', at('2026-01-01', '00:00:00', 4, false)],
      // Years below 100 are not 19xx.
      ['0050-06-15', at('0050-06-15', '00:00:00', 3, false)],
    ])('%j', (text, expected) => {
      expect(parseServerDate(text)).toEqual(expected);
    });
  });

  describe('with "Z" or an offset, the instant is given in UTC', () => {
    // The offset is subtracted to reach UTC, which can move the day, the year and the weekday:
    // 20:00 at -0800 on Wednesday is 20 + 8 = 28 hours, that is 04:00 on Thursday.
    it.each([
      ['2025-03-05T14:30:15Z', at('2025-03-05', '14:30:15', 3, true)],
      ['2025-03-05 14:30:15z', at('2025-03-05', '14:30:15', 3, true)],
      ['2025-03-05T14:30:00+05:30', at('2025-03-05', '09:00:00', 3, true)],
      ['2025-03-05T02:00:00+05:30', at('2025-03-04', '20:30:00', 2, true)],
      ['2025-03-05T20:00:00-0800', at('2025-03-06', '04:00:00', 4, true)],
      ['2025-03-05T14:30:00+01', at('2025-03-05', '13:30:00', 3, true)],
      ['2025-03-05T14:30:00.5+00:00', at('2025-03-05', '14:30:00.500', 3, true)],
      ['2025-01-01T00:15:00+01:00', at('2024-12-31', '23:15:00', 2, true)],
    ])('%j', (text, expected) => {
      expect(parseServerDate(text)).toEqual(expected);
    });
  });

  // Near misses of the pattern: month and day need two digits, "T" needs an hour after it, a zone
  // is accepted only after a time, and the hour of an offset needs two digits.
  it.each([
    [''],
    ['garbage'],
    ['05/03/2025'],
    ['2025-3-5'],
    ['2025-03-05T'],
    ['2025-03-05 14:30:15 IST'],
    ['2025-03-05Z'],
    ['2025-03-05T14:30+5:30'],
    [null],
    [undefined],
  ])('reads %j as null', (text) => {
    expect(parseServerDate(text)).toBeNull();
  });
});

describe('hasTimeOfDay', () => {
  // What counts is whether an hour was written, not its value: an explicit 00:00:00 is a time of
  // day. Surrounding spaces are trimmed, and text that does not parse gives false.
  it.each([
    ['2025-03-05', false],
    [' 2025-03-05 ', false],
    ['2025-03-05 14:30', true],
    ['2025-03-05T00:00:00', true],
    ['2025-03-05T14:30:00+05:30', true],
    ['05/03/2025 14:30', false],
    ['', false],
    [null, false],
  ])('%j: %s', (text, expected) => {
    expect(hasTimeOfDay(text)).toBe(expected);
  });
});

describe('clock12', () => {
  // Hours 0 and 12 both have remainder 0 and are shown as 12; the half of the day comes from hour
  // < 12. The hour has no leading zero, the minute does.
  it.each([
    [0, 5, '12:05 AM'],
    [0, 0, '12:00 AM'],
    [9, 5, '9:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [13, 5, '1:05 PM'],
    [18, 45, '6:45 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i is %j', (hour, minute, expected) => {
    expect(clock12(hour, minute)).toBe(expected);
  });
});

describe('dayMonthYear and paddedDayMonthYear', () => {
  it.each([
    [{ year: 2025, month: 3, day: 5 }, '5 Mar 2025', '05 Mar 2025'],
    [{ year: 2025, month: 12, day: 31 }, '31 Dec 2025', '31 Dec 2025'],
    [{ year: 2024, month: 1, day: 9 }, '9 Jan 2024', '09 Jan 2024'],
  ])('%j is %j / %j', (date, plain, padded) => {
    expect(dayMonthYear(date)).toBe(plain);
    expect(paddedDayMonthYear(date)).toBe(padded);
  });
});

describe('instantOf', () => {
  it('reads a text without a zone as local time, one with a zone as that instant', () => {
    const local = parseServerDate('2025-03-05 14:30:15.5');
    const zoned = parseServerDate('2025-03-05T14:30:15+05:30');
    // The Date constructor counts months from 0, so 2 is March. Building the expected value from
    // local fields keeps this true in whichever zone the test runs. A failed parse would leave
    // null here and fail the comparison.
    expect(local && instantOf(local)).toBe(new Date(2025, 2, 5, 14, 30, 15, 500).getTime());
    expect(zoned && instantOf(zoned)).toBe(Date.UTC(2025, 2, 5, 9, 0, 15));
  });
});

describe('timeAgo', () => {
  // "now" is local time; the server's times are written without a zone, so they are local too.
  const NOW = new Date(2025, 2, 20, 12, 0, 0);
  // Writes the local time `ms` before NOW in the server's format; a negative value lies in the
  // future. The format has no milliseconds, so offsets should be whole seconds to stay exact.
  const before = (ms: number) => {
    const d = new Date(NOW.getTime() - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return (
      `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
      `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
    );
  };
  const SEC = 1000;
  const MIN = 60 * SEC;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // The rows sit on both sides of each threshold. "Yesterday" means 24 to under 48 elapsed hours,
  // not the previous calendar day: 47 / 24 truncates to 1. The date alone counts from midnight, 36
  // hours before NOW, and so falls in the same range.
  it.each([
    ['0 s', before(0), 'Just now'],
    ['59 s', before(59 * SEC), 'Just now'],
    ['60 s', before(60 * SEC), '1m ago'],
    ['5 min', before(5 * MIN), '5m ago'],
    ['59 min 59 s', before(59 * MIN + 59 * SEC), '59m ago'],
    ['61 min', before(61 * MIN), '1h ago'],
    ['23 h 59 min', before(23 * HOUR + 59 * MIN), '23h ago'],
    ['24 h', before(DAY), 'Yesterday'],
    ['30 h', before(30 * HOUR), 'Yesterday'],
    ['47 h', before(47 * HOUR), 'Yesterday'],
    ['48 h', before(2 * DAY), '2d ago'],
    ['6 d', before(6 * DAY), '6d ago'],
    ['6 d 23 h', before(6 * DAY + 23 * HOUR), '6d ago'],
    ['7 d', before(7 * DAY), '13 Mar 2025'],
    ['8 d', before(8 * DAY), '12 Mar 2025'],
    ['15 d, the day without a zero', before(15 * DAY), '5 Mar 2025'],
    ['a minute ahead', before(-MIN), 'Just now'],
    ['a day ahead', before(-DAY), 'Just now'],
    ['"T" between date and time', before(5 * MIN).replace(' ', 'T'), '5m ago'],
    ['no seconds', '2025-03-20 11:55', '5m ago'],
    ['a date alone (midnight)', '2025-03-19', 'Yesterday'],
    ['unparsable text', 'yesterday evening', 'yesterday evening'],
    ['a second space', '2025-03-20  11:55:00', '2025-03-20  11:55:00'],
    ['empty text', '', ''],
  ])('%s: %j gives %j', (_, text, expected) => {
    // No zone is passed, so a text without an offset is measured on config.schoolTimeZone. As
    // `before` writes local time, the expected ages hold when the test process runs on the same
    // clock as that zone.
    expect(timeAgo(text, NOW)).toBe(expected);
  });

  it('takes the school time zone it is given', () => {
    // 12:00 in Kolkata is 06:30 UTC and 23:30 the evening before in Los Angeles.
    const now = new Date(Date.UTC(2025, 2, 20, 6, 30, 0));
    // One instant is read on three clocks: 06:30 less 05:30 in UTC, 23:30 less 21:30 in Los
    // Angeles, 12:00 less 10:00 in Kolkata.
    expect(timeAgo('2025-03-20 05:30:00', now, 'UTC')).toBe('1h ago');
    expect(timeAgo('2025-03-19 21:30:00', now, 'America/Los_Angeles')).toBe('2h ago');
    expect(timeAgo('2025-03-20 10:00:00', now, 'Asia/Kolkata')).toBe('2h ago');
  });

  it('counts from the instant of a text with a zone', () => {
    const now = new Date(Date.UTC(2025, 2, 20, 12, 0, 0));
    // 17:00 at +05:30 is 11:30 UTC, 30 minutes before `now`. A text with an offset is compared as
    // an instant, so the school zone plays no part.
    expect(timeAgo('2025-03-20T17:00:00+05:30', now)).toBe('30m ago');
    expect(timeAgo('2025-03-20T11:00:00Z', now)).toBe('1h ago');
    // The date of an old one is its UTC date, as every zoned time is shown.
    expect(timeAgo('2025-03-01T02:00:00+05:30', now)).toBe('28 Feb 2025');
  });
});

// The server writes its times on the school's clock (Asia/Kolkata, the build's default); how
// long ago they were is the same on a device in any zone.
describe.each([
  ['Asia/Kolkata', -330],
  ['UTC', 0],
  ['America/Los_Angeles', 480],
])('on a device in %s', (zone, offset) => {
  // 12:00 on 20 March 2025 in Kolkata (UTC+5:30, no daylight saving).
  const NOW = new Date(Date.UTC(2025, 2, 20, 6, 30, 0));
  const KOLKATA_MS = 5.5 * 3600_000;
  // Shifting the instant by 5.5 hours makes toISOString, which prints UTC, show Kolkata's wall
  // clock whatever the process zone; the slice drops the milliseconds and "Z". For 2 hours ago
  // this gives "2025-03-20 10:00:00".
  const schoolClock = (hoursAgo: number) =>
    new Date(NOW.getTime() + KOLKATA_MS - hoursAgo * 3600_000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' ');
  const table: [string, string][] = [
    [schoolClock(0.5 / 60), 'Just now'],
    [schoolClock(0.5), '30m ago'],
    [schoolClock(1.5), '1h ago'],
    [schoolClock(2), '2h ago'],
    [schoolClock(23.9), '23h ago'],
    [schoolClock(29), 'Yesterday'],
    [schoolClock(50), '2d ago'],
    [schoolClock(24 * 8), '12 Mar 2025'],
    // Texts with an offset are instants.
    ['2025-03-20T04:30:00Z', '2h ago'],
    ['2025-03-20T11:00:00+05:30', '1h ago'],
  ];

  it('says how long ago on the school clock', () => {
    // The module and the function are named by text, so moving date.ts or renaming timeAgo must be
    // followed here by hand.
    const run = callInTimeZone(
      zone,
      'src/format/date.ts',
      'timeAgo',
      table.map(([text]) => [text, instantArg(NOW)]),
    );
    // Offsets have the sign of getTimezoneOffset, positive west of UTC. For Los Angeles 480 is the
    // standard-time figure, not the 420 that applies on 20 March. Without this check, a run in the
    // wrong zone could still pass, as the ages are equal everywhere.
    expect(run.offset).toBe(offset);
    expect(table.map(([text], i) => [text, run.results[i]])).toEqual(table);
  });

  it("says the school's day", () => {
    // 19:00 UTC is half past midnight of the next day in Kolkata.
    const run = callInTimeZone(zone, 'src/format/date.ts', 'schoolToday', [
      [instantArg(new Date(Date.UTC(2025, 2, 20, 19, 0, 0)))],
    ]);
    // In UTC and in Los Angeles it is still the 20th at that instant, so taking the day from the
    // device's clock would fail there.
    expect(run.results).toEqual([{ year: 2025, month: 3, day: 21 }]);
  });
});
