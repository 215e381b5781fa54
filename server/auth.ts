import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { formatDateTime } from './db/dates';

// Who is signed in: a random session id in an HttpOnly cookie, kept in the database only as
// its SHA-256, so sessions outlive a restart and a copy of the database signs nobody in.

export const SESSION_COOKIE = 'orva_session';

/** A student as the routes that go by the child's class read it. */
export interface StudentRow {
  id: number;
  class_division: string;
}
const SESSION_MS = 30 * 86_400_000;
const SESSION_BYTES = 32;

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

function cookieValues(req: FastifyRequest, name: string): string[] {
  const header = req.headers.cookie ?? '';
  const out: string[] = [];
  for (const pair of header.split(';')) {
    const eq = pair.indexOf('=');
    if (eq !== -1 && pair.slice(0, eq).trim() === name) out.push(pair.slice(eq + 1).trim());
  }
  return out;
}

// Behind a TLS-terminating proxy the socket is plain HTTP; the proxy says what the browser used.
function overHttps(req: FastifyRequest): boolean {
  const forwarded = String(req.headers['x-forwarded-proto'] ?? '')
    .split(',')[0]!
    .trim()
    .toLowerCase();
  return req.protocol === 'https' || forwarded === 'https';
}

function setCookie(req: FastifyRequest, reply: FastifyReply, value: string, maxAgeS: number) {
  const parts = [
    `${SESSION_COOKIE}=${value}`,
    'Path=/',
    `Max-Age=${maxAgeS}`,
    'HttpOnly',
    'SameSite=Lax',
  ];
  if (overHttps(req)) parts.push('Secure');
  reply.header('set-cookie', parts.join('; '));
}

/**
 * Failed sign-ins per key (the e-mail or mobile given, the client's address). A key that
 * reaches `limit` failures within `windowMs` is held back for `windowMs`, whatever it sends.
 */
class LoginThrottle {
  private readonly keys = new Map<string, { failures: number[]; lockedUntil: number }>();

  constructor(
    private readonly now: () => number,
    readonly limit = 5,
    readonly windowMs = 15 * 60_000,
  ) {}

  /** Milliseconds until every one of these keys may try again; 0 when none is held back. */
  retryAfter(keys: readonly string[]): number {
    const t = this.now();
    return Math.max(0, ...keys.map((k) => (this.keys.get(k)?.lockedUntil ?? 0) - t));
  }

  fail(keys: readonly string[]): void {
    const t = this.now();
    // Keys are made by whoever calls; dropping the stale ones keeps the map small.
    if (this.keys.size > 1000) for (const k of [...this.keys.keys()]) this.live(k, t);
    for (const k of keys) {
      const entry = this.live(k, t) ?? { failures: [], lockedUntil: 0 };
      entry.failures.push(t);
      if (entry.failures.length >= this.limit) {
        entry.failures = [];
        entry.lockedUntil = t + this.windowMs;
      }
      this.keys.set(k, entry);
    }
  }

  forget(key: string): void {
    this.keys.delete(key);
  }

  clear(): void {
    this.keys.clear();
  }

  private live(key: string, t: number) {
    const entry = this.keys.get(key);
    if (!entry) return undefined;
    entry.failures = entry.failures.filter((at) => t - at < this.windowMs);
    if (entry.failures.length === 0 && entry.lockedUntil <= t) {
      this.keys.delete(key);
      return undefined;
    }
    return entry;
  }
}

export class Auth {
  readonly throttle: LoginThrottle;

  private readonly now: () => number;

  constructor(
    private readonly db: Database.Database,
    clock: () => Date,
  ) {
    this.now = () => clock().getTime();
    this.throttle = new LoginThrottle(this.now);
  }

  /** Signs the account in on this browser: a new session and its cookie ("name=value"). */
  startSession(req: FastifyRequest, reply: FastifyReply, accountId: number): string {
    const t = this.now();
    const token = randomBytes(SESSION_BYTES).toString('base64url');
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(t);
    // The browser's previous session, if any, is replaced rather than left behind.
    for (const old of cookieValues(req, SESSION_COOKIE))
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(old));
    this.db
      .prepare(
        'INSERT INTO sessions (token_hash, account_id, created_on, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(hashToken(token), accountId, formatDateTime(new Date(t)), t + SESSION_MS);
    setCookie(req, reply, token, SESSION_MS / 1000);
    return `${SESSION_COOKIE}=${token}`;
  }

  endSession(req: FastifyRequest, reply: FastifyReply): void {
    for (const token of cookieValues(req, SESSION_COOKIE))
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
    setCookie(req, reply, '', 0);
  }

  /** The signed-in account's id, or null without a live session. */
  accountOf(req: FastifyRequest): number | null {
    const t = this.now();
    for (const token of cookieValues(req, SESSION_COOKIE)) {
      if (!token) continue;
      const row = this.db
        .prepare('SELECT account_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
        .get(hashToken(token), t) as { account_id: number } | undefined;
      if (row) return row.account_id;
    }
    return null;
  }

  childrenOf(accountId: number): number[] {
    return (
      this.db.prepare('SELECT id FROM students WHERE parent_id = ? ORDER BY id').all(accountId) as {
        id: number;
      }[]
    ).map((r) => r.id);
  }

  accountExists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM accounts WHERE id = ?').get(id) !== undefined;
  }

  /** The student with this id, or undefined when there is none. */
  student(id: number): StudentRow | undefined {
    return this.db.prepare('SELECT id, class_division FROM students WHERE id = ?').get(id) as
      StudentRow | undefined;
  }

  studentExists(id: number): boolean {
    return this.student(id) !== undefined;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    auth: Auth;
  }
}
