// `npm start`: build the web app, then serve it together with the demo school
// API on one origin, so the app needs no API base URL.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildHash, buildIsCurrent, hashFileOf, rememberBuild } from './buildHash.mjs';
import { exportWeb } from './webRun.mjs';

const port = process.env.PORT || '8090';
const host = process.env.HOST || '127.0.0.1';
// Both tools run straight under this Node rather than through `npx`: npm exec
// doesn't pass SIGTERM on, which left the server running after we exited.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let child = null;
let stopping = false;

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (child && child.exitCode === null) child.kill(signal);
    else process.exit(130);
  });
}

function run(args, env) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
    child.on('error', (err) => {
      console.error(`Could not run ${args.join(' ')}: ${err.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

// The export runs with --clear: the build settings are inlined at transform time and the cache
// does not notice when they change, so a cached module could carry another server's address.
// EXPO_PUBLIC_API_BASE_URL is passed through untouched: unset means the web
// app calls the origin it was loaded from, i.e. this server, and then the
// library's Drive book comes from this server's Drive stand-in too (unless the
// Drive settings are given).
const demoDrive = process.env.EXPO_PUBLIC_API_BASE_URL
  ? {}
  : {
      EXPO_PUBLIC_DRIVE_SHARE_HOST: `${host}:${port}`,
      EXPO_PUBLIC_DRIVE_DOWNLOAD_BASE_URL: `http://${host}:${port}/drive`,
    };
// The app counts ages on the clock of the school this server runs.
const schoolZone = process.env.SCHOOL_TIME_ZONE
  ? { EXPO_PUBLIC_SCHOOL_TIME_ZONE: process.env.SCHOOL_TIME_ZONE }
  : {};
const buildEnv = { ...demoDrive, ...schoolZone, ...process.env };
// The same inputs as the last build: it is served again rather than made from an empty cache.
// `npm start -- --rebuild` (or ORVA_REBUILD=1) builds it anew all the same.
const rebuild = process.argv.includes('--rebuild') || Boolean(process.env.ORVA_REBUILD);
const hash = buildHash(root, buildEnv);
if (!rebuild && buildIsCurrent(root, 'dist', hash)) {
  console.log('The web app is unchanged since its last build: serving dist/ again.');
  console.log('(`npm start -- --rebuild` builds it anew.)');
} else {
  // A build that stops half-way must not be taken for a finished one.
  fs.rmSync(hashFileOf(root, 'dist'), { force: true });
  const exportCode = await exportWeb('dist', buildEnv, {
    onSpawn: (c) => (child = c),
  });
  if (exportCode !== 0 || stopping) {
    if (!stopping) console.error(`Web build failed (exit code ${exportCode}).`);
    process.exit(exportCode || 1);
  }
  rememberBuild(root, 'dist', hash);
}

console.log(`\nStarting the ORVA Portal demo on http://${host}:${port}\n`);
const serverCode = await run(['--import', 'tsx', 'server/main.ts'], {
  ...process.env,
  PORT: port,
  HOST: host,
});
process.exit(stopping ? 0 : serverCode);
