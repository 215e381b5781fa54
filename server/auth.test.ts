/*
 * Checks a running server from the outside: who may make each call, how sessions begin and end,
 * how failed logins are slowed or held back, and which origins get CORS headers. The first suite
 * is driven by the ACCESS table, whose rows become one test each against a single server, so the
 * writes of allowed rows stay for the rows and checks after them. The session and throttling
 * suites hand the server a clock that reads a variable, so days or minutes pass by adding to it.
 * Sessions get a new server per test, while throttling shares one and resets it before each.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { dayText, schoolDay } from './db/dates';
import { apiRoutes, JSON_TYPE } from './http';
import { LOGIN, post, REGISTER, resetServer, sessionCookie, signIn, testSignIn } from './testUtils';

/**
 * Form fields as name and value pairs, in the shape that URLSearchParams accepts and that the test
 * titles filter by name.
 */
type Fields = [string, string][];
/**
 * Also the key into the cookies of the first suite, where 'nobody' stands for undefined, a request
 * sent without a cookie.
 */
type Who = 'nobody' | 'anita' | 'rahul' | 'meera';

const CHILDREN = `${REGISTER}/get_parent_children`;
const NOTIFICATIONS = `${REGISTER}/get_notifications`;
const MARK_READ = `${REGISTER}/mark_notifications_read`;
const TOKEN = `${REGISTER}/save_fcm_token`;
const ATTENDANCE = `${REGISTER}/get_student_attendance`;
const LOGOUT = `${REGISTER}/logout_for_app`;
const TIMETABLE = '/timetable/api';
const HOLIDAYS = '/Quindalex/Dashboard_Controller/get_holidays_for_app';
const LEAVES = '/leave/get_my_leaves_for_app';
const APPLY = '/leave/apply_for_app';
const CANCEL = '/leave/cancel_for_app';
const COURSES = '/Quindalex/Course_Controller/get_courses_for_app';
const CHAPTERS = '/Quindalex/Course_Controller/get_chapters_for_app';
const TOPIC = '/Quindalex/Course_Controller/get_topic_by_id_for_app';
const LOANS = '/Quindalex/Library_Issue_Controller/get_student_books';
const CATALOGUE = '/Quindalex/Library_Issue_Controller/get_library_books';
const BROADCASTS = '/broadcast/fetch_for_app';
const MENTOR = '/chat/get_my_mentor_for_app';
const GROUPS = '/chat/get_my_groups_for_app';
const OPEN_DM = '/chat/open_dm_with_mentor_for_app';
const POLL_DM = '/chat/poll_dm_messages_for_app';
const SEND_DM = '/chat/send_dm_message_for_app';
const GROUP_MESSAGES = '/chat/get_group_messages_for_app';
const POLL_GROUP = '/chat/poll_group_messages_for_app';
const SEND_GROUP = '/chat/send_group_message_for_app';
const MEMBERS = '/chat/get_group_members_for_app';

/**
 * The credentials of account 101. The last test of the file relies on that: the cookie this login
 * returns must be able to read the children of parent 101.
 */
const ANITA_LOGIN: Fields = [
  ['password', 'parent123'],
  ['email', 'anita.sharma@example.com'],
];
/**
 * Counts from the real current day, because the server that gets these dates is built without a
 * clock of its own. A fixed date would slip into the past as the calendar moves on.
 */
const far = (days: number) => dayText(schoolDay(new Date()) + days);
/**
 * Start and end are the same text, so this asks for a single day. Of the three rows that use it
 * only the one for 501 is accepted; the other two must be turned away by the session or the child
 * id, not by the form, which is otherwise identical.
 */
const applyFor = (child: string): Fields => [
  ['account_id', child],
  ['leave_type', 'Other'],
  ['start_date', far(300)],
  ['end_date', far(300)],
  ['reason', 'Family visit'],
];
/**
 * The first seven characters of today's text are its year and month: 2026-02-16 gives 2026-02.
 */
const month = far(0).slice(0, 7);
/**
 * A record holds each name once, so a form that repeats a field has to be written out as pairs
 * instead.
 */
const form = (fields: Record<string, string>): Fields => Object.entries(fields);
const SINCE = '2000-01-01 00:00:00';
// Aarav's conversation with his mentor; the class groups of Aarav and of Kabir, and the
// cricket team they share.
const AARAV_DM = 'DM-501-T201';
/**
 * Conversation and child are separate arguments so that a row can pair ones that do not belong
 * together, as the 403 rows do. Extra fields are spread last, so one named conv_uid or account_id
 * would replace the argument.
 */
const dm = (conv: string, child: string, extra: Record<string, string> = {}) =>
  form({ conv_uid: conv, account_id: child, ...extra });
/**
 * Works like dm, for groups: the group and the child are chosen independently, so that a row can
 * name a child who is not in the group.
 */
const group = (uid: string, child: string, extra: Record<string, string> = {}) =>
  form({ group_uid: uid, account_id: child, ...extra });

