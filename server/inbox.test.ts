/*
 * Checks the seeded notifications from two sides. The first suite starts one server, reads each
 * parent's inbox over the API with that family's session and follows the reference ids into the
 * leave lists. Its tests share that server and depend on their order: the last one marks parent
 * 101's notifications read, so the tests that want unread ones have to come before it. The second
 * suite needs no server and compares the notices with the attendance rows in in-memory databases
 * opened at fixed times.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { isoDay } from './db/dates';
import { openDatabase } from './db/index';
import { api, apiAt, type CookieOf, familyServer } from './testUtils';

interface Notification {
  title: string;
  created_on: string;
  is_read: string;
  type: string;
  student_account_id: string;
  reference_id: string;
}

// What the parents' inbox needs of the seeded notifications: every kind it opens something for,
// each pointing at something that exists.
describe('seeded notifications, as the inbox reads them', () => {
  let app: FastifyInstance;
  let cookieOf: CookieOf;
  before(async () => {
    ({ app, cookieOf } = await familyServer());
  });
  after(() => app.close());

  // Each parent's and child's calls as that family.
  const inbox = async (parentId: string): Promise<Notification[]> =>
    (await api(app, 'get_notifications', [['parent_id', parentId]], cookieOf(parentId))).data;
  // The list is asked for by the child's own id, so a reference id that belongs to a brother's or
  // sister's request is not found in it.
  const leaveIds = async (childId: string): Promise<string[]> =>
    (
      await apiAt(app, '/leave/get_my_leaves_for_app', [['account_id', childId]], cookieOf(childId))
    ).data.map((l: { unique_id: string }) => l.unique_id);

  for (const [parentId, children] of [
    ['101', ['501', '502']],
    ['102', ['503']],
  ] as const) {
    test(`parent ${parentId}: leave news names the child's own requests`, async () => {
      const leaves = (await inbox(parentId)).filter((n) => n.type === 'leave');
      // These two checks also make sure the loop below has something to go through; with no leave
      // news it would pass on an empty list.
      assert.ok(leaves.some((n) => /approved/i.test(n.title)));
      assert.ok(leaves.some((n) => /rejected/i.test(n.title)));
      for (const n of leaves) {
        assert.ok(children.includes(n.student_account_id as never), n.title);
        assert.ok((await leaveIds(n.student_account_id)).includes(n.reference_id), n.reference_id);
      }
    });

    test(`parent ${parentId}: attendance and weekly news have a child and a time`, async () => {
      const all = await inbox(parentId);
      const reports = all.filter((n) => n.type === 'attendance' || n.type === 'weekly_report');
      assert.ok(reports.some((n) => n.type === 'attendance'));
      assert.ok(reports.some((n) => n.type === 'weekly_report'));
      for (const n of reports) {
        assert.ok(children.includes(n.student_account_id as never), n.title);
        assert.match(n.created_on, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      }
      // Parent 101 has unread news only until the inbox test further down marks it all read.
      assert.ok(all.some((n) => n.is_read === '0'));
      assert.ok(all.some((n) => n.is_read === '1'));
    });
  }

  test("Anita's weekly report is from an earlier month than the seeding day", async () => {
    const weekly = (await inbox('101')).filter((n) => n.type === 'weekly_report');
    assert.equal(weekly.length, 1);
    const [year, month] = weekly[0]!.created_on.split('-').map(Number) as [number, number];
    const today = new Date();
    // Year and month become one running month number, so the comparison holds across a new year:
    // December 2025 gives 24312 and January 2026 gives 24313. getMonth() counts from 0, hence the
    // + 1.
    assert.ok(year * 12 + month < today.getFullYear() * 12 + today.getMonth() + 1);
  });

  test('opening the inbox marks all read, so the count is gone the next time', async () => {
    const unread = async () =>
      (await api(app, 'get_notifications', [['parent_id', '101']], cookieOf('101')))
        .unread as number;
    // Fetching the list marks nothing read: the tests above have fetched it several times and the
    // count is still the seeded 11.
    assert.equal(await unread(), 11);
    await api(app, 'mark_notifications_read', [['parent_id', '101']], cookieOf('101'));
    assert.equal(await unread(), 0);
    assert.ok((await inbox('101')).every((n) => n.is_read === '1'));
  });
});

// The attendance notices tell of the marks the seeded attendance has, on a school day and on a
// Sunday (which has none) alike.
describe('seeded attendance notices follow the seeded attendance', () => {
  // 06:30 UTC is noon in Asia/Kolkata, so the date is the same in both zones.
  for (const [what, now] of [
    ['a Sunday', new Date('2026-03-08T06:30:00Z')],
    ['a Tuesday', new Date('2026-03-10T06:30:00Z')],
  ] as const) {
    test(what, () => {
      const db = openDatabase(':memory:', () => now);
      const today = isoDay(now);
      const notices = db
        .prepare(
          "SELECT student_id, title, body, created_on FROM notifications WHERE type = 'attendance'",
        )
        .all() as { student_id: number; title: string; body: string; created_on: string }[];
      assert.ok(notices.length >= 8);
      for (const n of notices) {
        const day = n.created_on.slice(0, 10);
        const mark = db
          .prepare('SELECT status FROM attendance WHERE student_id = ? AND date = ?')
          .get(n.student_id, day) as { status: string } | undefined;
        assert.ok(mark, `${n.body}: no attendance on ${day}`);
        assert.equal(
          n.title,
          mark.status === 'Present' ? 'Attendance Marked: Present' : 'Marked Absent',
        );
        assert.match(n.body, mark.status === 'Present' ? /marked present/ : /marked absent/);
        // The body says "today" exactly when the notice is dated today, so a missing and a stray
        // "today" both fail.
        assert.equal(/ today/.test(n.body), day === today, n.body);
      }
      // With no marks on a Sunday the latest notices must be from earlier days, while a school day
      // must have some of its own.
      if (what === 'a Sunday') assert.ok(notices.every((n) => !n.created_on.startsWith(today)));
      else assert.ok(notices.some((n) => n.created_on.startsWith(today)));
      db.close();
    });
  }
});
