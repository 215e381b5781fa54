import path from 'node:path';
import { buildServer } from './app';
import { SCHOOL_TIME_ZONE } from './db/dates';
import { DEMO_ACCOUNTS } from './db/seed';
import { isLoopbackHost } from './http';

const repoRoot = path.resolve(__dirname, '..');

const testMode = process.env.ORVA_TEST_MODE === '1' || process.argv.includes('--test');
const port = Number(process.env.PORT ?? 8090);
const host = process.env.HOST ?? '127.0.0.1';
// Tests want a fresh school on every start; normal runs keep their data.
const dbPath =
  process.env.ORVA_DB ?? (testMode ? ':memory:' : path.join(repoRoot, 'server/data/orva.sqlite'));
const webDir = path.resolve(repoRoot, process.env.ORVA_WEB_DIR ?? 'dist');

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[orva] PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

// The test controls sign anyone in without a password: they never face the network.
if (testMode && !isLoopbackHost(host)) {
  console.error(
    `[orva] Test mode listens on this machine only (HOST 127.0.0.1, ::1 or localhost), not on "${host}".`,
  );
  process.exit(1);
}

const app = buildServer({ dbPath, testMode, webDir });

app.listen({ port, host }).then(
  (address) => {
    const shown = address.replace('://[::1]', '://localhost');
    console.log(`[orva] Demo school server listening on ${shown}${testMode ? ' (test mode)' : ''}`);
    console.log(`[orva] Database: ${dbPath}`);
    console.log(`[orva] School time zone: ${SCHOOL_TIME_ZONE}`);
    console.log('[orva] Demo sign-ins (e-mail or mobile, then password):');
    for (const a of DEMO_ACCOUNTS) {
      // A password someone chose for this machine is theirs to know; only the documented
      // defaults are shown.
      const password = a.defaultPassword ? a.password : '(as set in the environment)';
      console.log(
        `[orva]   ${a.role.padEnd(7)} ${a.name.padEnd(13)} ${a.email}  /  ${a.mobile}  ${password}`,
      );
    }
  },
  (err: Error) => {
    console.error(`[orva] Could not start: ${err.message}`);
    process.exit(1);
  },
);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