// Anita (101) has 501 and 502, Rahul (102) has 503, Meera (201) is a teacher with none.
// Each call: the ids it names, who is signed in, and the HTTP status it must get.
const ACCESS: [string, Fields, Who, number][] = [
  [LOGIN, ANITA_LOGIN, 'nobody', 200],
  [LOGOUT, [], 'nobody', 200],
  [LOGOUT, [], 'anita', 200],

  [CHILDREN, [['parent_id', '101']], 'anita', 200],
  [CHILDREN, [['parent_id', '101']], 'nobody', 401],
  [CHILDREN, [['parent_id', '102']], 'anita', 403],
  [CHILDREN, [['parent_id', '201']], 'anita', 403],
  [CHILDREN, [['parent_id', '201']], 'meera', 200],
  [CHILDREN, [['parent_id', '101']], 'meera', 403],
  [NOTIFICATIONS, [['parent_id', '101']], 'anita', 200],
  [NOTIFICATIONS, [['parent_id', '101']], 'nobody', 401],
  [NOTIFICATIONS, [['parent_id', '102']], 'anita', 403],
  [MARK_READ, [['parent_id', '101']], 'anita', 200],
  [MARK_READ, [['parent_id', '101']], 'nobody', 401],
  [MARK_READ, [['parent_id', '102']], 'anita', 403],
  [
    TOKEN,
    [
      ['account_id', '101'],
      ['fcm_token', 'tok-a'],
    ],
    'anita',
    200,
  ],
  [
    TOKEN,
    [
      ['account_id', '101'],
      ['fcm_token', 'tok-a'],
    ],
    'nobody',
    401,
  ],
  [
    TOKEN,
    [
      ['account_id', '102'],
      ['fcm_token', 'tok-a'],
    ],
    'anita',
    403,
  ],

  [
    ATTENDANCE,
    [
      ['account_id', '501'],
      ['month', month],
    ],
    'anita',
    200,
  ],
  [
    ATTENDANCE,
    [
      ['account_id', '502'],
      ['month', month],
    ],
    'anita',
    200,
  ],
  [
    ATTENDANCE,
    [
      ['account_id', '501'],
      ['month', month],
    ],
    'nobody',
    401,
  ],
  [
    ATTENDANCE,
    [
      ['account_id', '503'],
      ['month', month],
    ],
    'anita',
    403,
  ],
  [
    ATTENDANCE,
    [
      ['account_id', '501'],
      ['month', month],
    ],
    'meera',
    403,
  ],
  [
    TIMETABLE,
    [
      ['action', 'get_timetable_for_app'],
      ['account_id', '501'],
    ],
    'anita',
    200,
  ],
  [
    TIMETABLE,
    [
      ['action', 'get_timetable_for_app'],
      ['account_id', '501'],
    ],
    'nobody',
    401,
  ],
  [
    TIMETABLE,
    [
      ['action', 'get_timetable_for_app'],
      ['account_id', '503'],
    ],
    'anita',
    403,
  ],
  [HOLIDAYS, [['account_id', '503']], 'rahul', 200],
  [HOLIDAYS, [['account_id', '503']], 'nobody', 401],
  [HOLIDAYS, [['account_id', '503']], 'anita', 403],

  [LEAVES, [['account_id', '501']], 'anita', 200],
  [LEAVES, [['account_id', '501']], 'nobody', 401],
  [LEAVES, [['account_id', '503']], 'anita', 403],
  [LEAVES, [['account_id', '501']], 'rahul', 403],
  [APPLY, applyFor('501'), 'anita', 200],
  [APPLY, applyFor('502'), 'nobody', 401],
  [APPLY, applyFor('503'), 'anita', 403],
  [
    CANCEL,
    [
      ['account_id', '501'],
      ['unique_id', 'LV-501-0006'],
    ],
    'anita',
    200,
  ],
  [
    CANCEL,
    [
      ['account_id', '502'],
      ['unique_id', 'LV-502-0006'],
    ],
    'nobody',
    401,
  ],
  // Another parent's child, that child's leave for one's own child, a brother's leave.
  [
    CANCEL,
    [
      ['account_id', '503'],
      ['unique_id', 'LV-503-0006'],
    ],
    'anita',
    403,
  ],
  [
    CANCEL,
    [
      ['account_id', '501'],
      ['unique_id', 'LV-503-0006'],
    ],
    'anita',
    403,
  ],
  [
    CANCEL,
    [
      ['account_id', '502'],
      ['unique_id', 'LV-501-0007'],
    ],
    'anita',
    403,
  ],
  [
    CANCEL,
    [
      ['account_id', '503'],
      ['unique_id', 'LV-501-0007'],
    ],
    'rahul',
    403,
  ],

  [COURSES, form({ student_account_id: '501' }), 'anita', 200],
  [COURSES, form({ student_account_id: '501' }), 'nobody', 401],
  [COURSES, form({ student_account_id: '503' }), 'anita', 403],
  [CHAPTERS, form({ course_id: 'CRS-8A-MAT', student_account_id: '501' }), 'anita', 200],
  [CHAPTERS, form({ course_id: 'CRS-8A-MAT', student_account_id: '501' }), 'nobody', 401],
  [CHAPTERS, form({ course_id: 'CRS-5B-MAT', student_account_id: '503' }), 'anita', 403],
  [CHAPTERS, form({ course_id: 'CRS-8A-MAT', student_account_id: '501' }), 'rahul', 403],
  // Course material and the catalogue are the school's: any session will do.
  [TOPIC, form({ unique_id: 'TPC-8A-MAT-01' }), 'anita', 200],
  [TOPIC, form({ unique_id: 'TPC-8A-MAT-01' }), 'rahul', 200],
  [TOPIC, form({ unique_id: 'TPC-8A-MAT-01' }), 'nobody', 401],
  [LOANS, form({ account_id: '502' }), 'anita', 200],
  [LOANS, form({ account_id: '502' }), 'nobody', 401],
  [LOANS, form({ account_id: '503' }), 'anita', 403],
  [CATALOGUE, [], 'rahul', 200],
  [CATALOGUE, [], 'nobody', 401],
  [BROADCASTS, form({ role: 'parent' }), 'anita', 200],
  [BROADCASTS, form({ role: 'parent' }), 'nobody', 401],

  [MENTOR, form({ account_id: '501' }), 'anita', 200],
  [MENTOR, form({ account_id: '501' }), 'nobody', 401],
  [MENTOR, form({ account_id: '503' }), 'anita', 403],
  [GROUPS, form({ account_id: '503' }), 'rahul', 200],
  [GROUPS, form({ account_id: '503' }), 'nobody', 401],
  [GROUPS, form({ account_id: '501' }), 'rahul', 403],
  [OPEN_DM, form({ account_id: '501' }), 'anita', 200],
  [OPEN_DM, form({ account_id: '501' }), 'nobody', 401],
  [OPEN_DM, form({ account_id: '501' }), 'rahul', 403],
  [POLL_DM, dm(AARAV_DM, '501', { since: SINCE }), 'anita', 200],
  [POLL_DM, dm(AARAV_DM, '501', { since: SINCE }), 'nobody', 401],
  [POLL_DM, dm(AARAV_DM, '501', { since: SINCE }), 'rahul', 403],
  // Rahul naming his own child with Aarav's conversation; Anita with Diya and her brother's.
  [POLL_DM, dm(AARAV_DM, '503', { since: SINCE }), 'rahul', 403],
  [POLL_DM, dm(AARAV_DM, '502', { since: SINCE }), 'anita', 403],
  [SEND_DM, dm(AARAV_DM, '501', { message: 'Hello' }), 'anita', 200],
  [SEND_DM, dm(AARAV_DM, '501', { message: 'Hello' }), 'nobody', 401],
  [SEND_DM, dm(AARAV_DM, '503', { message: 'Hello' }), 'rahul', 403],
  [GROUP_MESSAGES, group('GRP-8A-CLASS', '501'), 'anita', 200],
  [GROUP_MESSAGES, group('GRP-JR-CRICKET', '503'), 'rahul', 200],
  [GROUP_MESSAGES, group('GRP-8A-CLASS', '501'), 'nobody', 401],
  [GROUP_MESSAGES, group('GRP-8A-CLASS', '503'), 'rahul', 403],
  [GROUP_MESSAGES, group('GRP-8A-CLASS', '502'), 'anita', 403],
  [POLL_GROUP, group('GRP-5B-CLASS', '503', { since: SINCE }), 'rahul', 200],
  [POLL_GROUP, group('GRP-5B-CLASS', '503', { since: SINCE }), 'nobody', 401],
  [POLL_GROUP, group('GRP-5B-CLASS', '501', { since: SINCE }), 'anita', 403],
  [SEND_GROUP, group('GRP-JR-CRICKET', '501', { message: 'Nets today?' }), 'anita', 200],
  [SEND_GROUP, group('GRP-JR-CRICKET', '501', { message: 'Nets today?' }), 'nobody', 401],
  [SEND_GROUP, group('GRP-8A-CLASS', '503', { message: 'Hello' }), 'rahul', 403],
  // Members: of a group one of the parent's children is in.
  [MEMBERS, form({ group_uid: 'GRP-JR-CRICKET' }), 'rahul', 200],
  [MEMBERS, form({ group_uid: 'GRP-8A-CLASS' }), 'anita', 200],
  [MEMBERS, form({ group_uid: 'GRP-8A-CLASS' }), 'nobody', 401],
  [MEMBERS, form({ group_uid: 'GRP-8A-CLASS' }), 'rahul', 403],
];

