// End-to-end run: build the web app, serve it with the demo server in test mode on a free port,
// then run every e2e/*.spec.ts against it in Chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { startDemoServer } from '../scripts/demoServer.mjs';
import { preloadFonts } from '../scripts/preloadFonts.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const webDir = 'dist-e2e';

function run(args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

// --clear: cached transforms may carry a server address from an earlier build.
if (!process.env.E2E_SKIP_BUILD) {
  // No server address is given: the web app talks to the origin that serves it.
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  const code = await run(
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      webDir,
      '--clear',
    ],
    env,
  );
  if (code !== 0) process.exit(code);
  preloadFonts(path.join(root, webDir));
}

const server = await startDemoServer(webDir);
process.on('SIGINT', () => process.exit(130));

let code = 1;
try {
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.spec.ts'))
    .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
    .map((f) => path.join('e2e', f))
    .sort();
  code = await run([require.resolve('tsx/cli'), '--test', '--test-concurrency=1', ...files], {
    ...process.env,
    E2E_BASE_URL: server.url,
  });
} finally {
  server.stop();
}
process.exit(code);
