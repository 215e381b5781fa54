// Cold start in Chromium, the app against a bare Expo app built the same way: the time from
// navigation to the login screen being usable (the Login button enabled, the e-mail field taking
// input) against the bare app's time to its one text. Loads are interleaved, the order swapped
// every round, so that a slow spell of the machine falls on both. Run by scripts/bench.mjs.
import {
  BARE_READY,
  CPU_SLOWDOWN,
  coldPage,
  EMAIL_LABEL,
  heapUsed,
  launchChromium,
  LOGIN_READY,
  mib,
  ms,
  spread,
  watchReady,
} from './benchSupport.mjs';
import { startDemoServer } from './webRun.mjs';
import { kib } from './webSizes.mjs';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 9);

// What a load took, once the login (or the bare app's text) is on the screen.
const measure = `(seen) => {
  const res = performance.getEntriesByType('resource');
  const js = res.filter((e) => /\\.js(\\?|$)/.test(e.name));
  const fonts = res.filter((e) => /\\.(ttf|otf|woff2?)(\\?|$)/.test(e.name));
  return {
    seen,
    painted: performance.now(),
    jsFiles: js.length,
    jsBytes: js.reduce((n, e) => n + e.encodedBodySize, 0),
    fontStart: fonts.length ? Math.min(...fonts.map((e) => e.startTime)) : null,
  };
}`;

async function load(browser, url, ready, check) {
  const { page, cdp, close } = await coldPage(browser, watchReady(ready, measure));
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const timing = await page.waitForFunction(() => window.__benchReady, null, {
      timeout: 120_000,
    });
    const result = await timing.jsonValue();
    if (check) await check(page);
    return { ...result, heap: await heapUsed(cdp) };
  } finally {
    await close();
  }
}

// The measure only counts if the screen really works: the field takes what is typed.
async function loginWorks(page) {
  const field = page.getByLabel(EMAIL_LABEL);
  await field.fill('anita');
  const value = await field.inputValue();
  const enabled = await page.getByRole('button', { name: 'Login' }).isEnabled();
  if (value !== 'anita' || !enabled) throw new Error('the login screen did not take input');
}

const line = (label, values, fmt) => {
  const s = spread(values);
  return `  ${label.padEnd(34)} min ${fmt(s.min)} / median ${fmt(s.median)} / max ${fmt(s.max)}`;
};

// Both served alike, by the demo server, with the caching it gives a real visitor.
const web = await startDemoServer(process.env.BENCH_WEB_DIR ?? 'dist-bench-web');
const bare = await startDemoServer(process.env.BENCH_BARE_DIR ?? 'dist-bench-bare');
const browser = await launchChromium();
try {
  const loads = {
    app: () => load(browser, web.url + '/', LOGIN_READY, loginWorks),
    bare: () => load(browser, bare.url + '/', BARE_READY),
  };
  // One load each first, not counted: Chromium's own files come off the disk on the first.
  await loads.app();
  await loads.bare();
  const results = { app: [], bare: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 ? ['bare', 'app'] : ['app', 'bare'];
    for (const which of order) results[which].push(await loads[which]());
  }
  const pick = (which, key) => results[which].map((r) => r[key]);
  const appMedian = spread(pick('app', 'painted')).median;
  const bareMedian = spread(pick('bare', 'painted')).median;
  console.log(
    `start-up: ${ROUNDS} rounds interleaved, Chromium, CPU ${CPU_SLOWDOWN}x slower, cache off, fresh profile`,
  );
  console.log(line('bare app, first text', pick('bare', 'painted'), ms));
  console.log(line('ORVA Portal, login usable', pick('app', 'painted'), ms));
  console.log(`  ratio of the medians               ${(appMedian / bareMedian).toFixed(2)}x`);
  console.log(line('ORVA Portal, login in the DOM', pick('app', 'seen'), ms));
  console.log(line('ORVA Portal, JS heap at login', pick('app', 'heap'), mib));
  console.log(line('bare app, JS heap at its text', pick('bare', 'heap'), mib));
  console.log(line('ORVA Portal, JS fetched, as served', pick('app', 'jsBytes'), kib));
  const fontStarts = pick('app', 'fontStart').filter((t) => t !== null);
  if (fontStarts.length) console.log(line('ORVA Portal, first font requested', fontStarts, ms));
} finally {
  await browser.close();
  web.stop();
  bare.stop();
}
