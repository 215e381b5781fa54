import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { JSON_TYPE } from './http';

export const REGISTER = '/Quindalex/Register_Controller';

// Posts a form the way the app does. Fields go in as pairs so a test can pin
// their order.
export async function post(app: FastifyInstance, path: string, fields: [string, string][] = []) {
  return app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    payload: new URLSearchParams(fields).toString(),
  });
}

// Every API answer must be HTTP 200 JSON, whatever the logical status.
export async function api(app: FastifyInstance, action: string, fields: [string, string][] = []) {
  return apiAt(app, `${REGISTER}/${action}`, fields);
}

export async function apiAt(app: FastifyInstance, path: string, fields: [string, string][] = []) {
  const res = await post(app, path, fields);
  assert.equal(res.statusCode, 200, res.body);
  assert.equal(res.headers['content-type'], JSON_TYPE);
  assert.equal(res.headers['access-control-allow-origin'], '*');
  return res.json();
}