// The tests of a suite run one after another in the order they are declared, and they share this
// database. A leave applied for, a cancellation or a message sent by an allowed row is still there
// for the later ones, so moving or adding a writing row can change what follows.
describe('who may call what', () => {
  let app: FastifyInstance;
  const cookies: Record<Who, string | undefined> = {
    nobody: undefined,
    anita: undefined,
    rahul: undefined,
    meera: undefined,
  };
  // Runs after the loop below has declared its tests but before the first of them starts. That is
  // why a test looks its cookie up inside its own callback: while the tests are being declared,
  // all four entries are still undefined.
  before(async () => {
    app = buildServer({ testMode: true, dbPath: ':memory:' });
    cookies.anita = await testSignIn(app, 101);
    cookies.rahul = await testSignIn(app, 102);
    cookies.meera = await testSignIn(app, 201);
  });
  after(() => app.close());

  for (const [callPath, fields, who, status] of ACCESS) {
    // Only the ids go into the title, since they decide the outcome. A poll of a conversation
    // shows conv_uid=DM-501-T201, account_id=501 and leaves out since; the login row has no such
    // field and shows "no ids".
    const ids = fields
      .filter(([k]) => k.endsWith('_id') || k.endsWith('_uid'))
      .map(([k, v]) => `${k}=${v}`);
    test(`${callPath} (${ids.join(', ') || 'no ids'}) as ${who}: ${status}`, async () => {
      // Logging out ends the session it is sent with; the rows after it still need theirs.
      const cookie =
        callPath === LOGOUT && who !== 'nobody' ? await testSignIn(app, 101) : cookies[who];
      const res = await post(app, callPath, fields, cookie);
      // The body is passed as the failure message, so a wrong status shows the server's own
      // explanation.
      assert.equal(res.statusCode, status, res.body);
      assert.equal(res.headers['content-type'], JSON_TYPE);
      const body = res.json();
      // A refusal must hold exactly these two keys, so nothing of the record asked for can travel
      // along with it. The keys are sorted because their order does not matter, and the status in
      // the body has to repeat the HTTP one.
      if (status === 401 || status === 403) {
        assert.deepEqual(Object.keys(body).sort(), ['msg', 'status']);
        assert.equal(body.status, status);
        assert.equal(typeof body.msg, 'string');
      } else {
        // Allowed calls report success in one of three forms, depending on the endpoint: status
        // 200, status 'success' or success true. One of them is enough here; the data itself is
        // not looked at.
        assert.ok(
          body.status === 200 || body.status === 'success' || body.success === true,
          res.body,
        );
      }
    });
  }

  // Has to stay after the table, because it looks for traces of the refused rows. A leave applied
  // for in the name of 503 would make seven instead of six, a cancellation would take LV-503-0006
  // out of Pending, and marking the notifications of 102 as read would bring the unread count to
  // 0.
  test('the refused calls changed nothing of Rahul', async () => {
    const leaves = await post(app, LEAVES, [['account_id', '503']], cookies.rahul);
    const states = (leaves.json().data as { unique_id: string; status: string }[]).map(
      (l) => `${l.unique_id} ${l.status}`,
    );
    assert.equal(states.length, 6);
    assert.ok(states.includes('LV-503-0006 Pending'));
    const inbox = await post(app, NOTIFICATIONS, [['parent_id', '102']], cookies.rahul);
    assert.equal(inbox.json().unread, 1);
  });

  test('every call has its rows: allowed, and refused without a session or for foreign ids', () => {
    // The list comes from the server itself, so a newly added call fails here until ACCESS has
    // rows for it.
    const routes = apiRoutes(app);
    // Without a lower bound an empty list would pass, as the loop would then check nothing.
    assert.ok(routes.length >= 12);
    for (const { path: callPath, access } of routes) {
      // Collects the expected statuses of the rows for this path. A public call needs only a 200,
      // others also a 401, and those tied to a parent, a child or an owned record a 403 as well.
      const rows = ACCESS.filter(([p]) => p === callPath).map(([, , , status]) => status);
      assert.ok(rows.includes(200), `${callPath} has no allowed call`);
      if (!access.public)
        assert.ok(rows.includes(401), `${callPath} is not tried without a session`);
      if (access.parent || access.child || access.owns)
        assert.ok(rows.includes(403), `${callPath} is not tried with a foreign id`);
    }
  });
});

