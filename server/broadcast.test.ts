/*
 * Runs an in-memory server and checks what the parents' screens get from it: the notices fetched
 * by role, and each parent's notification inbox. The first suite builds one server and one session
 * for its tests, which only read, and moves the server's time by reassigning the `clock` variable.
 * The second suite writes when it marks notifications read, so it resets the server and signs the
 * families in again before each test. The expected counts, titles and ids are those of the seeded
 * data, so a change to the seed has to be matched here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { isoDay } from './db/dates';
import { api, apiAt, familySessions, resetServer, testSignIn } from './testUtils';

const FETCH = '/broadcast/fetch_for_app';

/**
 * `expires_at` says "no expiry" in two ways, null and the empty string; otherwise it is a day such
 * as 2025-03-05, without a time.
 */
interface Broadcast {
  id: number;
  title: string;
  message: string;
  type: string | null;
  created_by_name: string | null;
  created_at: string;
  target_role: string | null;
  expires_at: string | null;
}

/**
 * Apart from `id` the values are text, `is_read` included: '0' or '1'. `student_account_id` is
 * empty for a notification about the whole school, and on a leave notification `reference_id`
 * holds the `unique_id` of the request.
 */
interface Notification {
  id: number;
  title: string;
  body: string;
  created_on: string;
  is_read: string;
  type: string;
  student_account_id: string;
  reference_id: string;
}

/**
 * Compared with `Object.keys` as an array, so the order counts as well as the names, and an extra
 * field fails the test.
 */
const KEYS = [
  'id',
  'title',
  'message',
  'type',
  'created_by_name',
  'created_at',
  'target_role',
  'expires_at',
];

// How the notice board reads a type: trimmed, lower-cased, "info" when there is none.
const noticeType = (b: Broadcast) => (b.type ?? '').trim().toLowerCase() || 'info';

