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
 * Failed sign-ins per key within `windowMs`. A key that reaches `limit` failures is held back
 * for `windowMs` from that failure, whatever it sends.
 */
class FailureCount {
  private readonly keys = new Map<string, { failures: number[]; lockedUntil: number }>();

  constructor(
    private readonly now: () => number,
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Milliseconds until this key may try again; 0 when it is not held back. */
  retryAfter(key: string): number {
    return Math.max(0, (this.keys.get(key)?.lockedUntil ?? 0) - this.now());
  }

  /** The failures of this key within the window. */
  count(key: string): number {
    return this.live(key, this.now())?.failures.length ?? 0;
  }

  fail(key: string): void {
    const t = this.now();
    // Keys are made by whoever calls; dropping the stale ones keeps the map small.
    if (this.keys.size > 1000) for (const k of [...this.keys.keys()]) this.live(k, t);
    const entry = this.live(key, t) ?? { failures: [], lockedUntil: 0 };
    entry.failures.push(t);
    if (entry.failures.length >= this.limit) {
      entry.failures = [];
      entry.lockedUntil = t + this.windowMs;
    }
    this.keys.set(key, entry);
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

const THROTTLE_WINDOW_MS = 15 * 60_000;
/** Failures of one account from one address before that pair is held back. */
const PAIR_LIMIT = 5;
/** Failures from one address, over all accounts, before the address is held back. */
const ADDRESS_LIMIT = 50;
/** Failures of one account, from anywhere, before each attempt on it is delayed. */
const DELAY_AFTER = 5;
const MAX_DELAY_MS = 5000;

/** How long an attempt on an account waits after this many failures: doubling, at most 5 s. */
const delayAfterFailures = (failures: number): number =>
  failures < DELAY_AFTER ? 0 : Math.min(MAX_DELAY_MS, 250 * 2 ** (failures - DELAY_AFTER));

/**
 * Sign-in throttling that keeps guessing slow without letting anyone lock a parent out. The
 * account is who was asked for (its e-mail and mobile are one account; an identifier that names
 * none counts as itself), the address is the client's.
 * - An account and address pair is held back after 5 failures in the window: the guesser.
 * - An address is held back only after many failures over all accounts, so the families behind a
 *   school's or a home's shared address are not locked out by one another's mistakes.
 * - An account's failures from every address delay each attempt on it, never by more than 5 s,
 *   so guesses from many addresses stay slow while the parent's right password still gets in.
 */
class SignInThrottle {
  private readonly pairs: FailureCount;
  private readonly addresses: FailureCount;
  private readonly accounts: FailureCount;

  constructor(
    now: () => number,
    private readonly sleep: (ms: number) => Promise<void>,
  ) {
    this.pairs = new FailureCount(now, PAIR_LIMIT, THROTTLE_WINDOW_MS);
    this.addresses = new FailureCount(now, ADDRESS_LIMIT, THROTTLE_WINDOW_MS);
    this.accounts = new FailureCount(now, Infinity, THROTTLE_WINDOW_MS);
  }

  /** Milliseconds until this account may be tried from this address; 0 when it may now. */
  retryAfter(account: string, address: string): number {
    return Math.max(
      this.pairs.retryAfter(pairKey(account, address)),
      this.addresses.retryAfter(address),
    );
  }

  /** Waits as long as the account's recent failures ask, before its password is checked. */
  async slowDown(account: string): Promise<void> {
    const ms = delayAfterFailures(this.accounts.count(account));
    if (ms > 0) await this.sleep(ms);
  }

  failed(account: string, address: string): void {
    this.pairs.fail(pairKey(account, address));
    this.addresses.fail(address);
    this.accounts.fail(account);
  }

  /** The pair that got in starts afresh; the address and the account keep their counts. */
  succeeded(account: string, address: string): void {
    this.pairs.forget(pairKey(account, address));
  }

  clear(): void {
    this.pairs.clear();
    this.addresses.clear();
    this.accounts.clear();
  }
}

const pairKey = (account: string, address: string) => `${account}\n${address}`;

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class Auth {
  readonly throttle: SignInThrottle;

  private readonly now: () => number;

  /** `sleep` is how the sign-in delay waits; tests move their clock instead. */
  constructor(
    private readonly db: Database.Database,
    clock: () => Date,
    sleep: (ms: number) => Promise<void> = realSleep,
  ) {
    this.now = () => clock().getTime();
    this.throttle = new SignInThrottle(this.now, sleep);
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
