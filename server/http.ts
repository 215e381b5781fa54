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

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1)$/i;

/** Whether a host name or address ("localhost", "127.0.0.1", "::1" or "[::1]") is this machine. */
export const isLoopbackHost = (host: string): boolean => LOOPBACK_NAME.test(host);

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

/**
 * Whether a value the route names belongs to the children in question (a leave to the child,
 * a group or conversation to one of its members): true or false, or undefined when there is
 * no such thing, which the route then answers itself.
 */
export type OwnerCheck = (value: string, childIds: readonly number[]) => boolean | undefined;

/**
 * Who may make a call. Every call needs a signed-in session unless it is `public`; the named
 * form fields must then carry the session's own account id (`parent`) or one of its
 * children (`child`). An id that names no account or student at all is left to the route,
 * which refuses it in its own words. `owns` checks further fields (a leave's `unique_id`, a
 * `group_uid`) against the children the call names, or against all of the parent's children
 * when it names none.
 */
export interface Access {
  public?: boolean;
  parent?: string | readonly string[];
  child?: string | readonly string[];
  owns?: Readonly<Record<string, OwnerCheck>>;
}

const NOT_SIGNED_IN = { status: 401, msg: 'Please sign in again.' } as const;
const NOT_YOURS = { status: 403, msg: 'This record does not belong to your account.' } as const;

const fieldsOf = (names: string | readonly string[] | undefined): readonly string[] =>
  names === undefined ? [] : typeof names === 'string' ? [names] : names;

function denial(
  app: FastifyInstance,
  req: FastifyRequest,
  form: URLSearchParams,
  access: Access,
): typeof NOT_SIGNED_IN | typeof NOT_YOURS | null {
  if (access.public) return null;
  const { auth } = app;
  const accountId = auth.accountOf(req);
  if (accountId === null) return NOT_SIGNED_IN;
  for (const field of fieldsOf(access.parent)) {
    const id = idField(form, field);
    if (id !== accountId && auth.accountExists(id)) return NOT_YOURS;
  }
  const children = auth.childrenOf(accountId);
  const childFields = fieldsOf(access.child);
  const named: number[] = [];
  for (const field of childFields) {
    const id = idField(form, field);
    if (children.includes(id)) named.push(id);
    else if (auth.studentExists(id)) return NOT_YOURS;
  }
  for (const [field, owned] of Object.entries(access.owns ?? {})) {
    const value = (form.get(field) ?? '').trim();
    if (owned(value, childFields.length > 0 ? named : children) === false) return NOT_YOURS;
  }
  return null;
}

// The app never sends these; tabs and line breaks are fine (a reason may have several lines).
const CONTROL_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

/**
 * A route's answer. `reply` is there for the few that set a cookie or an HTTP status
 * (`reply.code(429)`); the payload goes out as JSON with that status.
 */
export type ApiHandler = (
  form: URLSearchParams,
  req: FastifyRequest,
  reply: FastifyReply,
) => unknown;

/**
 * How a family of calls refuses a request, in the envelope its callers read. `status` is the
 * HTTP status it goes out with, for the envelopes that repeat it.
 */
type Refuse = (msg: string, status?: number) => unknown;
export interface FamilyOptions {
  refuse?: Refuse;
}

export interface Route {
  (action: string, handler: ApiHandler): void;
  (action: string, access: Access, handler: ApiHandler): void;
}

const registered = new WeakMap<FastifyInstance, { path: string; access: Access }[]>();
const families = new WeakMap<FastifyInstance, Map<string, Refuse>>();

/** Every API call registered on this server, with who may make it. */
export const apiRoutes = (app: FastifyInstance): readonly { path: string; access: Access }[] =>
  registered.get(app) ?? [];

/**
 * A refusal of a request to `path` in the envelope of its family ("/chat/..." says `success:
 * false`, "/leave/..." `status: "error"`), for the answers no route gives: errors, unknown
 * actions. Paths of no family get the numeric status.
 */
export function refusalFor(app: FastifyInstance, path: string, msg: string, status: number) {
  for (const [base, refuse] of families.get(app) ?? [])
    if (path.startsWith(base)) return refuse(msg, status);
  return refuseNumeric(msg, status);
}

function routesUnder(app: FastifyInstance, base: string, refuse: Refuse): Route {
  if (!families.has(app)) families.set(app, new Map());
  families.get(app)!.set(base, refuse);
  return (action: string, ...rest: [ApiHandler] | [Access, ApiHandler]) => {
    const [access, handler] = rest.length === 1 ? [{}, rest[0]] : rest;
    const path = `${base}${action}`;
    registered.set(app, [...apiRoutes(app), { path, access }]);
    app.post(path, async (req, reply) => {
      const form = readForm(req);
      const denied = denial(app, req, form, access);
      if (denied) return sendJson(reply, denied, denied.status);
      for (const value of form.values())
        if (CONTROL_CHARACTER.test(value))
          return sendJson(reply, refuse('The request contains characters that are not allowed.'));
      const payload = await handler(form, req, reply);
      return sendJson(reply, payload, reply.statusCode);
    });
  };
}

// The families' refusals, for the routes to answer in the same envelope. The numeric-status
// family names its failure in `data`, like the login refusal; the text-status family in `msg`;
// chat and broadcasts say `success: false`.
export const refuseNumeric = (msg: string, status = 400) => ({ status, data: msg });
export const refuseText = (msg: string) => ({ status: 'error', msg });
export interface FlagRefusal {
  success: false;
  msg: string;
}
export const refuseFlag = (msg: string): FlagRefusal => ({ success: false, msg });

// The app calls "/Quindalex/<Controller>/<action>"; each feature file gets a
// route() bound to its controller so it only names its actions.
export function controller(app: FastifyInstance, name: string, opts: FamilyOptions = {}): Route {
  return routesUnder(app, `${API_PREFIX}${name}/`, opts.refuse ?? refuseNumeric);
}

// The newer features are called at "/<feature>/<action>" ("/leave/apply_for_app",
// "/timetable/api"); their refusals are `{ status: "error", msg }` unless told otherwise.
export function feature(app: FastifyInstance, name: string, opts: FamilyOptions = {}): Route {
  return routesUnder(app, `/${name}/`, opts.refuse ?? refuseText);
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
