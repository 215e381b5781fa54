/*
 * Tests listing, applying for and cancelling leave through the HTTP API, with the server's clock
 * held at one moment. Before each test the server is reset and both parents sign in again, so
 * fixed ids and counts (seven seeded requests for student 501) hold whatever ran before. The list,
 * apply and cancel helpers send the forms with a parent's session. Most rules are rows in tables,
 * and each row becomes a test that makes its call and then reads the list back to see what was
 * stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { dayText, isoDay, schoolDay } from './db/dates';
import { apiAt, post, resetServer, testSignIn } from './testUtils';

const LIST = '/leave/get_my_leaves_for_app';
const APPLY = '/leave/apply_for_app';
const CANCEL = '/leave/cancel_for_app';

/**
 * A request as the list returns it. The two remarks are null on a fresh request, and total_days is
 * a number although the dates are text.
 */
interface Leave {
  unique_id: string;
  leave_type: string;
  start_date: string;
  end_date: string;
  total_days: number;
  status: string;
  teacher_status: string;
  principal_status: string;
  teacher_remark: string | null;
  principal_remark: string | null;
  applied_on: string;
  reason: string;
}

/**
 * The order matters as well as the names: this is compared with Object.keys() of a listed request,
 * which gives the keys as they came in the JSON.
 */
const KEYS = [
  'unique_id',
  'leave_type',
  'start_date',
  'end_date',
  'total_days',
  'status',
  'teacher_status',
  'principal_status',
  'teacher_remark',
  'principal_remark',
  'applied_on',
  'reason',
];

/**
 * Overall, class teacher's and principal's status in one text. "Pending/Approved/Pending" is a
 * request the teacher has approved and the principal has yet to decide.
 */
const state = (l: Leave) => `${l.status}/${l.teacher_status}/${l.principal_status}`;

// A fixed day, so the fixed dates below stay inside the window the server accepts and clear
// of the seeded requests (which are placed relative to this day).
const LEAVE_TEST_NOW = new Date('2026-02-16T04:00:00Z');
/** A day counted from the test's today, like the seeded requests are placed. */
const day = (fromToday: number) => dayText(schoolDay(LEAVE_TEST_NOW) + fromToday);

const TYPE = 'Please select a leave type.';
const TOO_LONG = 'A leave can be at most 60 days long.';
/**
 * The years follow from the fixed clock: in 2026 the window runs from 1 January of last year to 1
 * January of the year after next. Moving LEAVE_TEST_NOW to another year changes this text.
 */
const WINDOW = 'Please choose dates from 1 January 2025 to 1 January 2028.';
const NO_REASON = 'Please enter a reason for leave.';
/**
 * This one comes from the check in http.ts that runs on the form's values before a route's
 * handler, so it wins over the leave rules' own messages.
 */
const CONTROL = 'The request contains characters that are not allowed.';
const OVERLAP = 'Leave already applied for these dates';

