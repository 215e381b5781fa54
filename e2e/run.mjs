// End-to-end run: build the web app, serve it with the demo server in test mode on a free port,
// then run every e2e/*.spec.ts against it in Chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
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

// The build's Drive settings name the demo server's address (its Drive stand-in), so the port is
// chosen before the build, and a reused build keeps the port it was made for.
const buildInfo = path.join(root, webDir, 'e2e-build.json');
let port;
if (process.env.E2E_SKIP_BUILD && fs.existsSync(buildInfo)) {
  port = JSON.parse(fs.readFileSync(buildInfo, 'utf8')).port;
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
  };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  const code = await exportWeb(webDir, env);
  if (code !== 0) process.exit(code);
  fs.writeFileSync(buildInfo, JSON.stringify({ port }));
}

const server = startTestServer(port, webDir);
const stop = () => server.exitCode === null && server.kill('SIGTERM');
process.on('exit', stop);
process.on('SIGINT', () => process.exit(130));

let code = 1;
try {
  await waitForServer(baseUrl);
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.spec.ts'))
    .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
    .map((f) => path.join('e2e', f))
    .sort();
  code = await run([require.resolve('tsx/cli'), '--test', '--test-concurrency=1', ...files], {
    ...process.env,
    E2E_BASE_URL: baseUrl,
  });
} finally {
  stop();
}
process.exit(code);