describe('sessions', () => {
  let dir: string;
  let t: number;
  // Reads t at the moment of the call, so adding to t moves the time of a server that is already
  // running.
  const clock = () => new Date(t);
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-auth-'));
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  // Tests move t forward, so each one starts again from the same instant; the dates expected
  // further down are worked out from it.
  beforeEach(() => {
    t = Date.parse('2026-02-16T04:00:00Z');
  });

  // The probe for a live session of account 101: 200 while the cookie is accepted, 401 once it is
  // not.
  const children = async (app: FastifyInstance, cookie: string) =>
    (await post(app, CHILDREN, [['parent_id', '101']], cookie)).statusCode;
  /** A server on its own database for one test, closed after it whatever happens. */
  async function withServer(run: (app: FastifyInstance) => Promise<void>, file = ':memory:') {
    // With the default, each call gets an empty database of its own that is gone after closing.
    // With a path, a second call opens what the first one left, which is how the restart test
    // works.
    const app = buildServer({ dbPath: file, now: clock });
    try {
      await run(app);
    } finally {
      // Closing also matters to the tests with a file: the next server, or the test itself, opens
      // the same database afterwards.
      await app.close();
    }
  }

  // Each case gives the request headers and whether the cookie must be marked Secure. With several
  // proxies the header is a list whose first entry is the hop nearest the client, so "https, http"
  // counts as HTTPS.
  const cookieCases: [string, Record<string, string>, boolean][] = [
    ['plain HTTP', {}, false],
    ['HTTPS at a proxy', { 'x-forwarded-proto': 'https' }, true],
    ['HTTPS at the first of two proxies', { 'x-forwarded-proto': 'https, http' }, true],
    ['HTTP at a proxy', { 'x-forwarded-proto': 'http' }, false],
  ];
  for (const [name, headers, secure] of cookieCases) {
    test(`login over ${name} sets an HttpOnly, Lax cookie${secure ? ', Secure' : ''}`, async () => {
      await withServer(async (app) => {
        const res = await app.inject({
          method: 'POST',
          url: LOGIN,
          headers,
          payload: new URLSearchParams(ANITA_LOGIN).toString(),
        });
        // Split and trimmed, the first part is the name with its value and the others are
        // attributes that can be compared as whole words.
        const attrs = String(res.headers['set-cookie'])
          .split(';')
          .map((a) => a.trim());
        // 43 characters of this alphabet are what 32 bytes take in base64url without padding.
        assert.match(attrs[0]!, /^orva_session=[A-Za-z0-9_-]{43}$/);
        // 2592000 seconds are 30 days, the same span as the expiry stored with the session, so
        // browser and server drop it together.
        for (const a of ['HttpOnly', 'SameSite=Lax', 'Path=/', 'Max-Age=2592000'])
          assert.ok(attrs.includes(a), `${a} missing from ${attrs.join('; ')}`);
        // Checked in both directions: over plain HTTP the attribute must be absent, or a browser
        // could decline to keep the cookie.
        assert.equal(attrs.includes('Secure'), secure);
      });
    });
  }

  test('a failed login sets no cookie', async () => {
    await withServer(async (app) => {
      const res = await post(app, LOGIN, [
        ['password', 'wrong'],
        ['email', 'anita.sharma@example.com'],
      ]);
      // This 401 is read from the body; the test makes no statement about the HTTP status.
      assert.equal(res.json().status, 401);
      assert.equal(res.headers['set-cookie'], undefined);
    });
  });

  test('the database keeps only a hash of the session id, which expires in 30 days', async () => {
    const dbPath = path.join(dir, 'hashed.sqlite');
    let cookie = '';
    await withServer(async (app) => {
      cookie = await signIn(app);
    }, dbPath);
    // The token's alphabet has no equals sign, so the part after the first one is the whole token.
    const token = cookie.split('=')[1]!;
    // Opened beside the server's own code, after that server has closed, to see what is really
    // stored; read-only, so the check cannot alter it.
    const db = new Database(dbPath, { readonly: true });
    try {
      const rows = db.prepare('SELECT * FROM sessions').all() as Record<string, unknown>[];
      // Comparing the full list also proves that one login makes exactly one row. The two times
      // differ in kind: created_on is school-local text, here 04:00 UTC shown as 09:30, while
      // expires_at is in milliseconds since the epoch.
      assert.deepEqual(rows, [
        {
          token_hash: createHash('sha256').update(token).digest('hex'),
          account_id: 101,
          created_on: '2026-02-16 09:30:00',
          expires_at: t + 30 * 86_400_000,
        },
      ]);
      // Goes through every table the database lists, not just sessions, so a token written in
      // clear text elsewhere, such as into a log of requests, is found too. Table names cannot be
      // bound as parameters, hence the quoted name in the query.
      for (const { name } of db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
        .all() as { name: string }[])
        for (const row of db.prepare(`SELECT * FROM "${name}"`).all() as object[])
          assert.ok(!JSON.stringify(row).includes(token), `session id in clear in ${name}`);
    } finally {
      db.close();
    }
  });

  test('a session survives a restart of the server', async () => {
    const dbPath = path.join(dir, 'restart.sqlite');
    let cookie = '';
    await withServer(async (app) => {
      cookie = await signIn(app);
      assert.equal(await children(app, cookie), 200);
    }, dbPath);
    // A second server on the same file with nothing carried over in memory, so the session can
    // only come from the database.
    await withServer(async (app) => {
      assert.equal(await children(app, cookie), 200);
    }, dbPath);
  });

  test('a session ends 30 days after the login', async () => {
    await withServer(async (app) => {
      const cookie = await signIn(app);
      // One second before the end the session still works, and at exactly 30 days it is refused.
      // The successful call in between shows as well that using a session does not extend it.
      t += 30 * 86_400_000 - 1000;
      assert.equal(await children(app, cookie), 200);
      t += 1000;
      assert.equal(await children(app, cookie), 401);
    });
  });

  test('logout ends that session only, clears the cookie, and may be repeated', async () => {
    await withServer(async (app) => {
      // Two logins of the same account give two independent sessions; ending the first must leave
      // the second working.
      const phone = await signIn(app);
      const tablet = await signIn(app);
      const res = await post(app, LOGOUT, [], phone);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { status: 200, msg: 'Logged out' });
      // An empty value with Max-Age=0 makes the browser delete its cookie. The 401 that follows
      // shows that the server has dropped the session too, even for a client that keeps sending
      // the old value.
      assert.match(String(res.headers['set-cookie']), /^orva_session=; .*Max-Age=0/);
      assert.equal(await children(app, phone), 401);
      assert.equal(await children(app, tablet), 200);
      // The session is already gone, yet the answer is the same, so an app that repeats a logout
      // after a lost reply sees no error.
      assert.deepEqual((await post(app, LOGOUT, [], phone)).json(), {
        status: 200,
        msg: 'Logged out',
      });
    });
  });

  // The first has the right name and permitted characters and so can only fail because no such
  // session is stored; the others carry no usable id at all.
  const badCookies: [string, string][] = [
    ['a made-up session id', 'orva_session=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['an empty one', 'orva_session='],
    ['a cookie of another name', 'session=whatever'],
  ];
  for (const [name, cookie] of badCookies) {
    test(`${name} is not signed in`, async () => {
      await withServer(async (app) => {
        assert.equal(await children(app, cookie), 401);
      });
    });
  }

  test('a real session beside other cookies still counts', async () => {
    await withServer(async (app) => {
      const cookie = await signIn(app);
      // The session stands between two other cookies, so it has to be found by name and cut off at
      // the next semicolon.
      assert.equal(await children(app, `theme=dark; ${cookie}; lang=en`), 200);
    });
  });
});

