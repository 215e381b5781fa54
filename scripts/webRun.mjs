// For the scripts that drive a web build against the demo server (the end-to-end run, the
// benches): the build, a free port, the server in test mode on it, and the wait until it answers.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './finishWebExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

/**
 * Exports the app into `outDir` with the build settings in `env`; resolves to the exit code. A
 * web export gets its font preloads, compressed copies and service worker
 * (scripts/finishWebExport.mjs) once it is written.
 * --clear: cached transforms may carry settings of an earlier build.
 * `platform` and `cwd` (another Expo app's folder) say what to export; `onSpawn` is handed the
 * export's process, to pass signals on or, with `stdio: 'pipe'`, read what it prints;
 * `sourceMaps` writes each bundle's map beside it (the bench reads them).
 */
export function exportWeb(
  outDir,
  env,
  { stdio = 'inherit', platform = 'web', cwd = root, onSpawn, sourceMaps = false } = {},
) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        expoCli,
        'export',
        '--platform',
        platform,
        '--output-dir',
        outDir,
        '--clear',
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      { cwd, stdio, env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    onSpawn?.(child);
    child.on('error', (err) => {
      console.error(`Could not run expo export: ${err.message}`);
      resolve(1);
    });
    // 'close' rather than 'exit': a piped output has been read to its end by then.
    child.on('close', (code, signal) => {
      const status = signal ? 1 : (code ?? 1);
      if (status !== 0 || platform !== 'web') return resolve(status);
      finishWebExport(path.resolve(cwd, outDir)).then(() => resolve(status), reject);
    });
  });
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

export function portIsFree(port) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

export async function waitForServer(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url + '/__test/requests');
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('The demo server did not start');
}

/**
 * The demo server in test mode on 127.0.0.1:`port`, serving the web build in `webDir`, with the
 * settings in `env` besides.
 */
export function startTestServer(
  port,
  webDir,
  { stdio = ['ignore', 'ignore', 'inherit'], env = {} } = {},
) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio,
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
      ORVA_TEST_MODE: '1',
      ORVA_WEB_DIR: webDir,
    },
  });
}

/**
 * The demo server in test mode on a free port, serving `webDir`, once it answers; stopped when
 * this process exits.
 */
export async function startDemoServer(webDir) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const server = startTestServer(port, webDir);
  const stop = () => {
    if (server.exitCode === null) server.kill('SIGTERM');
  };
  process.on('exit', stop);
  try {
    await waitForServer(url);
  } catch (error) {
    stop();
    throw error;
  }
  return { url, stop };
}
