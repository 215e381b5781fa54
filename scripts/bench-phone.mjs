// The first start on a phone network: Chromium with the network shaped like slow 4G, the CPU
// slowed down, a fresh profile (empty cache) per load, the app and the bare Expo app served alike
// by the demo server, their loads interleaved. Printed: the bare app's first text, the login
// usable, a signed-in start until the dashboard shows the child, the bytes on the wire until each
// (as served), the whole first load until the network has been quiet for 2 s, a repeat visit with
// the hashed files in the cache, and what the first bundle holds by package.
// BENCH_COMPARE_WEB_DIR: a second build of the app (say, of an earlier commit) measured in the
// same run beside the first. Run by scripts/bench.mjs.
import fs from 'node:fs';
import path from 'node:path';

import { bytesByPackage } from './bundlePackages.mjs';
import {
  BARE_READY,
  CPU_SLOWDOWN,
  launchChromium,
  LOGIN_READY,
  ms,
  spread,
  watchReady,
} from './benchSupport.mjs';
import { startDemoServer } from './webRun.mjs';
import { kib, webSizes } from './webSizes.mjs';

const ROUNDS = Math.max(1, Number(process.env.BENCH_PHONE_ROUNDS) || 5);
// Slow 4G: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const QUIET_MS = 2000;
const PARENT = { accountId: 101, id: '101', name: 'Anita Sharma', child: 'Aarav Sharma' };

// The moment the screen was painted, with the bytes of every response finished by then (as the
// network carried them, headers included).
const measure = `() => {
  const at = performance.now();
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return { at, bytes: entries.filter((e) => e.responseEnd <= at).reduce((n, e) => n + e.transferSize, 0) };
}`;

const DASHBOARD_READY = `() => {
  const card = document.querySelector('[role="button"][aria-label="Current student"]');
  return !!card && card.textContent.includes(${JSON.stringify(PARENT.child)});
}`;

/** A fresh profile on the shaped network; `signedIn`: with the stored parent and a session. */
async function phone(browser, url, signedIn) {
  let storageState;
  if (signedIn) {
    const res = await fetch(url + '/__test/sign_in', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account_id: PARENT.accountId }),
    });
    const { cookie } = await res.json();
    const [name, ...value] = cookie.split(';')[0].split('=');
    storageState = {
      cookies: [{ name, value: value.join('='), domain: '127.0.0.1', path: '/', httpOnly: true }],
      origins: [
        {
          origin: url,
          localStorage: [
            { name: 'orva.preferences\\parent_id', value: PARENT.id },
            { name: 'orva.preferences\\parent_name', value: PARENT.name },
          ],
        },
      ],
    };
  }
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Every response of the page as the network carried it, and when the last one ended.
  const net = { inFlight: new Set(), bytes: 0, lastChange: Date.now() };
  cdp.on('Network.requestWillBeSent', (e) => {
    net.inFlight.add(e.requestId);
    net.lastChange = Date.now();
  });
  const done = (e) => {
    if (!net.inFlight.delete(e.requestId)) return;
    net.bytes += e.encodedDataLength ?? 0;
    net.lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  return { page, net, close: () => context.close() };
}

async function untilQuiet(net) {
  while (net.inFlight.size > 0 || Date.now() - net.lastChange < QUIET_MS) {
    await new Promise((r) => setTimeout(r, 100));
  }
  return net.bytes;
}

async function visit(page, url, ready) {
  await page.addInitScript({ content: watchReady(ready, measure) });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => window.__benchReady, null, { timeout: 180_000 });
  return handle.jsonValue();
}

/** A cold load until `ready`, then until the network is quiet, then a repeat visit. */
async function load(browser, url, ready, { signedIn = false, repeat = false } = {}) {
  const { page, net, close } = await phone(browser, url, signedIn);
  try {
    const first = await visit(page, url + '/', ready);
    const whole = await untilQuiet(net);
    const result = { time: first.at, bytes: first.bytes, whole };
    if (repeat) {
      const again = await visit(page, url + '/', ready);
      Object.assign(result, { repeatTime: again.at, repeatBytes: again.bytes });
    }
    return result;
  } finally {
    await close();
  }
}

