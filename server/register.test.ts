/*
 * Exercises the sign-in, children, notification and push-token calls end to end through a real
 * server, mostly from tables of cases that each become one test. The first suite shares one
 * in-memory server, signing in for a cookie and comparing whole answers. The second runs servers
 * on a database file in a temporary directory and reads that file directly to see what was really
 * stored. Its two tests depend on their order: the first creates the database that the second
 * scans.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { api, resetServer, signIn } from './testUtils';

/**
 * Shared by all six failing logins, so a wrong password, an unknown e-mail and a missing field
 * must be indistinguishable to the caller.
 */
const INVALID = { status: 401, data: 'Invalid email/mobile or password' };
/**
 * The whole payload of a successful login. The strict deepEqual fails on an extra key too, so a
 * column added to the answer by accident shows up here.
 */
const anita = {
  id: 101,
  username: 'Anita Sharma',
  permissions: 'parent',
  email: 'anita.sharma@example.com',
  mobile: '9876543210',
};
const rahul = {
  id: 102,
  username: 'Rahul Verma',
  permissions: 'parent',
  email: 'rahul.verma@example.com',
  mobile: '9123456780',
};
/**
 * The comparison is case-sensitive: the teacher's role is expected capitalised, the parents' in
 * lower case.
 */
const meera = {
  id: 201,
  username: 'Meera Iyer',
  permissions: 'Teacher',
  email: 'meera.iyer@example.com',
  mobile: '9000000001',
};

