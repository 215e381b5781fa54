// End-to-end run: build the web app, serve it with the demo server in test mode on a free port,
// then run every e2e/*.spec.ts against it in Chromium.
//
// The server keeps its school in a database file of this run, so a test can restart it (POST
// /restart to E2E_RUNNER_URL) and find the same data and sessions. The server's school clock,
// the app's build (EXPO_PUBLIC_SCHOOL_TIME_ZONE) and the tests run in one time zone
// (SCHOOL_TIME_ZONE if set, else the school's default, Asia/Kolkata), so "today" is the same day
// to all of them. The browser's phone is in E2E_BROWSER_TIME_ZONE, the school's zone unless set;
// a test may open a phone in another zone (freshPage in support.ts).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import {
  exportWeb,
  freePort,
  portIsFree,
  startTestServer,
  waitForServer,
} from '../scripts/webRun.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const webDir = 'dist-e2e';

function run(args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

const timeZone = process.env.SCHOOL_TIME_ZONE || 'Asia/Kolkata';
const browserTimeZone = process.env.E2E_BROWSER_TIME_ZONE || timeZone;

// The build's Drive settings name the demo server's address (its Drive stand-in), so the port is
// chosen before the build, and a reused build keeps the port it was made for.
const buildInfo = path.join(root, webDir, 'e2e-build.json');
let port;
if (process.env.E2E_SKIP_BUILD && fs.existsSync(buildInfo)) {
  const built = JSON.parse(fs.readFileSync(buildInfo, 'utf8'));
  port = built.port;
  if (built.timeZone !== timeZone) {
    console.error(`The reused build is for the school zone ${built.timeZone}: build again.`);
    process.exit(1);
  }
  if (!(await portIsFree(port))) {
    console.error(`Port ${port}, which the reused build was made for, is taken: build again.`);
    process.exit(1);
  }
} else {
  port = await freePort();
}
const baseUrl = `http://127.0.0.1:${port}`;

if (!process.env.E2E_SKIP_BUILD) {
  // No server address is given: the web app talks to the origin that serves it.
  const env = {
    ...process.env,
    EXPO_PUBLIC_DRIVE_SHARE_HOST: `127.0.0.1:${port}`,
    EXPO_PUBLIC_DRIVE_DOWNLOAD_BASE_URL: `${baseUrl}/drive`,
    EXPO_PUBLIC_SCHOOL_TIME_ZONE: timeZone,
  };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  const code = await exportWeb(webDir, env);
  if (code !== 0) process.exit(code);
  fs.writeFileSync(buildInfo, JSON.stringify({ port, timeZone }));
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-e2e-'));
const serverEnv = { ORVA_DB: path.join(dataDir, 'orva.sqlite'), SCHOOL_TIME_ZONE: timeZone };

let server;
function startServer() {
  server = startTestServer(port, webDir, { env: serverEnv });
  return waitForServer(baseUrl);
}
const isRunning = (child) => !!child && child.exitCode === null && child.signalCode === null;
function stopServer() {
  const running = server;
  if (!isRunning(running)) return Promise.resolve();
  return new Promise((resolve) => {
    running.once('exit', resolve);
    running.kill('SIGTERM');
  });
}

// What the tests ask of the runner: a restart of the server on the same database file, or a
// stop and a later start (a school server that is out of reach).
const controls = {
  '/restart': () => stopServer().then(startServer),
  '/stop': stopServer,
  '/start': () => (isRunning(server) ? Promise.resolve() : startServer()),
};
const runner = http.createServer((req, res) => {
  const control = req.method === 'POST' ? controls[req.url] : undefined;
  if (!control) {
    res.writeHead(404).end();
    return;
  }
  control().then(
    () => res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}'),
    (err) => res.writeHead(500).end(String(err)),
  );
});
await new Promise((resolve) => runner.listen(0, '127.0.0.1', resolve));
const runnerUrl = `http://127.0.0.1:${runner.address().port}`;

const cleanUp = () => {
  if (server && server.exitCode === null) server.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
};
process.on('exit', cleanUp);
process.on('SIGINT', () => process.exit(130));

let code = 1;
try {
  await startServer();
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.spec.ts'))
    .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
    .map((f) => path.join('e2e', f))
    .sort();
  code = await run([require.resolve('tsx/cli'), '--test', '--test-concurrency=1', ...files], {
    ...process.env,
    E2E_BASE_URL: baseUrl,
    E2E_RUNNER_URL: runnerUrl,
    E2E_TIME_ZONE: timeZone,
    E2E_BROWSER_TIME_ZONE: browserTimeZone,
    TZ: timeZone,
  });
} finally {
  runner.close();
  await stopServer();
}
process.exit(code);