// Three counts work side by side over the last 15 minutes. Five failures of one account from one
// address lock that pair, 50 failures from one address lock the address, and failures of an
// account from anywhere only delay its attempts. Most tests spread their failures over addresses
// or accounts to keep the other counts out of the way.
describe('login throttling', () => {
  let app: FastifyInstance;
  let t = Date.parse('2026-02-16T04:00:00Z');
  // What the sign-in delay waited, in order; waiting moves the clock.
  let waits: number[] = [];
  before(() => {
    app = buildServer({
      testMode: true,
      dbPath: ':memory:',
      now: () => new Date(t),
      // Replaces the real wait: the delay is noted and the clock jumps by it, so the tests run at
      // once. A delayed attempt therefore moves t, which matters wherever a test reckons with
      // exact times.
      sleep: async (ms) => {
        waits.push(ms);
        t += ms;
      },
    });
  });
  after(() => app.close());
  // Clock and counts go back together, since the tests share one server and each leaves failures
  // behind and t moved on.
  beforeEach(async () => {
    t = Date.parse('2026-02-16T04:00:00Z');
    waits = [];
    await resetServer(app);
  });

  // The limits depend on the caller's address, which inject lets a test choose for each request.
  const login = (fields: Fields, remoteAddress: string) =>
    app.inject({
      method: 'POST',
      url: LOGIN,
      remoteAddress,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
  // An @ decides which field the identifier is sent in, so a test can mix e-mail addresses and
  // mobile numbers in one list.
  const attempt = (who: string, password: string): Fields => [
    ['password', password],
    [who.includes('@') ? 'email' : 'mobile', who],
  ];
  // Insists on 401, so an attempt that was held back with 429 instead of being counted breaks the
  // test at once and not in some later check.
  const fail = async (who: string, ip: string) => {
    const res = await login(attempt(who, 'wrong-password'), ip);
    assert.equal(res.json().status, 401, `${who} from ${ip}: ${res.body}`);
  };
  const statusOf = async (who: string, password: string, ip: string) =>
    (await login(attempt(who, password), ip)).statusCode;
  const MINUTE = 60_000;
  const ANITA = 'anita.sharma@example.com';

  // Five failures, then a right password: held back for that account from that address only.
  // Its e-mail in any case and its mobile are one account.
  const pairs: [string, string[]][] = [
    ['by e-mail in any case', [ANITA, 'ANITA.sharma@example.com', ` ${ANITA} `, ANITA, ANITA]],
    ['by mobile', ['9876543210', '9876543210', '9876543210', '9876543210', '9876543210']],
    ['by e-mail and mobile together', [ANITA, '9876543210', ANITA, '9876543210', ANITA]],
  ];
  // Each list has exactly five entries, the number that locks a pair. The first also has one with
  // blanks around the address, which must count as the same account.
  for (const [name, typed] of pairs) {
    test(`5 failures of one account from one address (${name}) hold back that pair for 15 minutes`, async () => {
      for (const who of typed) {
        await fail(who, '10.0.0.1');
        t += MINUTE;
      }
      // The lock starts at the fifth failure, a minute ago.
      const held = await login(attempt(ANITA, 'parent123'), '10.0.0.1');
      assert.equal(held.statusCode, 429);
      assert.equal(held.headers['content-type'], JSON_TYPE);
      assert.deepEqual(held.json(), {
        status: 429,
        data: 'Too many failed sign-in attempts. Please try again in 14 minutes.',
      });
      // The header gives in seconds what the message says in minutes: 14 times 60 is 840.
      assert.equal(held.headers['retry-after'], String(14 * 60));
      assert.equal(held.headers['set-cookie'], undefined);
      assert.equal(await statusOf('9876543210', 'parent123', '10.0.0.1'), 429, 'by mobile too');

      assert.equal(await statusOf(ANITA, 'parent123', '10.0.0.2'), 200, 'her other address');
      assert.equal(await statusOf('rahul.verma@example.com', 'parent123', '10.0.0.1'), 200);

      // The failures fell at minutes 0 to 4, so the lock lasts until minute 19, and the clock now
      // stands at about minute 5. Fourteen minutes less a second is still inside the lock; one
      // more second ends it.
      t += 14 * MINUTE - 1000;
      assert.equal(await statusOf(ANITA, 'parent123', '10.0.0.1'), 429);
      t += 1000;
      assert.equal(await statusOf(ANITA, 'parent123', '10.0.0.1'), 200);
    });
  }

  // What must not lock a parent out: [case, failures (who, from where), the right password that
  // still gets in (who, from where)].
  const lockouts: [string, [string, string][], [string, string]][] = [
    [
      'five wrong passwords for Anita from five addresses, then hers from a clean one',
      ['127.0.0.20', '127.0.0.21', '127.0.0.22', '127.0.0.23', '127.0.0.24'].map((ip) => [
        ANITA,
        ip,
      ]),
      [ANITA, '127.0.0.30'],
    ],
    [
      'five accounts, known or not, failing from one shared address, then Anita from it',
      [
        ['nobody1@example.com', '10.0.2.1'],
        ['nobody2@example.com', '10.0.2.1'],
        ['9999999999', '10.0.2.1'],
        ['rahul.verma@example.com', '10.0.2.1'],
        ['meera.iyer@example.com', '10.0.2.1'],
      ],
      [ANITA, '10.0.2.1'],
    ],
  ];
  // In the first case the account has five failures, but each pair only one. In the second the
  // address has five, far below its limit of 50, and again no pair has more than one. So neither
  // lock applies.
  for (const [name, failures, right] of lockouts) {
    test(`no lock-out: ${name}`, async () => {
      for (const [who, ip] of failures) await fail(who, ip);
      assert.equal(await statusOf(right[0], 'parent123', right[1]), 200);
    });
  }

  test('a guesser with five tries every 15 minutes never keeps Anita out', async () => {
    const refused: number[] = [];
    for (let window = 0; window < 32; window += 1) {
      // Sign-in delays move the clock during a round, so later times are set from this start
      // instead of being added up. Each round then lasts exactly 15 minutes, 32 of them making
      // eight hours.
      const started = t;
      // Five new addresses per round, so no pair gets beyond a single failure.
      for (let i = 0; i < 5; i += 1) await fail(ANITA, `10.9.${window}.${i}`);
      t = started + 7.5 * MINUTE;
      // Gathers the rounds that went wrong instead of stopping at the first, so a failure shows
      // which ones they were.
      if ((await statusOf(ANITA, 'parent123', '192.168.1.7')) !== 200) refused.push(window);
      t = started + 15 * MINUTE;
    }
    assert.deepEqual(refused, []);
  });

  test("an account's failures from anywhere delay every attempt on it, never over 5 s", async () => {
    for (let i = 0; i < 5; i += 1) await fail(ANITA, `10.1.${i}.1`);
    assert.deepEqual(waits, [], 'a few mistakes wait for nothing');
    for (let i = 5; i < 12; i += 1) await fail(ANITA, `10.1.${i}.1`);
    // The first five attempts wait for nothing. From the sixth on the delay starts at 250 ms and
    // doubles with every earlier failure: after nine it is 4000, after ten it would be 8000 and is
    // cut to 5000.
    assert.deepEqual(waits, [250, 500, 1000, 2000, 4000, 5000, 5000]);

    // The right password waits too, but gets in; the other account is not slowed.
    waits = [];
    // Signs in by mobile although the failures were by e-mail, since the delay belongs to the
    // account and not to what was typed.
    assert.equal(await statusOf('9876543210', 'parent123', '10.1.99.1'), 200);
    assert.deepEqual(waits, [5000]);
    waits = [];
    assert.equal(await statusOf('rahul.verma@example.com', 'parent123', '10.1.99.1'), 200);
    assert.deepEqual(waits, []);

    // The delay follows the failures of the last 15 minutes.
    t += 15 * MINUTE;
    waits = [];
    assert.equal(await statusOf(ANITA, 'parent123', '10.1.99.1'), 200);
    assert.deepEqual(waits, []);
  });

  test('an unknown identifier counts as itself', async () => {
    // No account matches, so the typed text itself is counted, regardless of case. The sixth
    // attempt is held back as it would be for a known account.
    for (let i = 0; i < 5; i += 1) await fail('nobody@example.com', '10.0.6.1');
    assert.equal(await statusOf('NOBODY@example.com', 'x', '10.0.6.1'), 429);
    assert.equal(await statusOf(ANITA, 'parent123', '10.0.6.1'), 200);
  });

  test('one address is held back only after 50 failures over all accounts', async () => {
    // A different identifier each time keeps every pair at one failure, so only the address count
    // grows. At 49 a right password still gets in, and that success does not lower the count: one
    // more failure makes 50 and locks the address for every account.
    for (let i = 0; i < 49; i += 1) await fail(`guess${i}@example.com`, '10.0.7.1');
    assert.equal(await statusOf(ANITA, 'parent123', '10.0.7.1'), 200);
    await fail('guess49@example.com', '10.0.7.1');
    assert.equal(await statusOf('rahul.verma@example.com', 'parent123', '10.0.7.1'), 429);
    assert.equal(await statusOf('rahul.verma@example.com', 'parent123', '10.0.7.2'), 200);
  });

  test("a success clears its pair's count, not the address's", async () => {
    for (let i = 0; i < 4; i += 1) await fail(ANITA, '10.0.8.1');
    assert.equal(await statusOf(ANITA, 'parent123', '10.0.8.1'), 200);
    // If the success had not cleared the pair, the first failure here would be its fifth and the
    // next would be answered with 429. The address keeps everything: 4 and 4 and 42 make the 50
    // that hold it back at the end.
    for (let i = 0; i < 4; i += 1) await fail(ANITA, '10.0.8.1');
    assert.equal(await statusOf(ANITA, 'parent123', '10.0.8.1'), 200);
    for (let i = 0; i < 42; i += 1) await fail(`guess${i}@example.com`, '10.0.8.1');
    assert.equal(await statusOf(ANITA, 'parent123', '10.0.8.1'), 429, '50 failures from it');
  });

  test('failures older than 15 minutes no longer count', async () => {
    for (let i = 0; i < 4; i++) await fail('9876543210', '10.0.3.1');
    // At exactly 15 minutes the first four have lapsed. If they still counted, the next failure
    // would be the fifth and lock the pair.
    t += 15 * MINUTE;
    for (let i = 0; i < 4; i++) await fail('9876543210', '10.0.3.1');
    assert.equal(await statusOf('9876543210', 'parent123', '10.0.3.1'), 200);
  });

  test('held-back attempts do not prolong the lock', async () => {
    for (let i = 0; i < 5; i++) await fail('9876543210', '10.0.4.1');
    // Ten held-back attempts bring the clock to minute 10 of the lock, and five more minutes reach
    // its end at 15. If any of them restarted the lock or counted as a failure, the right password
    // would still be refused then.
    for (let i = 0; i < 10; i++) {
      t += MINUTE;
      assert.equal(await statusOf('9876543210', 'nope', '10.0.4.1'), 429);
    }
    t += 5 * MINUTE;
    assert.equal(await statusOf('9876543210', 'parent123', '10.0.4.1'), 200);
  });

  test('reset lifts every lock', async () => {
    for (let i = 0; i < 5; i++) await fail('9876543210', '10.0.5.1');
    assert.equal(await statusOf('9876543210', 'parent123', '10.0.5.1'), 429);
    // The same reset that runs before each test, tried here on a lock that is known to be in
    // force, with the clock left alone.
    await resetServer(app);
    assert.equal(await statusOf('9876543210', 'parent123', '10.0.5.1'), 200);
  });
});

test('the sign-in delay waits on the real clock by default', async () => {
  // Built without a sleep or a clock, so the server's own defaults apply. The failures come from
  // five addresses to avoid the lock of a pair, and the next attempt on the account is due the
  // first delay of 250 ms.
  const app = buildServer({ dbPath: ':memory:' });
  try {
    for (let i = 0; i < 5; i += 1)
      await app.inject({
        method: 'POST',
        url: LOGIN,
        remoteAddress: `10.2.0.${i}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'password=nope&mobile=9876543210',
      });
    // Taken after the failures, so only the right login is timed. The check asks for 240 and not
    // 250 because timers and the system clock can differ by a few milliseconds.
    const started = Date.now();
    const res = await post(app, LOGIN, ANITA_LOGIN);
    assert.equal(res.json().status, 200);
    assert.ok(Date.now() - started >= 240, 'the right password waited its 250 ms');
  } finally {
    await app.close();
  }
});

describe('cross-origin calls', () => {
  let app: FastifyInstance;
  before(() => {
    app = buildServer({ testMode: true, dbPath: ':memory:' });
  });
  after(() => app.close());

  // [method, path, Origin, the allowed origin echoed back (none: no CORS headers)]
  const cases: [string, string, string, string | undefined][] = [
    ['POST', LOGIN, 'http://localhost:8081', 'http://localhost:8081'],
    ['POST', LOGIN, 'http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['POST', LOGIN, 'http://[::1]:8081', 'http://[::1]:8081'],
    ['OPTIONS', LOGIN, 'http://localhost:8081', 'http://localhost:8081'],
    ['POST', LOGIN, 'https://school.example', undefined],
    ['POST', LOGIN, 'http://localhost.evil.example', undefined],
    ['POST', LOGIN, 'null', undefined],
    ['OPTIONS', LOGIN, 'https://school.example', undefined],
    ['GET', '/__test/requests', 'http://localhost:8081', undefined],
    ['POST', '/__test/reset', 'http://localhost:8081', undefined],
    ['POST', '/__test/sign_in', 'http://localhost:8081', undefined],
    ['OPTIONS', '/__test/requests', 'http://localhost:8081', undefined],
  ];
  // An allowed origin has to be echoed exactly, because browsers accept no wildcard together with
  // credentials. The refused ones include a host that merely begins with localhost and the text
  // null, which browsers send for pages without a usable origin. The test controls get no headers
  // even for localhost.
  for (const [method, url, origin, allowed] of cases) {
    test(`${method} ${url} from ${origin}: ${allowed ? 'allowed with credentials' : 'no CORS'}`, async () => {
      const res = await app.inject({
        method: method as 'GET' | 'POST' | 'OPTIONS',
        url,
        headers: { origin, 'access-control-request-method': 'POST' },
        payload:
          method === 'POST'
            ? url === LOGIN
              ? new URLSearchParams(ANITA_LOGIN).toString()
              : '{"account_id":101}'
            : undefined,
      });
      // For a refused origin both expected values are undefined, which means that the headers must
      // be missing, not empty.
      assert.equal(res.headers['access-control-allow-origin'], allowed);
      assert.equal(res.headers['access-control-allow-credentials'], allowed ? 'true' : undefined);
      // Stricter than the two checks above: no header of the whole access-control family may
      // appear, including those that only a preflight answer carries.
      if (url.startsWith('/__test/')) {
        for (const h of Object.keys(res.headers))
          assert.ok(!h.startsWith('access-control-'), `${h} on a test control`);
      }
    });
  }

  test('the test controls are not answered to preflights', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/__test/requests',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    // Without a successful preflight a browser does not go on to send a cross-origin request that
    // needs one.
    assert.equal(res.statusCode, 404);
  });

  test('the login answer of an allowed origin carries its cookie', async () => {
    const res = await app.inject({
      method: 'POST',
      url: LOGIN,
      headers: { origin: 'http://localhost:8081' },
      payload: new URLSearchParams(ANITA_LOGIN).toString(),
    });
    // Being allowed by CORS is of little use if the session does not come along, so the cookie of
    // this answer is sent back and must open the parent's own data.
    const cookie = sessionCookie(res);
    assert.equal((await post(app, CHILDREN, [['parent_id', '101']], cookie)).statusCode, 200);
  });
});
