// Runs calls of an app module in a Node process whose clock is in another time zone: a test's
// own process keeps the zone it started in (jest gives each test file a copy of process.env).
import { execFileSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '../..');

/** A Date argument, sent across as its instant. */
export const instantArg = (d: Date) => ({ instant: d.getTime() });

type Arg = string | number | { instant: number } | undefined;

/**
 * `fn` of `modulePath` (from the project root) called with each argument list, on a device in
 * `zone`: the results in order, and the zone's offset from UTC on 1 January 2025 in minutes
 * (as `getTimezoneOffset` gives it), which shows the process ran in that zone.
 */
export function callInTimeZone(
  zone: string,
  modulePath: string,
  fn: string,
  calls: Arg[][],
): { offset: number; results: unknown[] } {
  const script = `
    const mod = require(${JSON.stringify(path.join(root, modulePath))});
    const revive = (a) => (a && typeof a === 'object' && 'instant' in a ? new Date(a.instant) : a);
    const calls = JSON.parse(process.argv[1]);
    const offset = new Date(2025, 0, 1).getTimezoneOffset();
    // The answer goes back to the test on the child's stdout.
    process.stdout.write(JSON.stringify({ offset, results: calls.map((args) => mod[${JSON.stringify(fn)}](...args.map(revive))) }));
  `;
  const out = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '-e', script, JSON.stringify(calls)],
    { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as { offset: number; results: unknown[] };
}