const line = (label, values, fmt) => {
  const s = spread(values);
  return `  ${label.padEnd(46)} min ${fmt(s.min)} / median ${fmt(s.median)} / max ${fmt(s.max)}`;
};

function printPackages(label, dir) {
  const sizes = webSizes(dir);
  for (const file of sizes.initial) {
    const full = path.join(dir, file.name);
    if (!fs.existsSync(`${full}.map`)) continue;
    const rows = [...bytesByPackage(full)];
    const total = rows.reduce((n, [, b]) => n + b, 0);
    console.log(`  ${label}, ${path.basename(file.name)}: ${kib(total)} raw, by package`);
    for (const [name, bytes] of rows.filter(([, b]) => b >= 1024))
      console.log(`    ${kib(bytes).padStart(10)}  ${name}`);
    const small = rows.filter(([, b]) => b < 1024);
    if (small.length)
      console.log(
        `    ${kib(small.reduce((n, [, b]) => n + b, 0)).padStart(10)}  ${small.length} packages under 1 KiB`,
      );
  }
}

const builds = [
  { label: 'ORVA Portal', dir: process.env.BENCH_WEB_DIR ?? 'dist-bench-web' },
  ...(process.env.BENCH_COMPARE_WEB_DIR
    ? [{ label: 'compared build', dir: process.env.BENCH_COMPARE_WEB_DIR }]
    : []),
];
const bareDir = process.env.BENCH_BARE_DIR ?? 'dist-bench-bare';
const servers = [];
const browser = await launchChromium();
try {
  const bare = await startDemoServer(bareDir);
  servers.push(bare);
  const loads = { bare: () => load(browser, bare.url, BARE_READY) };
  for (const build of builds) {
    const server = await startDemoServer(build.dir);
    servers.push(server);
    loads[`${build.label}|login`] = () => load(browser, server.url, LOGIN_READY, { repeat: true });
    loads[`${build.label}|dashboard`] = () =>
      load(browser, server.url, DASHBOARD_READY, { signedIn: true });
  }
  const kinds = Object.keys(loads);
  // One load of each first, not counted: Chromium's own files come off the disk on the first.
  for (const kind of kinds) await loads[kind]();
  const results = Object.fromEntries(kinds.map((k) => [k, []]));
  for (let round = 0; round < ROUNDS; round++) {
    const order = kinds.map((_, i) => kinds[(i + round) % kinds.length]);
    for (const kind of order) results[kind].push(await loads[kind]());
  }
  const pick = (kind, key) => results[kind].map((r) => r[key]);
  const bareMedian = spread(pick('bare', 'time')).median;
  console.log(
    `phone network: ${ROUNDS} rounds interleaved, Chromium, 1.6 Mbit/s down, 750 kbit/s up, ` +
      `${NETWORK.latency} ms round trip, CPU ${CPU_SLOWDOWN}x slower, a fresh profile per load`,
  );
  console.log(line('bare app, first text', pick('bare', 'time'), ms));
  console.log(line('bare app, bytes on the wire until then', pick('bare', 'bytes'), kib));
  for (const { label } of builds) {
    const login = `${label}|login`;
    const dash = `${label}|dashboard`;
    const ratio = (kind) =>
      `${(spread(pick(kind, 'time')).median / bareMedian).toFixed(2)}x the bare app`;
    console.log(`  ${label}:`);
    console.log(line('login usable', pick(login, 'time'), ms) + `  (${ratio(login)})`);
    console.log(line('bytes on the wire until the login is usable', pick(login, 'bytes'), kib));
    console.log(line('whole first load (until 2 s quiet)', pick(login, 'whole'), kib));
    console.log(
      line('signed-in start to the dashboard', pick(dash, 'time'), ms) + `  (${ratio(dash)})`,
    );
    console.log(line('bytes on the wire until the dashboard', pick(dash, 'bytes'), kib));
    console.log(line('repeat visit, login usable', pick(login, 'repeatTime'), ms));
    console.log(line('repeat visit, bytes on the wire', pick(login, 'repeatBytes'), kib));
  }
  console.log('first bundle by package, from the source maps:');
  for (const build of builds) printPackages(build.label, build.dir);
} finally {
  await browser.close();
  for (const server of servers) server.stop();
}
