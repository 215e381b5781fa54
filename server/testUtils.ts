import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { SESSION_COOKIE } from './auth';
import { DEMO_ACCOUNTS } from './db/seed';
import { JSON_TYPE } from './http';

export const REGISTER = '/Quindalex/Register_Controller';
export const LOGIN = `${REGISTER}/login_user_mobile`;

// Posts a form the way the app does. Fields go in as pairs so a test can pin
// their order; `cookie` is the session ("orva_session=...") the browser would send.
export async function post(
  app: FastifyInstance,
  path: string,
  fields: [string, string][] = [],
  cookie?: string,
) {
  return app.inject({
    method: 'POST',
    url: path,
    headers: {
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
      ...(cookie ? { cookie } : {}),
    },
    payload: new URLSearchParams(fields).toString(),
  });
}

// Every API answer must be HTTP 200 JSON, whatever the logical status.
export async function api(
  app: FastifyInstance,
  action: string,
  fields: [string, string][] = [],
  cookie?: string,
) {
  return apiAt(app, `${REGISTER}/${action}`, fields, cookie);
}

export async function apiAt(
  app: FastifyInstance,
  path: string,
  fields: [string, string][] = [],
  cookie?: string,
) {
  const res = await post(app, path, fields, cookie);
  assert.equal(res.statusCode, 200, res.body);
  assert.equal(res.headers['content-type'], JSON_TYPE);
  // Same-origin calls carry no Origin, and get no CORS headers.
  assert.equal(res.headers['access-control-allow-origin'], undefined);
  return res.json();
}

/** The session cookie a response sets, as the browser would send it back. */
export function sessionCookie(res: { headers: Record<string, unknown> }): string {
  const header = res.headers['set-cookie'];
  const all = Array.isArray(header) ? header : [header];
  const found = all.find((c) => String(c).startsWith(`${SESSION_COOKIE}=`));
  assert.ok(found, `no session cookie in ${JSON.stringify(header)}`);
  return String(found).split(';')[0]!;
}

/** Signs a demo account in through the real login call; returns its cookie. */
export async function signIn(app: FastifyInstance, accountId = 101): Promise<string> {
  const account = DEMO_ACCOUNTS.find((a) => a.id === accountId);
  assert.ok(account, `no demo account ${accountId}`);
  const res = await post(app, LOGIN, [
    ['password', account.password],
    ['email', account.email],
  ]);
  assert.equal(res.json().status, 200, res.body);
  return sessionCookie(res);
}

/** Calls a test control the way the end-to-end helpers do: a JSON body, `{}` when none. */
export function testControl(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  body: unknown = {},
) {
  return app.inject({
    method,
    url,
    ...(method === 'POST'
      ? { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) }
      : {}),
  });
}

/** Signs in through the test control: no password, and nothing in the request log. */
export async function testSignIn(app: FastifyInstance, accountId = 101): Promise<string> {
  const res = await testControl(app, 'POST', '/__test/sign_in', { account_id: accountId });
  assert.equal(res.statusCode, 200, res.body);
  const cookie = res.json().cookie as string;
  assert.equal(cookie, sessionCookie(res));
  return cookie;
}

export const resetServer = async (app: FastifyInstance) => {
  const res = await testControl(app, 'POST', '/__test/reset');
  assert.equal(res.statusCode, 200, res.body);
};

/** The session cookie of the family an id belongs to (see familySessions). */
export type CookieOf = (id?: string) => string;

/**
 * Both demo parents signed in (through the test control, or `signInWith` on a server without
 * it); the function it gives picks the cookie of the family an id belongs to: Rahul's for
 * himself (102) and Kabir (503), Anita's for anything else, unknown ids included.
 */
export async function familySessions(
  app: FastifyInstance,
  signInWith: (app: FastifyInstance, accountId: number) => Promise<string> = testSignIn,
): Promise<CookieOf> {
  const anita = await signInWith(app, 101);
  const rahul = await signInWith(app, 102);
  return (id = '') => (['102', '503'].includes(id.trim()) ? rahul : anita);
}

/**
 * A server on its own database, with both demo parents signed in: in test mode unless told
 * otherwise (a server as a phone on the network reaches it, signed in through the real login).
 */
export async function familyServer({ testMode = true } = {}): Promise<{
  app: FastifyInstance;
  cookieOf: CookieOf;
}> {
  const app = buildServer({ testMode, dbPath: ':memory:' });
  return { app, cookieOf: await familySessions(app, testMode ? testSignIn : signIn) };
}
