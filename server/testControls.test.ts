/*
 * Exercises the test-mode controls under /__test: the request log, faults that make a path
 * misbehave, sign-in without a password, reset, and the rules on which requests are accepted. The
 * main group shares one server with an in-memory database and resets it through its own endpoint
 * before each test, so the tests rely on that reset to stay independent. Most of them set up a
 * state through a control, call the ordinary API, and then look at the answer or the log. The last
 * test builds a server without test mode and expects the controls to be absent and the API to work
 * as usual.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { JSON_TYPE } from './http';
import { LOG_LIMIT } from './testControls';
import {
  api,
  LOGIN,
  post,
  REGISTER,
  resetServer,
  sessionCookie,
  testControl,
  testSignIn,
} from './testUtils';

const CHILDREN = `${REGISTER}/get_parent_children`;
/**
 * Pairs rather than an object, so the fields go out in a fixed order that the log test can
 * compare. They sign in account 101.
 */
const GOOD_LOGIN: [string, string][] = [
  ['password', 'parent123'],
  ['mobile', '9876543210'],
];

describe('test controls', () => {
  let app: FastifyInstance;
  before(() => {
    app = buildServer({ testMode: true, dbPath: ':memory:' });
  });
  after(() => app.close());
  // The answer is checked as well, so a broken reset fails here and not later as a puzzling
  // leftover from another test.
  beforeEach(async () => {
    assert.deepEqual((await testControl(app, 'POST', '/__test/reset')).json(), { ok: true });
  });

  // A fault belongs to one path, and setting another for the same path replaces it.
  const fault = (setup: object) => testControl(app, 'POST', '/__test/fault', setup);
  // Calls to the controls are not logged themselves, so reading the log does not change it.
  const requests = async () => (await testControl(app, 'GET', '/__test/requests')).json().requests;

  test('request log keeps arrival and field order', async () => {
    const cookie = sessionCookie(await post(app, LOGIN, GOOD_LOGIN));
    // The repeated z, the unsorted names and the value with a space and an & would show up a log
    // that merged, sorted or wrongly decoded the fields.
    await post(
      app,
      CHILDREN,
      [
        ['z', '1'],
        ['parent_id', '101'],
        ['a', 'x y&z'],
        ['z', '2'],
      ],
      cookie,
    );
    // No route answers this path, yet it must be logged, so that a call the app sends to a wrong
    // address can be seen.
    await post(app, '/Quindalex/Nope_Controller/nothing', [['k', 'v']]);
    assert.deepEqual(await requests(), [
      {
        method: 'POST',
        path: LOGIN,
        fields: [
          ['password', '***'],
          ['mobile', '9876543210'],
        ],
      },
      {
        method: 'POST',
        path: CHILDREN,
        fields: [
          ['z', '1'],
          ['parent_id', '101'],
          ['a', 'x y&z'],
          ['z', '2'],
        ],
      },
      { method: 'POST', path: '/Quindalex/Nope_Controller/nothing', fields: [['k', 'v']] },
    ]);
  });

  // Each entry holds a name for the test title, the fault to set, and a check run on every faulted
  // answer.
  const kinds: [string, object, (res: Awaited<ReturnType<typeof post>>) => void][] = [
    [
      'status',
      { status: 503 },
      (res) => {
        assert.equal(res.statusCode, 503);
        // A status without a body sends the standard reason phrase as plain text.
        assert.equal(res.body, 'Service Unavailable');
      },
    ],
    [
      'html',
      { html: true },
      (res) => {
        // The page arrives with status 200, because html on its own does not change the code. A
        // client has to notice the type or the content.
        assert.equal(res.statusCode, 200);
        assert.match(String(res.headers['content-type']), /^text\/html/);
        assert.match(res.body, /^<!DOCTYPE html>/);
      },
    ],
    [
      'malformed',
      { malformed: true },
      (res) => {
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['content-type'], JSON_TYPE);
        // The content type still promises JSON, so the failure appears only when the body is
        // parsed.
        assert.throws(() => JSON.parse(res.body));
      },
    ],
    [
      'body',
      { body: '{"status":200,"data":"odd"}' },
      (res) => {
        assert.equal(res.headers['content-type'], JSON_TYPE);
        // Compared as text, since the body must go out exactly as given. Without a contentType it
        // is labelled as JSON.
        assert.equal(res.body, '{"status":200,"data":"odd"}');
      },
    ],
    [
      'body with contentType',
      { body: 'maintenance', contentType: 'text/plain' },
      (res) => {
        assert.equal(res.headers['content-type'], 'text/plain');
        assert.equal(res.body, 'maintenance');
      },
    ],
  ];
  for (const [name, setup, check] of kinds) {
    test(`fault: ${name}, logged, until reset`, async () => {
      // Signed in before the fault is set and without a logged login call, so the count at the end
      // covers only the two posts below.
      const cookie = await testSignIn(app, 101);
      assert.deepEqual((await fault({ path: LOGIN, ...setup })).json(), { ok: true });
      // Without times the count starts at Infinity and never runs out, so the second call must be
      // faulted like the first.
      for (let i = 0; i < 2; i++) check(await post(app, LOGIN, GOOD_LOGIN));
      assert.equal(
        (await api(app, 'get_parent_children', [['parent_id', '101']], cookie)).data.length,
        2,
        'other paths unaffected',
      );
      // The request is logged before its fault is looked up, so faulted calls appear too.
      assert.equal((await requests()).filter((r: { path: string }) => r.path === LOGIN).length, 2);
    });
  }

  test('fault: delay alone answers normally, late', async () => {
    await fault({ path: LOGIN, delayMs: 150 });
    const started = Date.now();
    const res = await api(app, 'login_user_mobile', GOOD_LOGIN);
    // Ten milliseconds under the delay, to allow for rounding in the timer and the clock.
    assert.ok(Date.now() - started >= 140, 'answered too early');
    assert.equal(res.data.id, 101);
  });

  test('fault: times, replacement and DELETE', async () => {
    const cookie = await testSignIn(app, 101);
    await fault({ path: LOGIN, status: 500, times: 2 });
    await fault({ path: LOGIN, status: 502, times: 1 }); // replaces the first
    // One 502 and then a normal answer: had the first fault survived or the counts been added, the
    // second call would still fail.
    assert.equal((await post(app, LOGIN, GOOD_LOGIN)).statusCode, 502);
    assert.equal((await post(app, LOGIN, GOOD_LOGIN)).statusCode, 200);

    // Two paths are faulted so that DELETE, which names none, is seen to clear them all.
    await fault({ path: LOGIN, html: true });
    await fault({ path: CHILDREN, malformed: true });
    assert.deepEqual((await testControl(app, 'DELETE', '/__test/fault')).json(), { ok: true });
    assert.equal((await api(app, 'login_user_mobile', GOOD_LOGIN)).status, 200);
    assert.equal(
      (await api(app, 'get_parent_children', [['parent_id', '101']], cookie)).status,
      200,
    );
  });

  test('fault: bad fault requests are refused', async () => {
    // In turn: no path, a path without its leading slash, a status outside 100 to 599, a count
    // below 1, and a negative delay.
    for (const setup of [
      {},
      { path: 'nope' },
      { path: LOGIN, status: 42 },
      { path: LOGIN, times: 0 },
      { path: LOGIN, delayMs: -1 },
    ]) {
      assert.equal((await fault(setup)).statusCode, 400, JSON.stringify(setup));
    }
    // Sent raw, because the text has to be broken JSON under the right content type. It must get a
    // plain 400, not a server error.
    const res = await app.inject({
      method: 'POST',
      url: '/__test/fault',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    });
    assert.equal(res.statusCode, 400);
  });

  test('reset clears log, faults and sessions, and re-seeds', async () => {
    const before = await testSignIn(app, 101);
    // Changes the database, so that the counts after the reset can prove the re-seeding.
    await api(app, 'mark_notifications_read', [['parent_id', '101']], before);
    assert.equal((await api(app, 'get_notifications', [['parent_id', '101']], before)).unread, 0);
    await fault({ path: LOGIN, status: 500 });

    await resetServer(app);
    assert.deepEqual(await requests(), []);
    // The cookie from before the reset is sent again. It must be refused even though account 101
    // exists again in the new data.
    const stale = await post(app, CHILDREN, [['parent_id', '101']], before);
    assert.equal(stale.statusCode, 401, 'sessions from before the reset are gone');
    // A 200 here also shows that the 500 fault set above is gone.
    const login = await post(app, LOGIN, GOOD_LOGIN);
    assert.equal(login.statusCode, 200);
    assert.equal(login.json().status, 200);
    const after = await api(app, 'get_notifications', [['parent_id', '101']], sessionCookie(login));
    // These are the seed's numbers for account 101 and have to change with it. Without the
    // re-seeding, unread would still be 0.
    assert.equal(after.unread, 11);
    assert.equal(after.data.length, 15);
  });

  test('the log shows password and session values as ***', async () => {
    // Names are matched by part and without regard to case, so Password and new_password are both
    // hidden while email stays readable.
    await post(app, LOGIN, [
      ['Password', 'parent123'],
      ['email', 'anita.sharma@example.com'],
      ['orva_session', 'abc'],
      ['new_password', 'x'],
    ]);
    assert.deepEqual((await requests())[0].fields, [
      ['Password', '***'],
      ['email', 'anita.sharma@example.com'],
      ['orva_session', '***'],
      ['new_password', '***'],
    ]);
  });

  test(`the log keeps the last ${LOG_LIMIT} requests`, async () => {
    // With a limit of 1000 this sends 1005 requests: 1 to 5 drop out, 6 is the oldest kept and
    // 1005 the last. They carry no session and are logged all the same.
    for (let i = 1; i <= LOG_LIMIT + 5; i += 1) await post(app, CHILDREN, [['n', String(i)]]);
    const log = await requests();
    assert.equal(log.length, LOG_LIMIT);
    assert.deepEqual(log[0].fields, [['n', '6']]);
    assert.deepEqual(log.at(-1).fields, [['n', String(LOG_LIMIT + 5)]]);
  });

  // A page of another site may send these without the browser asking first; none gets through.
  const unasked: [string, Record<string, string>, string | undefined, number][] = [
    ['text/plain', { 'content-type': 'text/plain' }, '{"account_id":101}', 415],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'account_id=101', 415],
    ['no content type', {}, '{"account_id":101}', 415],
    ['no body', {}, undefined, 415],
    ['JSON without a body', { 'content-type': 'application/json' }, undefined, 400],
    ['JSON that is not an object', { 'content-type': 'application/json' }, '[101]', 400],
  ];
  for (const url of ['/__test/reset', '/__test/sign_in', '/__test/fault']) {
    for (const [name, headers, payload, status] of unasked) {
      test(`POST ${url} with ${name} is refused and does nothing`, async () => {
        // The fault serves as a witness: a reset that got through would clear it, and the login at
        // the end would no longer answer 500.
        await fault({ path: LOGIN, status: 500 });
        const res = await app.inject({
          method: 'POST',
          url,
          headers: { origin: 'http://evil.example', ...headers },
          payload,
        });
        // The content type is checked before the body, so a wrong or absent type gives 415, and
        // 400 is left for JSON requests whose body is no object.
        assert.equal(res.statusCode, status);
        assert.equal(res.headers['content-type'], JSON_TYPE);
        assert.equal(res.json().ok, false);
        // Matters most for sign_in, where a cookie would mean that a session had been started.
        assert.equal(res.headers['set-cookie'], undefined);
        assert.equal(
          (await post(app, LOGIN, GOOD_LOGIN)).statusCode,
          500,
          'the fault is still set',
        );
      });
    }
  }

  // Only the part before the semicolon counts, in any case of letters.
  test('JSON with a character set is taken', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__test/sign_in',
      headers: { 'content-type': 'Application/JSON; charset=utf-8' },
      payload: '{"account_id":102}',
    });
    assert.equal(res.json().ok, true);
  });

  // The names of this machine: the browser of the tester, the runner.
  const hosts: [string, boolean][] = [
    ['localhost:8201', true],
    ['127.0.0.1:8201', true],
    ['127.0.0.5', true],
    ['[::1]:8201', true],
    ['attacker.example:8201', false],
    ['localhost.attacker.example', false],
    ['127.0.0.1.attacker.example', false],
    ['10.0.2.2:8090', false],
    ['192.168.1.5:8201', false],
    ['localhost:8201@attacker.example', false],
  ];
  // The false entries include names that merely begin like a local one. In the last, a URL parser
  // takes the text before the @ as user information, so the host is what follows it.
  for (const [host, local] of hosts) {
    test(`Host ${JSON.stringify(host)}: ${local ? 'answered' : '403 JSON, on every path'}`, async () => {
      // A control, a form call, a chat call and a page are all tried, because the host check must
      // cover every path and the shape of a refusal depends on the path.
      const signIn = await app.inject({
        method: 'POST',
        url: '/__test/sign_in',
        headers: { host, 'content-type': 'application/json' },
        payload: '{"account_id":101}',
      });
      const login = await app.inject({
        method: 'POST',
        url: LOGIN,
        headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(GOOD_LOGIN).toString(),
      });
      const chat = await app.inject({
        method: 'POST',
        url: '/chat/get_my_groups_for_app',
        headers: { host },
        payload: 'account_id=501',
      });
      const page = await app.inject({ method: 'GET', url: '/', headers: { host } });
      if (local) {
        assert.equal(signIn.json().ok, true);
        assert.equal(login.json().status, 200);
        // The call has no session, so a 401 shows that it got past the host check to the usual
        // sign-in rule.
        assert.equal(chat.statusCode, 401);
        assert.equal(page.statusCode, 200);
        return;
      }
      const msg = 'This test server answers requests made to this machine only.';
      for (const res of [signIn, login, chat, page]) {
        assert.equal(res.statusCode, 403);
        assert.equal(res.headers['content-type'], JSON_TYPE);
        assert.equal(res.headers['set-cookie'], undefined);
      }
      // Each API family gets the refusal in its own shape: status and data here, success and msg
      // for chat.
      assert.deepEqual(login.json(), { status: 403, data: msg });
      assert.deepEqual(chat.json(), { success: false, msg });
      // The host check runs in onRequest, ahead of the preHandler hook that writes the log.
      assert.deepEqual(await requests(), [], 'nothing logged');
    });
  }
});

test('test routes do not exist outside test mode', async () => {
  const app = buildServer({ dbPath: ':memory:' });
  try {
    for (const [method, url] of [
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/sign_in'],
      ['POST', '/__test/fault'],
      ['DELETE', '/__test/fault'],
    ] as const) {
      // The expected answer is 404, not the 403 or 415 of a control that is there but refuses.
      // POST carries a body so that the missing route is the only reason.
      assert.equal(
        (await app.inject({ method, url, payload: method === 'POST' ? '{}' : undefined }))
          .statusCode,
        404,
        `${method} ${url}`,
      );
    }
    // And API calls work without being logged or faulted, on any address the server is reached at.
    assert.equal((await api(app, 'login_user_mobile', GOOD_LOGIN)).status, 200);
    // The same address is refused with 403 in test mode, so this shows that the host check is not
    // installed here.
    const res = await app.inject({
      method: 'POST',
      url: LOGIN,
      headers: { host: '192.168.1.5:8090', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(GOOD_LOGIN).toString(),
    });
    assert.equal(res.json().status, 200);
  } finally {
    // Runs even when an assertion throws, so a failed test leaves no server open.
    await app.close();
  }
});
