/*
 * Races two server processes against one SQLite file that does not exist beforehand, then opens
 * that file itself and checks what they left in it. Each worker reports over stdout, first a ready
 * line and then a JSON array of answers, and starts on a line sent to its stdin. Neither is
 * released until both are ready, so process start-up time gives neither a head start.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import Database from 'better-sqlite3';
import { dayText, schoolDay } from './db/dates';

const DAYS = 40;

interface Worker {
  ready: Promise<void>;
  done: Promise<{ code: number; body: string }[]>;
  go(): void;
}

// A server process of its own (see applyWorker.ts), so the two really write at the same time.
function startWorker(dbPath: string, days: string[]): Worker {
  const child = spawn(process.execPath, ['--import', 'tsx', 'applyWorker.ts', dbPath, ...days], {
    cwd: __dirname,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let out = '';
  // The promise executor runs synchronously, so this is set before any output can arrive. Later
  // calls do nothing, since a promise settles once.
  let markReady: () => void;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    // A chunk may end anywhere, even inside the ready line, so the test looks at all the output so
    // far.
    out += chunk;
    if (out.startsWith('ready\n')) markReady();
  });
  const done = new Promise<{ code: number; body: string }[]>((resolve, reject) =>
    child.on('exit', (code) => {
      // A worker killed by a signal exits with a null code, which also rejects here.
      if (code !== 0) return reject(new Error(`worker exited with ${code}: ${out}`));
      resolve(JSON.parse(out.slice('ready\n'.length)));
    }),
  );
  return { ready, done, go: () => child.stdin.end('go\n') };
}

let dir: string;
before(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-two-'));
});
after(() => fs.rmSync(dir, { recursive: true, force: true }));

test('two server processes on one new database file: seeded once, every apply answered, no duplicates', async () => {
  const dbPath = path.join(dir, 'orva.sqlite');
  // Days 100 to 139 from today, in ascending order; the query below finds them again by
  // `start_date >= days[0]`.
  const today = schoolDay(new Date());
  // Both ask for the same days, like a submission retried on a second server.
  const days = Array.from({ length: DAYS }, (_, i) => dayText(today + 100 + i));
  const workers = [startWorker(dbPath, days), startWorker(dbPath, days)];
  await Promise.all(workers.map((w) => w.ready));
  for (const w of workers) w.go();
  const answers = (await Promise.all(workers.map((w) => w.done))).flat();

  // 80 answers for 40 days: 40 stored and 40 refused, whichever process wins each day.
  assert.equal(answers.length, 2 * DAYS);
  for (const a of answers) assert.equal(a.code, 200, a.body);
  const bodies = answers.map((a) => JSON.parse(a.body) as { status: string; msg: string });
  const stored = bodies.filter((b) => b.status === 'success');
  const refused = bodies.filter((b) => b.status !== 'success');
  assert.equal(stored.length, DAYS, 'each day stored once');
  for (const b of refused)
    assert.deepEqual(b, { status: 'error', msg: 'Leave already applied for these dates' });

  const db = new Database(dbPath, { readonly: true });
  try {
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    assert.equal(count('SELECT COUNT(*) AS n FROM accounts'), 3, 'seeded once');
    assert.equal(count('SELECT COUNT(*) AS n FROM leave_requests WHERE student_id = 502'), 6);
    const rows = db
      .prepare(
        `SELECT unique_id, start_date FROM leave_requests
          WHERE student_id = 501 AND start_date >= ? ORDER BY unique_id`,
      )
      .all(days[0]) as { unique_id: string; start_date: string }[];
    // Sorted because the serial order need not be the date order when two processes interleave.
    assert.deepEqual(rows.map((r) => r.start_date).sort(), days, 'one request per day');
    // The new serials run from LV-501-0008 to LV-501-0047. Zero padding makes the text order of
    // `unique_id` match the number order.
    assert.deepEqual(
      rows.map((r) => r.unique_id),
      days.map((_, i) => `LV-501-${String(8 + i).padStart(4, '0')}`),
      'serials without gaps or repeats',
    );
    assert.equal(count('SELECT COUNT(*) AS n FROM sessions'), 2);
  } finally {
    db.close();
  }
});