describe('broadcasts and notices', () => {
  let clock = new Date();
  let app: FastifyInstance;
  let cookie: string;
  before(async () => {
    // The server gets a function that reads `clock` when it is called, not the date itself, so
    // assigning a new date later moves the server's time as well.
    app = buildServer({ testMode: true, dbPath: ':memory:', now: () => clock });
    cookie = (await familySessions(app))();
  });
  after(() => app.close());
  // The expiry test leaves the clock two days ahead; without this, the tests after it would miss
  // the notices that had run out by then.
  beforeEach(() => {
    clock = new Date();
  });

  // Hides the global `fetch` within this suite. The cookie is the same whatever `role` is, so a
  // test that varies the role changes nothing but the form field.
  const fetch = async (role: string): Promise<Broadcast[]> => {
    const res = await apiAt(app, FETCH, [['role', role]], cookie);
    assert.equal(res.success, true, JSON.stringify(res));
    return res.data;
  };

  test('parents get a dozen, newest first, in the fields the screens read', async () => {
    const data = await fetch('parent');
    assert.equal(data.length, 12);
    for (const b of data) {
      assert.deepEqual(Object.keys(b), KEYS);
      assert.match(b.created_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      assert.ok(b.title !== '' && b.message !== '');
    }
    const created = data.map((b) => b.created_at);
    // The fixed-width, zero-padded format makes text order the same as time order, so a plain sort
    // is enough. Notices of the same second may come in either order.
    assert.deepEqual(created, [...created].sort().reverse());
  });

  test('every type is there, including one the app has no colour for', async () => {
    const data = await fetch('parent');
    assert.deepEqual(
      new Set(data.map(noticeType)),
      new Set(['urgent', 'warning', 'success', 'info', 'exam']),
    );
    assert.ok(
      data.some((b) => b.type === null),
      'one without a type',
    );
    assert.ok(
      data.some((b) => b.type !== null && b.type !== b.type.toLowerCase()),
      'one in capitals',
    );
    assert.ok(
      data.some((b) => b.created_by_name === null),
      'one without a sender',
    );
  });

  test('with and without an expiry and an audience', async () => {
    const data = await fetch('parent');
    const expiries = data.map((b) => b.expires_at);
    assert.ok(expiries.includes(null) && expiries.includes(''));
    // Drops null and the empty string together, as both are falsy, and leaves the real days for
    // the format check.
    const days = expiries.filter((e): e is string => !!e);
    assert.ok(days.length > 0);
    for (const day of days) {
      assert.match(day, /^\d{4}-\d\d-\d\d$/);
      // A notice that expires today still counts as valid, hence `>=`; days in this format compare
      // correctly as text.
      assert.ok(day >= isoDay(clock), `${day} has not passed`);
    }
    assert.deepEqual(
      new Set(data.map((b) => b.target_role)),
      new Set(['parent', 'all', 'PARENT', null]),
    );
  });

  test('a notice is gone once its last valid day has passed', async () => {
    const today = await fetch('parent');
    // Noon two days on, well away from midnight. The Date constructor carries an overflowing day
    // into the next month: 30 January plus 2 is day 32, which becomes 1 February.
    clock = new Date(clock.getFullYear(), clock.getMonth(), clock.getDate() + 2, 12);
    const later = await fetch('parent');
    const gone = today.filter((b) => !later.some((l) => l.id === b.id));
    // Holds only while the seed has a notice whose last day is today or tomorrow; without one, the
    // loop below would check nothing.
    assert.ok(gone.length > 0);
    for (const b of gone) assert.ok(b.expires_at && b.expires_at < isoDay(clock), b.title);
    for (const b of later) assert.ok(!b.expires_at || b.expires_at >= isoDay(clock), b.title);
  });

  test("the session's account decides the audience: staff notices aren't a parent's", async () => {
    const parent = await fetch('parent');
    const meera = await testSignIn(app, 201);
    // The teacher's session deliberately asks as a parent, so the extra staff notice can only come
    // from the account and not from the form.
    const res = await apiAt(app, FETCH, [['role', 'parent']], meera);
    assert.equal(res.success, true);
    const teacher = res.data as Broadcast[];
    const staffOnly = teacher.filter((b) => !parent.some((p) => p.id === b.id));
    assert.deepEqual(
      staffOnly.map((b) => [b.target_role, b.title]),
      [['teacher', 'Staff meeting at 3:30 PM']],
    );
    for (const b of [...parent, ...teacher]) {
      const audience = (b.target_role ?? '').toLowerCase();
      assert.ok(['', 'all', 'parent', 'teacher'].includes(audience));
    }
    assert.ok(teacher.every((b) => (b.target_role ?? 'all').toLowerCase() !== 'parent'));
  });

  // Whatever a parent's form asks for, it gets the parents' notices.
  for (const role of [
    'teacher',
    ' Teacher ',
    'student',
    '',
    'admin',
    'parent; DROP TABLE broadcasts',
  ]) {
    // Quoting the role keeps the titles apart and makes blanks visible, as in " Teacher " or "".
    test(`a parent asking as ${JSON.stringify(role)} gets the parents' notices`, async () => {
      assert.deepEqual(await fetch(role), await fetch('parent'));
    });
  }
});

describe('notification inbox', () => {
  let app: FastifyInstance;
  let cookieOf: (id?: string) => string;
  before(() => {
    app = buildServer({ testMode: true, dbPath: ':memory:' });
  });
  after(() => app.close());
  beforeEach(async () => {
    await resetServer(app);
    cookieOf = await familySessions(app);
  });

  const inbox = async (parentId: string): Promise<{ unread: number; data: Notification[] }> =>
    api(app, 'get_notifications', [['parent_id', parentId]], cookieOf(parentId));

  // Name, parent id, ids of the children as text, and the number of unread notifications in the
  // seed.
  const parents: [string, string, string[], number][] = [
    ['Anita', '101', ['501', '502'], 11],
    ['Rahul', '102', ['503'], 1],
  ];

  for (const [name, id, children, unread] of parents) {
    test(`${name}: at least a dozen, and every leave notification names a request of its child`, async () => {
      const { data, unread: count } = await inbox(id);
      assert.ok(data.length >= 12);
      assert.equal(count, unread);
      for (const n of data) {
        assert.ok(n.student_account_id === '' || children.includes(n.student_account_id));
        if (!n.type.includes('leave')) continue;
        // Asked with the child's own id and session, so a reference to a request of some other
        // child is not found and fails below.
        const leaves = await apiAt(
          app,
          '/leave/get_my_leaves_for_app',
          [['account_id', n.student_account_id]],
          cookieOf(n.student_account_id),
        );
        const leave = leaves.data.find(
          (l: { unique_id: string }) => l.unique_id === n.reference_id,
        );
        assert.ok(leave, `${n.reference_id} is ${n.student_account_id}'s`);
        // The notification tells of the request's state.
        if (/approved/i.test(n.title)) assert.equal(leave.teacher_status, 'Approved');
        if (/rejected/i.test(n.title)) assert.equal(leave.status, 'Rejected');
      }
    });

    test(`${name}: marking read drops the unread count to 0 and leaves the other parent's`, async () => {
      const [, other] = parents.find(([, p]) => p !== id)!;
      const othersBefore = await inbox(other);
      await api(app, 'mark_notifications_read', [['parent_id', id]], cookieOf(id));
      const { data, unread: count } = await inbox(id);
      assert.equal(count, 0);
      assert.ok(data.every((n) => n.is_read === '1'));
      // Compares the whole reply, so a changed row in the other inbox is noticed even if its
      // unread count stays the same.
      assert.deepEqual(await inbox(other), othersBefore);
    });
  }

  test("Rahul's inbox has every kind: attendance, weekly reports, leave decisions, the school's", async () => {
    const { data } = await inbox('102');
    assert.deepEqual(
      new Set(data.map((n) => n.type)),
      new Set(['attendance', 'weekly_report', 'leave', 'general']),
    );
    const leaveTitles = data.filter((n) => n.type === 'leave').map((n) => n.title);
    assert.ok(leaveTitles.includes('Leave Approved') && leaveTitles.includes('Leave Rejected'));
    assert.ok(
      data.some((n) => n.student_account_id === ''),
      'one about the whole school',
    );
    // The list is newest first, so the one '0' must lead: with 12 notifications that is one '0'
    // followed by eleven '1'.
    assert.deepEqual(
      data.map((n) => n.is_read),
      ['0', ...Array<string>(data.length - 1).fill('1')],
      'only the newest is unread',
    );
  });
});
