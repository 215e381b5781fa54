// What a chat send costs on a long thread against a short one: the demo server (its own process,
// a database file, over HTTP like the app) takes a parent's group messages one after another, on
// a group of 50 messages and on one of 50,000. Printed: sends per second, p50 and p99 of each,
// and the ratio of the time per send. Each thread is trimmed back to its size between rounds,
// so both stay the size they are named by.
// BENCH_SENDS: sends per thread (2000).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import { ms } from './benchSupport.mjs';
import { freePort } from './webRun.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SENDS = Math.max(100, Number(process.env.BENCH_SENDS) || 2000);
const ROUND = 20; // sends between two trims of the thread
// Aarav's groups: the class group and the science club. Half of each thread is his.
const THREADS = [
  { uid: 'GRP-8A-CLASS', size: 50 },
  { uid: 'GRP-SCIENCE-CLUB', size: 50_000 },
];
const CHILD = '501';
const OTHER = 'S1001';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-bench-send-'));
const dbPath = path.join(dataDir, 'orva.sqlite');
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    ORVA_DB: dbPath,
    ORVA_TEST_MODE: '',
    ORVA_WEB_DIR: path.join(dataDir, 'no-web-build'),
  },
});
const stop = () => {
  if (server.exitCode === null) server.kill('SIGTERM');
};
process.on('exit', () => {
  stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
await new Promise((resolve, reject) => {
  let out = '';
  server.stdout.setEncoding('utf8').on('data', (text) => {
    out += text;
    if (out.includes('listening on')) resolve();
  });
  server.on('exit', () => reject(new Error(`the demo server stopped: ${out}`)));
});

const login = await fetch(`${base}/Quindalex/Register_Controller/login_user_mobile`, {
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams({ password: 'parent123', email: 'anita.sharma@example.com' }),
});
const cookie = String(login.headers.get('set-cookie')).split(';')[0];

// The server seeded the file on start; the threads are filled beside it, as another writer would.
const db = new Database(dbPath, { timeout: 5000 });
const insert = db.prepare(
  'INSERT INTO chat_messages (thread_uid, sender_uid, message, sent_at) VALUES (?, ?, ?, ?)',
);
const countOf = db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE thread_uid = ?');
const lastId = db.prepare('SELECT MAX(id) AS id FROM chat_messages');
const trim = db.prepare('DELETE FROM chat_messages WHERE thread_uid = ? AND id > ?');
db.transaction(() => {
  for (const { uid, size } of THREADS) {
    const have = countOf.get(uid).n;
    for (let i = have; i < size; i += 1) {
      const day = new Date(Date.UTC(2020, 0, 1) + i * 60_000).toISOString().slice(0, 19);
      insert.run(uid, i % 2 ? CHILD : OTHER, `Message ${i}`, day.replace('T', ' '));
    }
  }
})();

async function send(uid, i) {
  const started = performance.now();
  const res = await fetch(`${base}/chat/send_group_message_for_app`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    body: new URLSearchParams({ group_uid: uid, account_id: CHILD, message: `Send ${i}` }),
  });
  const body = await res.json();
  if (!body.success) throw new Error(`send answered ${JSON.stringify(body)}`);
  return performance.now() - started;
}

// Rounds of the two threads take turns, after a warm-up round of each, so both are measured on a
// server as warm as the other.
async function measure() {
  const keep = lastId.get().id;
  const times = THREADS.map(() => []);
  for (let round = -1; round < SENDS / ROUND; round += 1) {
    for (const [t, { uid }] of THREADS.entries()) {
      for (let i = 0; i < ROUND; i += 1) {
        const took = await send(uid, i);
        if (round >= 0) times[t].push(took);
      }
      trim.run(uid, keep);
    }
  }
  return THREADS.map(({ uid, size }, t) => {
    if (countOf.get(uid).n !== size) throw new Error(`${uid} is not ${size} messages long`);
    const sorted = [...times[t]].sort((a, b) => a - b);
    const busy = sorted.reduce((sum, x) => sum + x, 0);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    return {
      perSecond: (sorted.length * 1000) / busy,
      p50: at(0.5),
      p99: at(0.99),
      mean: busy / sorted.length,
    };
  });
}

try {
  const figures = await measure();
  console.log(`Chat send, ${SENDS} group messages one after another over HTTP:`);
  THREADS.forEach(({ size }, i) => {
    const f = figures[i];
    console.log(
      `  ${size.toLocaleString('en-US').padStart(6)}-message thread: ${Math.round(f.perSecond)} sends/s, p50 ${ms1(f.p50)}, p99 ${ms1(f.p99)}`,
    );
  });
  const [small, large] = figures;
  console.log(
    `  ratio ${THREADS[1].size.toLocaleString('en-US')}/${THREADS[0].size}: time per send ${(large.mean / small.mean).toFixed(2)}, p50 ${(large.p50 / small.p50).toFixed(2)} (goal: under 1.5)`,
  );
} finally {
  db.close();
  stop();
}

function ms1(n) {
  return n < 10 ? `${n.toFixed(2)} ms` : ms(n);
}
