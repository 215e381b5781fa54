import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context';

export const API_PREFIX = '/Quindalex/';
// The older controller paths and the newer feature paths ("/leave/<action>", "/timetable/api").
const API_PREFIXES = [API_PREFIX, '/leave/', '/timetable/', '/chat/', '/broadcast/'];
export const TEST_PREFIX = '/__test/';
export const JSON_TYPE = 'application/json; charset=utf-8';

export function pathOf(req: FastifyRequest): string {
  const q = req.url.indexOf('?');
  return q === -1 ? req.url : req.url.slice(0, q);
}

// Files the app fetches itself (e-books, the Drive stand-in) share the API's CORS, request log
// and faults, so the reader can be tested like any other call.
const FILE_PREFIXES = ['/uploads/', '/drive/'];
export const isApiPath = (path: string): boolean =>
  API_PREFIXES.some((prefix) => path.startsWith(prefix)) ||
  FILE_PREFIXES.some((prefix) => path.startsWith(prefix));
export const isTestPath = (path: string): boolean => path.startsWith(TEST_PREFIX);

// Every body arrives as a raw string (see app.ts); URLSearchParams keeps the
// fields in the order the app sent them, which the request log relies on.
export function readForm(req: FastifyRequest): URLSearchParams {
  return new URLSearchParams(typeof req.body === 'string' ? req.body : '');
}

export function sendJson(reply: FastifyReply, payload: unknown, httpStatus = 200): FastifyReply {
  return reply.code(httpStatus).header('content-type', JSON_TYPE).send(JSON.stringify(payload));
}

// Ids come in as text; anything that isn't a plain positive integer is treated
// as "nobody" (0) rather than an error, like the production backend does.
export function idField(form: URLSearchParams, name: string): number {
  const raw = (form.get(name) ?? '').trim();
  if (!/^\d{1,15}$/.test(raw)) return 0;
  return Number(raw);
}

export type ApiHandler = (form: URLSearchParams, req: FastifyRequest) => unknown;

function routesUnder(app: FastifyInstance, base: string) {
  return (action: string, handler: ApiHandler): void => {
    app.post(`${base}${action}`, async (req, reply) => {
      const payload = await handler(readForm(req), req);
      return sendJson(reply, payload);
    });
  };
}

// The app calls "/Quindalex/<Controller>/<action>"; each feature file gets a
// route() bound to its controller so it only names its actions.
export function controller(app: FastifyInstance, name: string) {
  return routesUnder(app, `${API_PREFIX}${name}/`);
}

// The newer features are called at "/<feature>/<action>" ("/leave/apply_for_app",
// "/timetable/api").
export function feature(app: FastifyInstance, name: string) {
  return routesUnder(app, `/${name}/`);
}

export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void;

// A host[:port] as a Host header may carry it; anything else is not echoed into an address.
const HOST = /^([a-zA-Z0-9.-]+|\[[0-9a-fA-F:.]+\])(:\d{1,5})?$/;

/**
 * The scheme and host the request came in on ("http://10.0.2.2:8090"), so addresses in answers
 * work from whichever address the app uses to reach this server.
 */
export function requestOrigin(req: FastifyRequest): string {
  const raw = typeof req.host === 'string' ? req.host : '';
  const host = HOST.test(raw) ? raw : 'localhost';
  return `${req.protocol}://${host}`;
}

/** The query string's fields, the way readForm() gives a form's. */
export function readQuery(req: FastifyRequest): URLSearchParams {
  const q = req.url.indexOf('?');
  return new URLSearchParams(q === -1 ? '' : req.url.slice(q + 1));
}

export function sendHtml(reply: FastifyReply, html: string, httpStatus = 200): FastifyReply {
  return reply.code(httpStatus).header('content-type', 'text/html; charset=utf-8').send(html);
}
