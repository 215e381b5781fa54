import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { Auth } from './auth';
import type { AppContext } from './context';
import { openDatabase, resetDatabase } from './db';
import {
  isApiPath,
  isLoopbackHost,
  isTestPath,
  pathOf,
  refusalFor,
  sendJson,
  type RouteModule,
} from './http';
import { registerAcademicsRoutes } from './routes/academics';
import { registerBroadcastRoutes } from './routes/broadcast';
import { registerChatFiles } from './chatFiles';
import { registerChatRoutes } from './routes/chat';
import { registerCoursesRoutes } from './routes/courses';
import { registerLeaveRoutes } from './routes/leave';
import { registerLibraryRoutes } from './routes/library';
import { registerRegisterRoutes } from './routes/register';
import { registerTestControls } from './testControls';
import { registerWebBuild } from './web';

export interface ServerOptions {
  dbPath?: string;
  testMode?: boolean;
  webDir?: string;
  /** The clock behind timestamps, "today", session expiry and sign-in throttling. */
  now?: () => Date;
  /** How the sign-in delay waits; tests pass one that moves their clock. */
  sleep?: (ms: number) => Promise<void>;
  chatReplyDelayMs?: number;
}

/** The origin itself when it is a page on this machine (the bundler's dev server); else null. */
function loopbackOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    const url = new URL(origin);
    const ok =
      (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
    return ok ? origin : null;
  } catch {
    return null;
  }
}

// What an error answer says: plain words, never the framework's names or the error's text.
const ERROR_TEXTS: Record<number, string> = {
  404: 'Not found',
  413: 'The request is too large.',
  500: 'Server error',
};
const errorText = (status: number) => ERROR_TEXTS[status] ?? 'The request could not be read.';

// Every answer, whatever made it: no content sniffing, and no address of ours sent elsewhere.
const withSafeHeaders = (reply: FastifyReply) =>
  reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'no-referrer');

// One entry per feature file under routes/.
const ROUTES: RouteModule[] = [
  registerRegisterRoutes,
  registerAcademicsRoutes,
  registerLeaveRoutes,
  registerChatRoutes,
  registerChatFiles,
  registerBroadcastRoutes,
  registerCoursesRoutes,
  registerLibraryRoutes,
];

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const testMode = opts.testMode ?? false;
  const now = opts.now ?? (() => new Date());
  const db = openDatabase(opts.dbPath ?? ':memory:', now);
  const ctx: AppContext = { db, testMode, now, chatReplyDelayMs: opts.chatReplyDelayMs };
  // Errors, the framework's own (an undecodable address) among them, answer like the rest: an
  // API path in its family's envelope, anything else in plain text. A file path that tries to
  // climb out of the web build is a missing file like any other.
  const answerError = (err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const code = err.statusCode;
    let status = code && code >= 400 && code < 500 ? code : 500;
    const p = pathOf(req);
    // Message only: the error object can carry the request body.
    if (status === 500) console.error(`[orva] ${req.method} ${p} failed: ${err.message}`);
    withSafeHeaders(reply);
    if (isApiPath(p) || isTestPath(p))
      return sendJson(reply, refusalFor(app, p, errorText(status), status), status);
    if (status === 403) status = 404;
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(`${status === 404 ? 'Not found' : errorText(status)}\n`);
  };
  // A browser keeps spare connections open without a request on them; closing must not wait for
  // those, or the server never exits on a signal.
  const app = Fastify({ logger: false, forceCloseConnections: true, frameworkErrors: answerError });
  app.addHook('onRequest', async (_req, reply) => {
    withSafeHeaders(reply);
  });
  app.decorate('auth', new Auth(db, now, opts.sleep));
  app.addHook('onClose', async () => db.close());

  // Bodies stay raw strings: the API is form-encoded and its field order
  // matters to the request log, and the test routes parse their own JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // The app calls the API from the origin that serves it, with the session cookie. While
  // developing, the bundler serves it from another port of this machine: such loopback
  // origins are echoed with credentials allowed; any other origin gets no CORS headers, so
  // no other site can read a parent's data with the parent's cookie. The test controls
  // never get them, so another page in the tester's browser can't read the request log.
  app.addHook('onRequest', async (req, reply) => {
    if (!isApiPath(pathOf(req))) return;
    reply.header('vary', 'Origin');
    const origin = loopbackOrigin(req.headers.origin);
    if (origin)
      reply
        .header('access-control-allow-origin', origin)
        .header('access-control-allow-credentials', 'true');
  });
  app.options('*', async (req, reply) => {
    if (!isApiPath(pathOf(req))) return reply.callNotFound();
    return reply
      .code(204)
      .header('access-control-allow-methods', 'POST, OPTIONS')
      .header(
        'access-control-allow-headers',
        req.headers['access-control-request-headers'] ?? 'content-type',
      )
      .header('access-control-max-age', '86400')
      .send();
  });

  if (testMode)
    registerTestControls(app, () => {
      resetDatabase(db, now);
      app.auth.throttle.clear();
    });
  for (const register of ROUTES) register(app, ctx);

  const web = registerWebBuild(app, opts.webDir);

  app.setNotFoundHandler(async (req, reply) => {
    const served = web.fallback(req, reply);
    if (served) return served;
    const p = pathOf(req);
    if (isApiPath(p) || isTestPath(p))
      return sendJson(reply, refusalFor(app, p, errorText(404), 404), 404);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  app.setErrorHandler(async (err: FastifyError, req, reply) => answerError(err, req, reply));

  return app;
}
