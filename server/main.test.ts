/*
 * Runs main.ts in a child process with the test flag and judges it from outside, by its printed
 * output and exit code. One test reads the port from the startup line, holds an idle socket open
 * and checks that SIGTERM still ends the process with code 0. The others, one per host, expect a
 * refusal with code 1 and no listening line.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import { test } from 'node:test';

test(
  'on SIGTERM the server exits even while a connection without a request is open',
  { timeout: 20_000 },
  async (t) => {
    // PORT 0 lets the system pick a free port, so the real number has to be read from the output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'main.ts', '--test'], {
      cwd: __dirname,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    t.after(() => child.kill('SIGKILL'));
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    const port = await new Promise<number>((resolve, reject) => {
      let out = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        out += chunk;
        const m = /listening on http:\/\/[^:]+:(\d+)/.exec(out);
        if (m) resolve(Number(m[1]));
      });
      // Once the port is found this rejection has no effect, because the promise is already
      // settled.
      child.on('exit', () => reject(new Error(`server stopped before listening: ${out}`)));
    });

    // What a browser's preconnect leaves: a socket that never sends anything.
    const socket = net.connect(port, '127.0.0.1');
    t.after(() => socket.destroy());
    await new Promise<void>((resolve) => socket.on('connect', resolve));
    const socketClosed = new Promise<void>((resolve) => socket.on('close', () => resolve()));

    child.kill('SIGTERM');
    // A child ended by the signal itself would give null here, not 0.
    assert.equal(await exited, 0);
    await socketClosed;
  },
);

// The test controls sign anyone in: in test mode the server never listens beyond this machine.
for (const host of ['0.0.0.0', '::', '192.168.1.5']) {
  test(`test mode refuses to start on HOST ${host}`, { timeout: 20_000 }, async (t) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'main.ts', '--test'], {
      cwd: __dirname,
      env: { ...process.env, PORT: '0', HOST: host },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    t.after(() => child.kill('SIGKILL'));
    // The refusal goes to stderr and the listening line to stdout, so both are collected.
    let out = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    assert.equal(code, 1);
    assert.match(out, /Test mode listens on this machine only/);
    assert.doesNotMatch(out, /listening on/);
  });
}