describe('leave', () => {
  let app: FastifyInstance;
  // Anita's children are 501 and 502; Rahul's is 503.
  let anita: string;
  let rahul: string;
  // Ids that name no student also go out with Anita's session. A session is needed even for those,
  // or the answer would be the sign-in refusal instead of the route's own.
  const sessionFor = (id: string) => (id === '503' ? rahul : anita);
  before(() => {
    // The clock is passed in as a function, so the accepted window, the seeded days and applied_on
    // all follow LEAVE_TEST_NOW and not the day the tests run.
    app = buildServer({ testMode: true, dbPath: ':memory:', now: () => LEAVE_TEST_NOW });
  });
  after(() => app.close());
  beforeEach(async () => {
    // The reset has to come before the sign-ins, so that the sessions are made on the data the
    // test then uses.
    await resetServer(app);
    anita = await testSignIn(app, 101);
    rahul = await testSignIn(app, 102);
  });

  const list = async (id: string): Promise<Leave[]> => {
    const res = await apiAt(app, LIST, [['account_id', id]], sessionFor(id));
    assert.equal(res.status, 'success');
    return res.data;
  };
  // Sends a valid three-day request unless told otherwise. The given fields are spread last and
  // replace the defaults, so a table row names only what it changes. The session is Anita's
  // whatever the account_id.
  const apply = (fields: Record<string, string>) =>
    apiAt(
      app,
      APPLY,
      Object.entries({
        account_id: '501',
        leave_type: 'Medical Leave',
        start_date: '2026-03-05',
        end_date: '2026-03-07',
        reason: 'Fever',
        ...fields,
      }),
      anita,
    );
  const cancel = (accountId: string, uniqueId: string) =>
    apiAt(
      app,
      CANCEL,
      [
        ['account_id', accountId],
        ['unique_id', uniqueId],
      ],
      sessionFor(accountId),
    );

  for (const id of ['501', '502', '503']) {
    test(`student ${id} has a request in every state, newest application first`, async () => {
      const leaves = await list(id);
      assert.deepEqual(Object.keys(leaves[0]!), KEYS);
      // Comparing sets leaves out how often a state occurs: the seven requests of 501 share six
      // states. A state that is missing or not listed here still fails.
      assert.deepEqual(
        new Set(leaves.map(state)),
        new Set([
          'Pending/Pending/Pending',
          'Pending/Approved/Pending',
          'Approved/Approved/Approved',
          'Rejected/Rejected/Pending',
          'Rejected/Approved/Rejected',
          'Cancelled/Pending/Pending',
        ]),
      );
      const applied = leaves.map((l) => l.applied_on);
      // Text in year-to-second order sorts by time, so a plain sort will do. It works on a copy
      // because sort() changes its array, and the original order is what is being checked.
      assert.deepEqual(applied, [...applied].sort().reverse());
      assert.ok(leaves.every((l) => l.unique_id.startsWith(`LV-${id}-`)));
    });
  }

  // The ids are fixed in the seed, so renumbering the seeded requests would leave notifications
  // pointing at the wrong ones.
  test('the requests the seeded notifications name are in the states they tell of', async () => {
    const all = [...(await list('501')), ...(await list('502')), ...(await list('503'))];
    const byId = (id: string) => all.find((l) => l.unique_id === id);
    assert.equal(state(byId('LV-501-0007')!), 'Pending/Approved/Pending');
    assert.equal(byId('LV-501-0007')!.leave_type, 'Family Function');
    assert.equal(state(byId('LV-502-0004')!), 'Rejected/Rejected/Pending');
    assert.match(byId('LV-502-0004')!.teacher_remark!, /medical certificate/);
    assert.equal(state(byId('LV-502-0003')!), 'Approved/Approved/Approved');
    assert.equal(state(byId('LV-503-0002')!), 'Pending/Approved/Pending');
  });

  // "abc" is read as id 0 by idField(). None of the three names a student, so the ownership check
  // lets them through and the route gives its own refusal.
  for (const id of ['0', '999', 'abc']) {
    test(`listing for unknown student ${id} is refused with a msg`, async () => {
      assert.deepEqual(await apiAt(app, LIST, [['account_id', id]], anita), {
        status: 'error',
        msg: 'Student not found.',
      });
    });
  }

  // Seven requests are seeded for 501, so the next number is 0008. The spaces around the reason
  // are there to show that it is trimmed before it is stored.
  test('applying stores a pending request that is listed first, with the next id', async () => {
    const res = await apply({ reason: '  Fever and cough  ' });
    assert.deepEqual(res, {
      status: 'success',
      msg: 'Leave request submitted.',
      data: { unique_id: 'LV-501-0008' },
    });
    const [first] = await list('501');
    // The time is blanked here and matched by its form below. The expected object needs the
    // undefined key too, since strict deepEqual tells a missing key from an undefined one.
    assert.deepEqual(
      { ...first, applied_on: undefined },
      {
        unique_id: 'LV-501-0008',
        leave_type: 'Medical Leave',
        start_date: '2026-03-05',
        end_date: '2026-03-07',
        total_days: 3,
        status: 'Pending',
        teacher_status: 'Pending',
        principal_status: 'Pending',
        teacher_remark: null,
        principal_remark: null,
        applied_on: undefined,
        reason: 'Fever and cough',
      },
    );
    assert.match(first!.applied_on, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.equal((await list('502')).length, 6, "the other child's list is untouched");
  });

  // Each row is a name, the fields it changes in the valid request, and the message expected.
  const refusals: [string, Record<string, string>, string][] = [
    ['an unknown student', { account_id: '999' }, 'Student not found.'],
    ['no type', { leave_type: ' ' }, 'Please select a leave type.'],
    [
      'a day that does not exist',
      { start_date: '2026-02-30' },
      'Please give valid start and end dates.',
    ],
    [
      'a date in another format',
      { end_date: '07/03/2026' },
      'Please give valid start and end dates.',
    ],
    [
      'the end before the start',
      { end_date: '2026-03-04' },
      'End date cannot be before start date.',
    ],
    ['a blank reason', { reason: ' \n ' }, 'Please enter a reason for leave.'],
    [
      'a reason over 250 characters',
      { reason: 'x'.repeat(251) },
      'The reason can be at most 250 characters.',
    ],
    ['a type the app does not offer', { leave_type: 'Sick Leave' }, TYPE],
    ['a type in other letters', { leave_type: 'medical leave' }, TYPE],
    ['61 days', { end_date: '2026-05-04' }, TOO_LONG],
    [
      'a start before 1 January of last year',
      { start_date: '2024-12-31', end_date: '2024-12-31' },
      WINDOW,
    ],
    [
      'a start after 1 January of the year after next',
      { start_date: '2028-01-02', end_date: '2028-01-02' },
      WINDOW,
    ],
    [
      'an end after 1 January of the year after next',
      { start_date: '2027-12-30', end_date: '2028-01-02' },
      WINDOW,
    ],
    ['a reason of zero-width characters', { reason: '\u200b\u200c\u200d\u2060' }, NO_REASON],
    ['a reason of bidi controls and spaces', { reason: ' \u202e\u2066\u200f\u061c ' }, NO_REASON],
    ['a reason of a byte-order mark and wide spaces', { reason: '\ufeff\u00a0\u3000' }, NO_REASON],
    ['a NUL in the reason', { reason: 'Fever\u0000' }, CONTROL],
    ['an escape character in the type', { leave_type: 'Other\u001b' }, CONTROL],
    ['a C1 control in a date', { start_date: '2026-03-05\u0085' }, CONTROL],
    ['DEL in the account id', { account_id: '501\u007f' }, CONTROL],
    // Seeded for 501: pending on days 5-6 and 12, approved on days -9 to -7.
    ['days overlapping a pending request', { start_date: day(6), end_date: day(8) }, OVERLAP],
    ['a day inside an approved request', { start_date: day(-8), end_date: day(-8) }, OVERLAP],
    ['days around a pending request', { start_date: day(11), end_date: day(13) }, OVERLAP],
  ];
  // The 61-day row counts both ends: 27 days from 5 March, 30 in April and 4 in May. Invisible
  // characters in a reason pass the control-character check and are refused as blank by the route.
  // "501" with DEL is no plain number, so it reads as id 0, names no student and gets as far as
  // the control-character check.
  for (const [name, fields, msg] of refusals) {
    test(`applying with ${name} is refused and stores nothing`, async () => {
      assert.deepEqual(await apply(fields), { status: 'error', msg });
      // Still the seven seeded requests, so the refusal came without a row being written.
      assert.equal((await list('501')).length, 7);
    });
  }

  // The edges of the rules above, and what the app may well send.
  const accepted: [string, Record<string, string>, Partial<Leave>][] = [
    ['60 days', { end_date: '2026-05-03' }, { total_days: 60 }],
    ['1 January of last year', { start_date: '2025-01-01', end_date: '2025-01-01' }, {}],
    ['2 June of last year', { start_date: '2025-06-02', end_date: '2025-06-03' }, {}],
    ['1 January of the year after next', { start_date: '2028-01-01', end_date: '2028-01-01' }, {}],
    ['the day of a cancelled request', { start_date: day(-36), end_date: day(-36) }, {}],
    [
      'the days of a request the class teacher rejected',
      { start_date: day(-50), end_date: day(-49) },
      {},
    ],
    [
      'the day of a request the principal rejected',
      { start_date: day(-20), end_date: day(-20) },
      {},
    ],
    ['the days right after a pending request', { start_date: day(7), end_date: day(8) }, {}],
    ...['Medical Leave', 'Personal Leave', 'Family Function', 'Emergency Leave', 'Other'].map(
      (t): [string, Record<string, string>, Partial<Leave>] => [
        `the type ${t}`,
        { leave_type: t },
        { leave_type: t },
      ],
    ),
    [
      'a reason on several lines with a tab',
      { reason: 'Fever\n\tand cough' },
      { reason: 'Fever\n\tand cough' },
    ],
    [
      'a reason with joined emoji',
      { reason: 'Visit \u{1F468}\u200d\u{1F469}\u200d\u{1F467} family' },
      { reason: 'Visit \u{1F468}\u200d\u{1F469}\u200d\u{1F467} family' },
    ],
  ];
  // The end of 3 May makes exactly 60 days. Ranges include their last day, so a request from day 7
  // is free beside the pending one that ends on day 6. Cancelled and rejected requests no longer
  // hold their days.
  for (const [name, fields, stored] of accepted) {
    test(`applying with ${name} is accepted`, async () => {
      const res = await apply(fields);
      assert.equal(res.status, 'success', JSON.stringify(res));
      const leaves = await list('501');
      assert.equal(leaves.length, 8);
      const first = leaves[0]!;
      assert.equal(first.unique_id, res.data.unique_id);
      // What was sent must come back unchanged, along with the extra values a row expects, such as
      // total_days. The account id is left out because a listed request doesn't carry it.
      for (const [k, v] of Object.entries({ ...fields, ...stored })) {
        if (k !== 'account_id') assert.equal(first[k as keyof Leave], v, k);
      }
    });
  }

  // The count goes 7, 8, still 8 after the refusal, then 9: a cancelled request frees its days but
  // stays in the list.
  test('a submission sent again is refused until the first is cancelled', async () => {
    const first = await apply({});
    assert.equal(first.status, 'success');
    assert.deepEqual(await apply({}), { status: 'error', msg: OVERLAP });
    assert.equal((await list('501')).length, 8);
    assert.equal((await cancel('501', first.data.unique_id)).status, 'success');
    assert.equal((await apply({})).status, 'success');
    assert.equal((await list('501')).length, 9);
  });

  test("applied_on is the school's wall clock, without an offset", async () => {
    await apply({});
    // 04:00 UTC is 09:30 in Asia/Kolkata.
    assert.equal((await list('501'))[0]!.applied_on, '2026-02-16 09:30:00');
  });

  test('applying for one day counts one day', async () => {
    const today = isoDay(LEAVE_TEST_NOW);
    // First and last day are both counted, so equal dates give 1 and not 0. The reason has the
    // full 250 characters that are allowed; 251 are refused above.
    await apply({ start_date: today, end_date: today, reason: 'x'.repeat(250) });
    assert.equal((await list('501'))[0]!.total_days, 1);
  });

  test('cancelling a request nobody has acted on marks it Cancelled', async () => {
    assert.deepEqual(await cancel('501', 'LV-501-0006'), {
      status: 'success',
      msg: 'Leave request cancelled.',
    });
    const cancelled = (await list('501')).find((l) => l.unique_id === 'LV-501-0006');
    // Only the overall status changes; the teacher's and the principal's stay as they were.
    assert.equal(state(cancelled!), 'Cancelled/Pending/Pending');
    assert.deepEqual(await cancel('501', 'LV-501-0006'), {
      status: 'error',
      msg: 'This leave request is already cancelled.',
    });
  });

  const decided = 'This leave request has already been reviewed and cannot be cancelled.';
  // Each row is a name, the student, the request id and the message. LV-501-0007 is still Pending
  // overall but has the teacher's approval, so one decision is enough to rule out cancelling.
  const cancelRefusals: [string, string, string, string][] = [
    ['approved by the class teacher', '501', 'LV-501-0007', decided],
    ['approved', '501', 'LV-501-0005', decided],
    ['rejected by the class teacher', '501', 'LV-501-0002', decided],
    ['rejected by the principal', '501', 'LV-501-0004', decided],
    ['already cancelled', '501', 'LV-501-0003', 'This leave request is already cancelled.'],
    ['unknown', '501', 'LV-501-9999', 'Leave request not found.'],
    ['without an id', '501', '', 'Leave request not found.'],
  ];
  for (const [name, accountId, uniqueId, msg] of cancelRefusals) {
    test(`cancelling a request ${name} is refused and changes nothing`, async () => {
      // The whole list is compared before and after, so a changed status or remark shows up as
      // well as a lost row. This local `before` hides the imported hook of the same name.
      const before = await list(accountId);
      assert.deepEqual(await cancel(accountId, uniqueId), { status: 'error', msg });
      assert.deepEqual(await list(accountId), before);
    });
  }

  // A request that exists but is another child's, even a brother's or sister's, is not this
  // child's to cancel.
  test("cancelling another child's request is refused and changes nothing", async () => {
    const before = await list('501');
    // Anita is the parent of both children, so her session alone would allow this. The call names
    // 502, and the request has to belong to that child. It goes through post() because the HTTP
    // status is checked as well as the body.
    const res = await post(
      app,
      CANCEL,
      [
        ['account_id', '502'],
        ['unique_id', 'LV-501-0006'],
      ],
      anita,
    );
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().status, 403);
    assert.deepEqual(await list('501'), before);
  });

  test('leave calls are logged for the end-to-end tests', async () => {
    await cancel('501', 'LV-501-0006');
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json().requests;
    // Only the last entry is looked at, since other calls may come before it. The fields are pairs
    // in the order they were sent, so swapping them in cancel() would fail here.
    assert.deepEqual(log.at(-1), {
      method: 'POST',
      path: CANCEL,
      fields: [
        ['account_id', '501'],
        ['unique_id', 'LV-501-0006'],
      ],
    });
  });
});
