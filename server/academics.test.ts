/*
 * Checks the attendance, timetable and holiday answers of a server built on an in-memory database.
 * One server and two signed-in parents, made before the first test, serve the whole suite. No test
 * adds data of its own: the expected children, messages and counts come from the seed, so a change
 * there can fail these tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { dateParts, dayOf, dayText, schoolDay } from './db/dates';
import { api, apiAt, signIn } from './testUtils';

// Months as the school counts them: the seed goes by the school's calendar, not this machine's.
const monthBack = (back: number) => {
  // Early in the year `month - back` drops to zero or below, so this relies on dayOf rolling over
  // into the year before. The slice cuts a day such as 2025-03-01 to 2025-03.
  const { year, month } = dateParts(schoolDay(new Date()));
  return dayText(dayOf(year, month - back, 1)).slice(0, 7);
};
const thisMonth = () => monthBack(0);

describe('academics', () => {
  let app: FastifyInstance;
  // Anita's children are 501 and 502; Rahul's is 503.
  let anita: string;
  let rahul: string;
  before(async () => {
    app = buildServer({ testMode: true, dbPath: ':memory:' });
    anita = await signIn(app, 101);
    rahul = await signIn(app, 102);
  });
  after(() => app.close());
  // The default cookie is read at each call, so it is the one `before` has set by then.
  const json = (path: string, fields: [string, string][], cookie = anita) =>
    apiAt(app, path, fields, cookie);

  test('attendance: a month of marks whose summary adds up', async () => {
    for (const back of [0, 1, 2, 3]) {
      const month = monthBack(back);
      const body = await api(
        app,
        'get_student_attendance',
        [
          ['account_id', '501'],
          ['month', month],
        ],
        anita,
      );
      assert.equal(body.status, 200);
      const { present, absent, total, percentage, days } = body.data;
      assert.equal(total, days.length);
      assert.equal(present + absent, total);
      // The current month may have just begun, so only past months have a minimum. Even a 28-day
      // February has 24 days that are not Sundays, which leaves four for holidays.
      if (back > 0) assert.ok(total >= 20, `${month} has ${total} school days`);
      // Rounded to one decimal: 23 present of 26 gives 884.6, then 885, then 88.5. A month without
      // marks must give 0, not the NaN of 0 / 0.
      assert.equal(percentage, total ? Math.round((present / total) * 1000) / 10 : 0);
      for (const day of days) {
        assert.ok(day.date.startsWith(month));
        // With a time but no zone the date is read as local, so getDay gives that date's own
        // weekday. A bare date would be read as UTC and fall on the day before in zones west of
        // it.
        assert.notEqual(new Date(day.date + 'T00:00').getDay(), 0, 'no marks on Sundays');
        assert.ok(['Present', 'Absent'].includes(day.status));
      }
    }
  });

  test('attendance: an empty future month, and refusals for a bad child or month', async () => {
    const future = await api(
      app,
      'get_student_attendance',
      [
        ['account_id', '502'],
        ['month', '2099-01'],
      ],
      anita,
    );
    // A month without marks is still a good answer, with zeros and an empty list.
    assert.deepEqual(future, {
      status: 200,
      data: { present: 0, absent: 0, total: 0, percentage: 0, days: [] },
    });
    // Each case spoils one thing: the child, the month's number, or the month left out. The other
    // field stays valid, so the refusal can only come from the spoiled one.
    for (const fields of [
      [
        ['account_id', '0'],
        ['month', thisMonth()],
      ],
      [
        ['account_id', '501'],
        ['month', '2025-13'],
      ],
      [['account_id', '501']],
    ] as [string, string][][]) {
      const body = await api(app, 'get_student_attendance', fields, anita);
      assert.notEqual(body.status, 200, JSON.stringify(fields));
    }
  });

  test('timetable: six school days with numbered slots and breaks', async () => {
    const body = await json('/timetable/api', [
      ['action', 'get_timetable_for_app'],
      ['account_id', '501'],
    ]);
    assert.equal(body.status, 'success');
    const slots = body.data.slots as {
      day_of_week: number;
      slot_type: string;
      subject_name: string;
    }[];
    // A Set keeps the order in which values first appear, so this also checks that the days arrive
    // in order from Monday, 1, to Saturday, 6.
    assert.deepEqual([...new Set(slots.map((s) => s.day_of_week))], [1, 2, 3, 4, 5, 6]);
    const monday = slots.filter((s) => s.day_of_week === 1);
    assert.deepEqual(
      monday.filter((s) => s.slot_type === 'break').map((s) => s.subject_name),
      ['Short Break', 'Lunch Break'],
    );
  });

  test('timetable: refusals carry a msg', async () => {
    // 502 is Anita's own child, so the first refusal is about the class and not about access; the
    // last case uses a child with a timetable, so only the action is wrong.
    const cases: [string, [string, string][]][] = [
      [
        'No timetable has been published for this class yet.',
        [
          ['action', 'get_timetable_for_app'],
          ['account_id', '502'],
        ],
      ],
      [
        'Student not found.',
        [
          ['action', 'get_timetable_for_app'],
          ['account_id', '9'],
        ],
      ],
      [
        'Unknown action.',
        [
          ['action', 'drop'],
          ['account_id', '501'],
        ],
      ],
    ];
    for (const [msg, fields] of cases) {
      assert.deepEqual(await json('/timetable/api', fields), { status: 'error', msg });
    }
  });

  test('holidays: the school list, with one undated entry; none for an unknown child', async () => {
    const path = '/Quindalex/Dashboard_Controller/get_holidays_for_app';
    // 503 is Rahul's child, hence his cookie in place of the default.
    const body = await json(path, [['account_id', '503']], rahul);
    assert.ok(body.data.length >= 8);
    assert.ok(body.data.some((h: { date: string | null }) => h.date === null));
    assert.deepEqual(Object.keys(body.data[0]).sort(), ['color', 'date', 'holiday_name']);
    // Unlike attendance, an unknown child gets an empty list here.
    assert.deepEqual((await json(path, [['account_id', '0']])).data, []);
  });
});
