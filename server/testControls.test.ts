import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { JSON_TYPE } from './http';
import { api, LOGIN, post, REGISTER, sessionCookie, testSignIn } from './testUtils';

const CHILDREN = `${REGISTER}/get_parent_children`;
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
  beforeEach(async () => {
    assert.deepEqual((await app.inject({ method: 'POST', url: '/__test/reset' })).json(), {
      ok: true,
    });
  });

  const fault = (setup: object) =>
    app.inject({
      method: 'POST',
      url: '/__test/fault',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(setup),
    });
  const requests = async () =>
    (await app.inject({ method: 'GET', url: '/__test/requests' })).json().requests;

  test('request log keeps arrival and field order', async () => {
    const cookie = sessionCookie(await post(app, LOGIN, GOOD_LOGIN));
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
    await post(app, '/Quindalex/Nope_Controller/nothing', [['k', 'v']]);
    assert.deepEqual(await requests(), [
      { method: 'POST', path: LOGIN, fields: GOOD_LOGIN },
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

  const kinds: [string, object, (res: Awaited<ReturnType<typeof post>>) => void][] = [
    [
      'status',
      { status: 503 },
      (res) => {
        assert.equal(res.statusCode, 503);
        assert.equal(res.body, 'Service Unavailable');
      },
    ],
    [
      'html',
      { html: true },
      (res) => {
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
        assert.throws(() => JSON.parse(res.body));
      },
    ],
    [
      'body',
      { body: '{"status":200,"data":"odd"}' },
      (res) => {
        assert.equal(res.headers['content-type'], JSON_TYPE);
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
      const cookie = await testSignIn(app, 101);
      assert.deepEqual((await fault({ path: LOGIN, ...setup })).json(), { ok: true });
      for (let i = 0; i < 2; i++) check(await post(app, LOGIN, GOOD_LOGIN));
      assert.equal(
        (await api(app, 'get_parent_children', [['parent_id', '101']], cookie)).data.length,
        2,
        'other paths unaffected',
      );
      assert.equal((await requests()).filter((r: { path: string }) => r.path === LOGIN).length, 2);
    });
  }

  test('fault: delay alone answers normally, late', async () => {
    await fault({ path: LOGIN, delayMs: 150 });
    const started = Date.now();
    const res = await api(app, 'login_user_mobile', GOOD_LOGIN);
    assert.ok(Date.now() - started >= 140, 'answered too early');
    assert.equal(res.data.id, 101);
  });

  test('fault: times, replacement and DELETE', async () => {
    const cookie = await testSignIn(app, 101);
    await fault({ path: LOGIN, status: 500, times: 2 });
    await fault({ path: LOGIN, status: 502, times: 1 }); // replaces the first
    assert.equal((await post(app, LOGIN, GOOD_LOGIN)).statusCode, 502);
    assert.equal((await post(app, LOGIN, GOOD_LOGIN)).statusCode, 200);

    await fault({ path: LOGIN, html: true });
    await fault({ path: CHILDREN, malformed: true });
    assert.deepEqual((await app.inject({ method: 'DELETE', url: '/__test/fault' })).json(), {
      ok: true,
    });
    assert.equal((await api(app, 'login_user_mobile', GOOD_LOGIN)).status, 200);
    assert.equal(
      (await api(app, 'get_parent_children', [['parent_id', '101']], cookie)).status,
      200,
    );
  });

  test('fault: bad fault requests are refused', async () => {
    for (const setup of [
      {},
      { path: 'nope' },
      { path: LOGIN, status: 42 },
      { path: LOGIN, times: 0 },
      { path: LOGIN, delayMs: -1 },
    ]) {
      assert.equal((await fault(setup)).statusCode, 400, JSON.stringify(setup));
    }
    const res = await app.inject({ method: 'POST', url: '/__test/fault', payload: '{not json' });
    assert.equal(res.statusCode, 400);
  });

  test('reset clears log, faults and sessions, and re-seeds', async () => {
    const before = await testSignIn(app, 101);
    await api(app, 'mark_notifications_read', [['parent_id', '101']], before);
    assert.equal((await api(app, 'get_notifications', [['parent_id', '101']], before)).unread, 0);
    await fault({ path: LOGIN, status: 500 });

    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.deepEqual(await requests(), []);
    const stale = await post(app, CHILDREN, [['parent_id', '101']], before);
    assert.equal(stale.statusCode, 401, 'sessions from before the reset are gone');
    const login = await post(app, LOGIN, GOOD_LOGIN);
    assert.equal(login.statusCode, 200);
    assert.equal(login.json().status, 200);
    const after = await api(app, 'get_notifications', [['parent_id', '101']], sessionCookie(login));
    assert.equal(after.unread, 11);
    assert.equal(after.data.length, 15);
  });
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
      assert.equal(
        (await app.inject({ method, url, payload: method === 'POST' ? '{}' : undefined }))
          .statusCode,
        404,
        `${method} ${url}`,
      );
    }
    // And API calls work without being logged or faulted.
    assert.equal((await api(app, 'login_user_mobile', GOOD_LOGIN)).status, 200);
  } finally {
    await app.close();
  }
});
