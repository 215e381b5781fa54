import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  isApiPath,
  isLoopbackHost,
  JSON_TYPE,
  pathOf,
  readForm,
  refusalFor,
  sendJson,
} from './http';

// Hooks and /__test routes that let the end-to-end suite see what the app
// sent and make the server misbehave on purpose. Only wired up in test mode, and then for this
// machine only: see the Host check below.

interface LoggedRequest {
  method: string;
  path: string;
  fields: [string, string][];
}

interface Fault {
  status?: number;
  html?: boolean;
  malformed?: boolean;
  body?: string;
  contentType?: string;
  delayMs?: number;
  remaining: number; // Infinity = until reset
}

const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>\n';

const MAX_DELAY_MS = 120_000;

/** The log keeps this many of the latest requests. */
export const LOG_LIMIT = 1000;
// Shown as *** in the log: what signs someone in.
const SECRET_FIELD = /password|session/i;

/**
 * The JSON object a test control was sent, or a refusal already answered. Only a JSON body
 * passes: a page of another site can send a form or text, or nothing at all, without the
 * browser asking first, but not JSON.
 */
function jsonBody(req: FastifyRequest, reply: FastifyReply): Record<string, unknown> | null {
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  if (type !== 'application/json') {
    sendJson(reply, { ok: false, error: 'send a JSON body (content-type: application/json)' }, 415);
    return null;
  }
  try {
    const input: unknown = JSON.parse(typeof req.body === 'string' ? req.body : '');
    if (typeof input === 'object' && input !== null && !Array.isArray(input))
      return input as Record<string, unknown>;
  } catch {
    // answered below
  }
  sendJson(reply, { ok: false, error: 'body must be a JSON object' }, 400);
  return null;
}

/** Host without its port ("[::1]:8090" → "[::1]"); '' when it is not a host at all. */
function hostName(host: string | undefined): string {
  try {
    return new URL(`http://${host ?? ''}`).hostname;
  } catch {
    return '';
  }
}

function parseFault(o: Record<string, unknown>): { path: string; fault: Fault } | string {
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return 'path must start with /';
  const fault: Fault = { remaining: Infinity };
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 100 || (o.status as number) > 599)
      return 'status must be an HTTP status code';
    fault.status = o.status as number;
  }
  if (o.html !== undefined) fault.html = o.html === true;
  if (o.malformed !== undefined) fault.malformed = o.malformed === true;
  if (o.body !== undefined) {
    if (typeof o.body !== 'string') return 'body must be a string';
    fault.body = o.body;
  }
  if (o.contentType !== undefined) {
    if (typeof o.contentType !== 'string') return 'contentType must be a string';
    fault.contentType = o.contentType;
  }
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== 'number' || !(o.delayMs >= 0 && o.delayMs <= MAX_DELAY_MS))
      return `delayMs must be between 0 and ${MAX_DELAY_MS}`;
    fault.delayMs = o.delayMs;
  }
  if (o.times !== undefined) {
    if (!Number.isInteger(o.times) || (o.times as number) < 1)
      return 'times must be a positive integer';
    fault.remaining = o.times as number;
  }
  return { path: o.path, fault };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerTestControls(app: FastifyInstance, reseed: () => void): void {
  const log: LoggedRequest[] = [];
  const faults = new Map<string, Fault>();

  // A page of another site can reach a server on this machine through a name of its own that
  // it points here (DNS rebinding); its requests then carry that name as their Host.
  app.addHook('onRequest', async (req, reply) => {
    if (isLoopbackHost(hostName(req.headers.host))) return;
    const msg = 'This test server answers requests made to this machine only.';
    return sendJson(reply, refusalFor(app, pathOf(req), msg, 403), 403);
  });

  // preHandler runs after the body is read, so the log can hold the fields;
  // it also runs for unknown API paths, which the app may hit by mistake.
  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req);
    if (req.method === 'OPTIONS' || !isApiPath(path)) return;
    const fields = [...readForm(req).entries()].map(([name, value]): [string, string] => [
      name,
      SECRET_FIELD.test(name) ? '***' : value,
    ]);
    log.push({ method: req.method, path, fields });
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);

    const fault = faults.get(path);
    if (!fault) return;
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults.delete(path);

    if (fault.delayMs) await sleep(fault.delayMs);
    const code = fault.status ?? 200;
    if (fault.body !== undefined) {
      return reply
        .code(code)
        .header('content-type', fault.contentType ?? JSON_TYPE)
        .send(fault.body);
    }
    if (fault.malformed) {
      return reply.code(code).header('content-type', JSON_TYPE).send('{"status":200,"data":');
    }
    if (fault.html) {
      return reply.code(code).header('content-type', 'text/html; charset=utf-8').send(ERROR_PAGE);
    }
    if (fault.status !== undefined) {
      return reply
        .code(code)
        .header('content-type', 'text/plain; charset=utf-8')
        .send(STATUS_CODES[code] ?? 'Error');
    }
    // A delay on its own: fall through to the real handler.
  });

  app.get('/__test/requests', async (_req, reply) => sendJson(reply, { requests: log }));

  // Signs an account in without a password and without a logged login call, so an
  // end-to-end test can call the API directly with the cookie and still assert exactly
  // what the app sent. Body: {"account_id": 101}.
  app.post('/__test/sign_in', async (req, reply) => {
    const body = jsonBody(req, reply);
    if (!body) return reply;
    const accountId = body.account_id;
    if (!Number.isInteger(accountId) || !app.auth.accountExists(accountId as number))
      return sendJson(reply, { ok: false, error: 'account_id must name an account' }, 400);
    const cookie = app.auth.startSession(req, reply, accountId as number);
    return sendJson(reply, { ok: true, cookie });
  });

  app.post('/__test/reset', async (req, reply) => {
    if (!jsonBody(req, reply)) return reply;
    log.length = 0;
    faults.clear();
    reseed();
    return sendJson(reply, { ok: true });
  });

  app.post('/__test/fault', async (req, reply) => {
    const body = jsonBody(req, reply);
    if (!body) return reply;
    const parsed = parseFault(body);
    if (typeof parsed === 'string') return sendJson(reply, { ok: false, error: parsed }, 400);
    faults.set(parsed.path, parsed.fault);
    return sendJson(reply, { ok: true });
  });

  app.delete('/__test/fault', async (_req, reply) => {
    faults.clear();
    return sendJson(reply, { ok: true });
  });
}
