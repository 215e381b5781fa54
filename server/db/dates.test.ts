/*
 * Checks how the backend turns instants into the school's wall clock and calendar days and back,
 * and on which days the holidays fall. Most cases are rows of a table, each becoming its own named
 * test. The zone setting is read once, when dates.ts loads, so tests that need another setting
 * start a child process and read what it prints. The last group seeds a whole in-memory database
 * that way and counts the rows dated on the school's today.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  dayNumber,
  dayText,
  formatDateTime,
  isoDay,
  resolveWhen,
  SCHOOL_TIME_ZONE,
  schoolInstant,
  weekdayOf,
} from './dates';
import { easterSunday, holidaysFor } from './seedAcademics';

describe("the school's clock", () => {
  // [instant, zone, the wall clock written the way the app reads it]
  const clocks: [string, string, string][] = [
    // A leave applied at 07:54 in the school must read 07:54, not 02:24.
    ['2026-02-16T02:24:00Z', 'Asia/Kolkata', '2026-02-16 07:54:00'],
    ['2026-03-01T18:30:00Z', 'Asia/Kolkata', '2026-03-02 00:00:00'],
    ['2026-12-31T20:00:05Z', 'Asia/Kolkata', '2027-01-01 01:30:05'],
    ['2026-07-01T12:00:00Z', 'America/New_York', '2026-07-01 08:00:00'],
    ['2026-01-01T12:00:00Z', 'America/New_York', '2026-01-01 07:00:00'],
    ['2026-03-01T00:00:00Z', 'Asia/Kathmandu', '2026-03-01 05:45:00'],
    ['2026-03-01T23:30:00Z', 'Pacific/Kiritimati', '2026-03-02 13:30:00'],
    ['2026-03-01T23:30:00Z', 'UTC', '2026-03-01 23:30:00'],
  ];
  // Both functions read the same wall clock, so the expected day is simply the first ten
  // characters of the expected time.
  for (const [instant, zone, wall] of clocks) {
    test(`${instant} in ${zone} is ${wall}`, () => {
      assert.equal(formatDateTime(new Date(instant), zone), wall);
      assert.equal(isoDay(new Date(instant), zone), wall.slice(0, 10));
    });
  }

  test('the default zone is Asia/Kolkata', () => {
    // The expected value repeats the module's own fallback, so the test also holds on a machine
    // that sets the variable.
    assert.equal(SCHOOL_TIME_ZONE, process.env.SCHOOL_TIME_ZONE || 'Asia/Kolkata');
  });

  // [day, clock time, zone]: the instant found shows that time again, across clock changes.
  const walls: [string, string, string][] = [
    ['2026-03-08', '09:05', 'America/New_York'],
    ['2026-03-08', '01:30', 'America/New_York'],
    ['2026-10-25', '09:05', 'Europe/London'],
    ['2026-02-16', '00:00', 'Asia/Kolkata'],
    ['2026-02-16', '23:59', 'Pacific/Kiritimati'],
    ['2026-02-16', '12:00', 'Pacific/Pago_Pago'],
  ];
  for (const [day, at, zone] of walls) {
    test(`${day} ${at} in ${zone} found again`, () => {
      // For 09:05 in New York on 2026-03-08, the offset is already four hours, giving 13:05Z,
      // which must read 09:05 again.
      const instant = schoolInstant(dayNumber(day)!, at, zone);
      assert.equal(formatDateTime(instant, zone), `${day} ${at}:00`);
    });
  }

  test('seed times are school days back at school clock times', () => {
    const now = new Date('2026-02-16T20:00:00Z'); // 01:30 on the 17th in the school
    // The school is already on the 17th while UTC is on the 16th, so one day back is the 16th;
    // counting in UTC days would give the 15th.
    assert.equal(
      formatDateTime(resolveWhen(now, { daysAgo: 1, at: '09:05' })),
      '2026-02-16 09:05:00',
    );
    assert.equal(formatDateTime(resolveWhen(now, { minutesAgo: 35 })), '2026-02-17 00:55:00');
  });

  // 2025-02-29 and month 13 match the pattern but roll over into another month, so they give null;
  // the last two fail the pattern itself.
  const days: [string, number | null][] = [
    ['1970-01-01', 0],
    ['2024-02-29', 19782],
    ['2025-02-29', null],
    ['2026-13-01', null],
    ['2026-1-01', null],
    [' 2026-01-01', null],
  ];
  for (const [text, n] of days) {
    test(`day number of "${text}"`, () => {
      assert.equal(dayNumber(text), n);
      // Only real days have a number to turn back into text.
      if (n !== null) assert.equal(dayText(n), text);
    });
  }

  // [zone setting, what start-up does with it]
  const settings: [string | undefined, RegExp][] = [
    [undefined, /^Asia\/Kolkata 2026-07-01 17:30:00$/],
    ['Europe/London', /^Europe\/London 2026-07-01 13:00:00$/],
    ['Mars/Base', /SCHOOL_TIME_ZONE must be an IANA time zone/],
  ];
  for (const [zone, expected] of settings) {
    test(`SCHOOL_TIME_ZONE=${zone ?? '(unset)'}`, () => {
      // A copy, so the change reaches only the child and later tests see the environment as it
      // was.
      const env = { ...process.env };
      if (zone === undefined) delete env.SCHOOL_TIME_ZONE;
      else env.SCHOOL_TIME_ZONE = zone;
      // The child runs in this directory because its script requires ./dates.ts by relative path.
      const r = spawnSync(
        process.execPath,
        [
          '--import',
          'tsx',
          '-e',
          "const d = require('./dates.ts');" +
            "console.log(d.SCHOOL_TIME_ZONE, d.formatDateTime(new Date('2026-07-01T12:00:00Z')))",
        ],
        { cwd: path.join(__dirname), env, encoding: 'utf8' },
      );
      // A good zone prints to stdout and a bad one throws to stderr, so both are joined. The
      // anchored patterns also reject any extra output.
      assert.match((r.stdout + r.stderr).trim(), expected);
      assert.equal(r.status === 0, zone !== 'Mars/Base');
    });
  }
});

describe('holidays on their true days', () => {
  // 1943 and 2038 have Easter on 25 April, the latest day possible, and 2285 on 22 March, the
  // earliest.
  const easters: [number, string][] = [
    [1943, '1943-04-25'],
    [2019, '2019-04-21'],
    [2024, '2024-03-31'],
    [2025, '2025-04-20'],
    [2026, '2026-04-05'],
    [2027, '2027-03-28'],
    [2028, '2028-04-16'],
    [2038, '2038-04-25'],
    [2285, '2285-03-22'],
  ];
  for (const [year, easter] of easters) {
    test(`Easter ${year} is ${easter}`, () => {
      assert.equal(dayText(easterSunday(year)), easter);
      assert.equal(weekdayOf(easterSunday(year)), 0);
    });
  }

  // [school year, holiday, day]: the fixed ones by law, the lunar ones as published.
  const known: [number, string, string | null][] = [
    [2025, 'Independence Day', '2025-08-15'],
    [2025, 'Gandhi Jayanti', '2025-10-02'],
    [2025, 'Dussehra', '2025-10-02'],
    [2025, 'Diwali', '2025-10-20'],
    [2025, 'Christmas', '2025-12-25'],
    [2025, 'Republic Day', '2026-01-26'],
    [2025, 'Holi', '2026-03-04'],
    [2025, 'Good Friday', '2026-04-03'],
    [2026, 'Dussehra', '2026-10-20'],
    [2026, 'Diwali', '2026-11-08'],
    [2026, 'Holi', '2027-03-22'],
    [2026, 'Good Friday', '2027-03-26'],
    [2024, 'Good Friday', '2025-04-18'],
    [2030, 'Good Friday', '2031-04-11'],
    [2030, 'Diwali', null],
  ];
  for (const [start, name, date] of known) {
    test(`${name} of the school year ${start}-${start + 1}: ${date ?? 'no date yet'}`, () => {
      const found = holidaysFor(start).find(([, n]) => n === name);
      // A holiday without a date is still listed, with null, so a missing entry must fail here and
      // not pass for one.
      assert.ok(found, name);
      assert.equal(found[0], date);
    });
  }

  test('in every school year from 2020 to 2040 Good Friday is a Friday and each date is in the year', () => {
    for (let start = 2020; start <= 2040; start++) {
      const list = holidaysFor(start);
      const goodFriday = dayNumber(list.find(([, n]) => n === 'Good Friday')![0]!)!;
      assert.equal(weekdayOf(goodFriday), 5, String(start));
      // A school year runs from June to May, so its Good Friday belongs to the Easter of the
      // following calendar year.
      assert.equal(goodFriday, easterSunday(start + 1) - 2, String(start));
      for (const [date, name] of list) {
        if (date === null) continue;
        // Text comparison is enough, because YYYY-MM-DD sorts in date order.
        assert.ok(
          date >= `${start}-06-01` && date <= `${start + 1}-05-31`,
          `${start}: ${name} ${date}`,
        );
      }
    }
  });
});

// Chile moves its clocks from 00:00 to 01:00 (on 2026-09-06): a seeded day some days from
// today must still be that calendar day, not the evening before.
describe('seeded days where the clocks skip midnight', () => {
  // [what, the query, how many of its rows fall on the school's today]
  const cases: [string, string, number][] = [
    ['library loans due today', 'SELECT return_due_date AS day FROM library_loans', 3],
    ['notices up until today', 'SELECT expires_at AS day FROM broadcasts', 2],
  ];
  for (const [what, sql, expected] of cases) {
    test(what, () => {
      // At the chosen instant it is noon on the 6th in Santiago. Asking schoolInstant for the
      // skipped 00:00 that day gives 03:00Z, which reads 23:00 on the 5th, so a day taken from it
      // would be one too early.
      const r = spawnSync(
        process.execPath,
        [
          '--import',
          'tsx',
          '-e',
          "const { openDatabase } = require('./index.ts');" +
            "const { isoDay } = require('./dates.ts');" +
            "const now = new Date('2026-09-06T15:00:00Z');" +
            "const db = openDatabase(':memory:', () => now);" +
            `const rows = db.prepare(${JSON.stringify(sql)}).all();` +
            'console.log(isoDay(now), rows.filter((r) => r.day === isoDay(now)).length)',
        ],
        {
          cwd: path.join(__dirname),
          env: { ...process.env, SCHOOL_TIME_ZONE: 'America/Santiago' },
          encoding: 'utf8',
        },
      );
      // stderr is part of the comparison, so an error while seeding shows up in the failure
      // message.
      assert.equal((r.stdout + r.stderr).trim(), `2026-09-06 ${expected}`);
    });
  }
});