describe('Register_Controller', () => {
  let app: FastifyInstance;
  before(() => {
    // One server serves the whole suite, so what a test writes can be seen by later ones. The test
    // that expects ten or more unread notifications therefore stands before the one that marks
    // them read.
    app = buildServer({ testMode: true, dbPath: ':memory:' });
  });
  after(() => app.close());
  // The failed sign-ins below would otherwise hold this client back (see auth.test.ts).
  beforeEach(() => resetServer(app));

  // Each entry is the case name, the form fields as key and value pairs, and the complete expected
  // answer.
  const logins: [string, [string, string][], unknown][] = [
    [
      'e-mail, any case, padded',
      [
        ['password', 'parent123'],
        ['email', '  Anita.SHARMA@example.com '],
      ],
      { status: 200, data: anita },
    ],
    [
      'mobile',
      [
        ['password', 'parent123'],
        ['mobile', '9123456780'],
      ],
      { status: 200, data: rahul },
    ],
    [
      'teacher gets its role',
      [
        ['password', 'teacher123'],
        ['email', 'meera.iyer@example.com'],
      ],
      { status: 200, data: meera },
    ],
    [
      'wrong password',
      [
        ['password', 'parent12'],
        ['email', 'anita.sharma@example.com'],
      ],
      INVALID,
    ],
    [
      "another parent's password",
      [
        ['password', 'teacher123'],
        ['mobile', '9876543210'],
      ],
      INVALID,
    ],
    [
      'unknown e-mail',
      [
        ['password', 'parent123'],
        ['email', 'nobody@example.com'],
      ],
      INVALID,
    ],
    [
      'mobile must match exactly',
      [
        ['password', 'parent123'],
        ['mobile', '+919876543210'],
      ],
      INVALID,
    ],
    ['no password', [['email', 'anita.sharma@example.com']], INVALID],
    ['no identifier', [['password', 'parent123']], INVALID],
  ];
  // This loop runs while the suite is being defined, before the hook has assigned app, so app may
  // only be read inside the test callback.
  for (const [name, fields, expected] of logins) {
    test(`login: ${name}`, async () => {
      assert.deepEqual(await api(app, 'login_user_mobile', fields), expected);
    });
  }

  // The parent whose children are asked for signs in; an id of nobody is asked by Anita.
  const families: [string, number, string, unknown[]][] = [
    [
      'Anita',
      101,
      '101',
      [
        {
          student_account_id: 501,
          student_name: 'Aarav Sharma',
          class_division: 'Class 8 - A',
          student_rollno: '12',
          student_gr_no: 'GR2041',
          attendance_percentage: '86.5',
        },
        {
          student_account_id: 502,
          student_name: 'Diya Sharma',
          class_division: '',
          student_rollno: '0',
          student_gr_no: 'GR2217',
          attendance_percentage: 72,
        },
      ],
    ],
    [
      'Rahul',
      102,
      '102',
      [
        {
          student_account_id: 503,
          student_name: 'Kabir Verma',
          class_division: 'Class 5 - B',
          student_rollno: '7',
          student_gr_no: 'GR1893',
          attendance_percentage: 91,
        },
      ],
    ],
    ['the teacher', 201, '201', []],
    ['nobody (0)', 101, '0', []],
    ['garbage id', 101, '101 OR 1=1', []],
  ];
  // An id that matches no parent gets an empty list with status 200, not an error. '101 OR 1=1'
  // must not be read as 101, which would return Anita's two children. Types are compared as well:
  // '86.5' is expected as text but 72 as a number.
  for (const [name, signedIn, parentId, children] of families) {
    test(`children of ${name}`, async () => {
      const cookie = await signIn(app, signedIn);
      const res = await api(app, 'get_parent_children', [['parent_id', parentId]], cookie);
      assert.deepEqual(res, { status: 200, data: children });
    });
  }

  test('notifications: newest first, string flags, unread count', async () => {
    const res = await api(app, 'get_notifications', [['parent_id', '101']], await signIn(app));
    assert.equal(res.status, 200);
    assert.ok(res.data.length >= 12);
    assert.ok(res.unread >= 10, 'enough unread for the 9+ badge');
    // The count is worked out again from the list, so the two agree only if the list holds every
    // unread notification.
    assert.equal(res.unread, res.data.filter((n: { is_read: string }) => n.is_read === '0').length);
    assert.ok(res.data.some((n: { is_read: string }) => n.is_read === '1'));
    const dates = res.data.map((n: { created_on: string }) => n.created_on);
    // The timestamps have a fixed width with the largest unit first, so sorting them as text sorts
    // them by time. Equal timestamps do not upset the check.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Comparing sets requires each of the four types at least once and admits no fifth.
    assert.deepEqual(
      new Set(res.data.map((n: { type: string }) => n.type)),
      new Set(['attendance', 'leave', 'general', 'weekly_report']),
    );
    for (const n of res.data) {
      assert.deepEqual(Object.keys(n).sort(), [
        'body',
        'created_on',
        'id',
        'is_read',
        'reference_id',
        'student_account_id',
        'title',
        'type',
      ]);
      assert.equal(typeof n.id, 'number');
      assert.match(n.created_on, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The child's id arrives as text here, although the notification's own id is a number.
      assert.ok(['501', '502'].includes(n.student_account_id));
      // Compares two booleans, so it checks both directions: a leave notification must have a
      // reference, and any other type must have an empty one.
      assert.equal(n.reference_id !== '', n.type === 'leave');
    }
    assert.ok(res.data.some((n: { title: string }) => n.title === 'Leave Rejected'));
  });

  test('mark read clears only that parent', async () => {
    // Inside this test anita and rahul are session cookies, hiding the account objects of the same
    // names above.
    const anita = await signIn(app, 101);
    const rahul = await signIn(app, 102);
    const unread = async (id: string, cookie: string) =>
      (await api(app, 'get_notifications', [['parent_id', id]], cookie)).unread;
    // Rahul starts with one unread out of twelve. A baseline above zero is needed, or the later
    // check could not show that his notifications were left alone.
    assert.equal(await unread('102', rahul), 1);
    assert.equal(
      (await api(app, 'get_notifications', [['parent_id', '102']], rahul)).data.length,
      12,
    );
    assert.deepEqual(await api(app, 'mark_notifications_read', [['parent_id', '101']], anita), {
      status: 200,
      msg: 'ok',
    });
    assert.equal(await unread('101', anita), 0);
    assert.equal(await unread('102', rahul), 1);
    // Asking for an account id that does not exist gives an empty list and a zero count rather
    // than a refusal.
    assert.deepEqual(await api(app, 'get_notifications', [['parent_id', '999']], anita), {
      status: 200,
      unread: 0,
      data: [],
    });
  });

  // The answer expected when a field holds a control character, here a NUL inside the token.
  const CONTROL = 'The request contains characters that are not allowed.';
  // [case, who signs in, account_id, fcm_token, answer]
  const tokens: [string, number, string, string, unknown][] = [
    ['a token of 4 KB', 101, '101', 'x'.repeat(4096), { status: 200, msg: 'Token saved' }],
    ['a token over 4 KB', 101, '101', 'x'.repeat(4097), { status: 400, data: 'Token too long' }],
    [
      'a token over 4 KB in bytes, not letters',
      101,
      '101',
      '\u00fc'.repeat(2049),
      { status: 400, data: 'Token too long' },
    ],
    ['a token with a NUL', 101, '101', 'abc\u0000def', { status: 400, data: CONTROL }],
    ['an unknown account', 101, '999', 'tok', { status: 404, data: 'Account not found' }],
    [
      "a child's id for the parent's",
      101,
      '501',
      'tok',
      { status: 404, data: 'Account not found' },
    ],
    ["the teacher's own account", 201, '201', 'tok', { status: 404, data: 'Account not found' }],
  ];
  for (const [name, who, accountId, token, answer] of tokens) {
    test(`push token: ${name}`, async () => {
      const res = await api(
        app,
        'save_fcm_token',
        [
          ['account_id', accountId],
          ['fcm_token', token],
        ],
        await signIn(app, who),
      );
      assert.deepEqual(res, answer);
    });
  }
});

describe('stored data', () => {
  let dir: string;
  let dbPath: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-'));
    // The 'nested' directory does not exist yet, so the server has to create the missing parent
    // directory before it can open the database.
    dbPath = path.join(dir, 'nested', 'orva.sqlite');
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Opens its own read-only connection for each query, so it sees what has reached the database
  // and not what a server holds in memory. Being read-only, it cannot create a missing file: it
  // throws instead.
  const peek = <T>(sql: string, ...params: unknown[]): T => {
    const db = new Database(dbPath, { readonly: true });
    try {
      return db.prepare(sql).all(...params) as T;
    } finally {
      db.close();
    }
  };

  test('fcm token is saved, survives a restart, and clears', async () => {
    // Gives null for an account without a token but undefined for a missing account. The strict
    // comparisons below keep the two apart.
    const token = (id: number) =>
      peek<{ fcm_token: string | null }[]>('SELECT fcm_token FROM accounts WHERE id = ?', id)[0]
        ?.fcm_token;
    let app = buildServer({ dbPath });
    assert.deepEqual(
      await api(
        app,
        'save_fcm_token',
        [
          ['account_id', '101'],
          ['fcm_token', 'ExponentPushToken[abc]'],
        ],
        await signIn(app),
      ),
      {
        status: 200,
        msg: 'Token saved',
      },
    );
    assert.equal(token(101), 'ExponentPushToken[abc]');
    assert.equal(token(102), null);
    await app.close();

    // A second server on the same file stands in for a restart; the first is closed beforehand.
    app = buildServer({ dbPath });
    assert.equal(
      token(101),
      'ExponentPushToken[abc]',
      'restart must not reseed over existing data',
    );
    // Still the three seeded accounts: a second seeding must not add rows either.
    assert.equal(peek<unknown[]>('SELECT id FROM accounts').length, 3);
    await api(
      app,
      'save_fcm_token',
      [
        ['account_id', '101'],
        ['fcm_token', ''],
      ],
      await signIn(app),
    );
    // An empty token is stored as NULL, not as an empty string.
    assert.equal(token(101), null);
    await app.close();
  });

  // Reads the database left by the test above, so it cannot run on its own.
  test('no table holds a demo password in plain text', () => {
    // Takes the table names from SQLite's own catalogue, so a table added later is scanned without
    // changing this test.
    const tables = peek<{ name: string }[]>("SELECT name FROM sqlite_master WHERE type = 'table'");
    let cells = 0;
    for (const { name } of tables) {
      for (const row of peek<Record<string, unknown>[]>(`SELECT * FROM "${name}"`)) {
        for (const value of Object.values(row)) {
          cells += 1;
          assert.ok(!/parent123|teacher123/.test(String(value)), `plain password in ${name}`);
        }
      }
    }
    // Without this, a scan that found no rows would pass without checking anything.
    assert.ok(cells > 0);
    const hashes = peek<{ password_hash: string }[]>('SELECT password_hash FROM accounts');
    // Both parents use parent123, so hashing without a salt would give two distinct values here
    // instead of three.
    assert.equal(
      new Set(hashes.map((h) => h.password_hash)).size,
      3,
      'same password, different salts',
    );
    for (const { password_hash } of hashes) assert.match(password_hash, /^scrypt\$/);
  });
});
