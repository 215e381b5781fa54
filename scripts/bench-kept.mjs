// A signed-in start with 200 kept loads on the device against one with none: the time from
// navigation to the dashboard showing the first child (fetched from the demo server), in the web
// build in Chromium (CPU slowed, cache off). Loads are interleaved, the order swapped every
// round. Then, without a network, the time until the kept children show. Reads the web export
// in BENCH_WEB_DIR (dist-bench-web), building it when missing. Run by scripts/bench.mjs.
import { benchWebDir, CPU_SLOWDOWN, launchChromium, ms, spread } from './benchSupport.mjs';
import { startDemoServer } from './webRun.mjs';

const webDir = await benchWebDir();
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 9);
const KEPT_LOADS = 200;

const server = await startDemoServer(webDir);
const base = server.url;
const browser = await launchChromium();

const CHILD_SHOWN = `() => {
  const card = document.querySelector('[role="button"][aria-label="Current student"]');
  return !!card && (card.textContent ?? '').includes('Aarav Sharma');
}`;

// In the page before its own scripts: when the child first shows, and after the next paint.
const watch = `(() => {
  const ready = ${CHILD_SHOWN};
  window.__benchReady = new Promise((resolve) => {
    const check = () => {
      if (!ready()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
})();`;

/** A browser profile with Anita signed in (session cookie and stored parent), on the dashboard. */
async function signedInProfile() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.getByLabel('Email / Mobile Number').fill('anita.sharma@example.com');
  await page.getByLabel('Password', { exact: true }).fill('parent123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForFunction(CHILD_SHOWN);
  // Once the dashboard has kept its two loads, the app is closed: what follows writes alone.
  for (let i = 0; i < 100 && (await keptCount(page)) < 2; i++) await page.waitForTimeout(100);
  await page.close();
  return { context };
}

/** A page of the app's origin that does not run the app, for reaching its storage. */
async function storagePage(context) {
  const page = await context.newPage();
  await page.goto(base + '/no-such-page').catch(() => undefined);
  return page;
}

/**
 * Fills the profile's kept answers up to `count` loads, as the app stores them (an index, then
 * one entry per load): a month of attendance each, about 1.3 KB.
 */
async function keepLoads(context, count) {
  const page = await storagePage(context);
  await page.evaluate(async (n) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('orva-kept');
      open.onupgradeneeded = () => open.result.createObjectStore('answers');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('answers', 'readwrite').objectStore('answers');
    const index = JSON.parse(
      (await new Promise((r) => (store.get('index').onsuccess = (e) => r(e.target.result)))) ??
        'null',
    ) ?? { owner: 0, rows: [] };
    const savedAt = Date.now() - 60_000;
    const more = n - index.rows.length;
    for (let i = 0; i < more; i++) {
      const month = `${2000 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}`;
      const days = Array.from({ length: 22 }, (_, d) => ({
        date: `${month}-${String(d + 1).padStart(2, '0')}`,
        status: d % 7 ? 'Present' : 'Absent',
      }));
      const body = {
        status: 200,
        data: { present: 19, absent: 3, total: 22, percentage: 86, days },
      };
      const key = `attendance?account_id=501&month=${month}`;
      const text = JSON.stringify({ savedAt, body });
      store.put(text, 'answer:' + key);
      index.rows.unshift({ key, size: text.length, savedAt });
    }
    store.put(JSON.stringify(index), 'index');
    await new Promise((resolve, reject) => {
      store.transaction.oncomplete = resolve;
      store.transaction.onerror = () => reject(store.transaction.error);
    });
    db.close();
  }, count);
  const kept = await keptCount(page);
  await page.close();
  return kept;
}

async function keptCount(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('orva-kept');
        open.onupgradeneeded = () => open.result.createObjectStore('answers');
        open.onsuccess = () => {
          const get = open.result.transaction('answers').objectStore('answers').get('index');
          get.onsuccess = () => resolve(JSON.parse(get.result ?? '{"rows":[]}').rows.length);
        };
      }),
  );
}

/** One start in the profile: a new tab, CPU slowed and the cache off; time to the child shown. */
async function start(profile, { offline = false } = {}) {
  const page = await profile.context.newPage();
  const cdp = await profile.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript({ content: watch });
  // Without a network for the school server's calls; the app's own files still come.
  if (offline) {
    await page.route(
      (url) => url.origin === base,
      (route) =>
        route.request().method() === 'POST'
          ? route.abort('internetdisconnected')
          : route.continue(),
    );
  }
  try {
    await page.goto(base + '/', { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchReady, null, {
      timeout: 120_000,
    });
    return await handle.jsonValue();
  } finally {
    await page.close();
  }
}

const line = (label, values) => {
  const s = spread(values);
  return `  ${label.padEnd(40)} min ${ms(s.min)} / median ${ms(s.median)} / max ${ms(s.max)}`;
};

try {
  const none = await signedInProfile();
  const kept = await signedInProfile();
  const keptLoads = await keepLoads(kept.context, KEPT_LOADS);

  // Each start of the bare profile begins with nothing kept: what the last one kept is wiped.
  const wipe = async () => {
    const page = await storagePage(none.context);
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const del = indexedDB.deleteDatabase('orva-kept');
          del.onsuccess = del.onerror = del.onblocked = () => resolve();
        }),
    );
    await page.close();
  };
  const starts = {
    none: async () => {
      await wipe();
      return start(none);
    },
    kept: () => start(kept),
  };
  await starts.none();
  await starts.kept();
  const results = { none: [], kept: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 ? ['kept', 'none'] : ['none', 'kept'];
    for (const which of order) results[which].push(await starts[which]());
  }
  const offline = [];
  for (let round = 0; round < ROUNDS; round++) offline.push(await start(kept, { offline: true }));

  const noneMedian = spread(results.none).median;
  const keptMedian = spread(results.kept).median;
  console.log(
    `signed-in start: ${ROUNDS} rounds interleaved, Chromium, CPU ${CPU_SLOWDOWN}x slower, cache off`,
  );
  console.log(line('nothing kept, first child shown', results.none));
  console.log(line(`${keptLoads} loads kept, first child shown`, results.kept));
  console.log(
    `  difference of the medians                ${(((keptMedian - noneMedian) / noneMedian) * 100).toFixed(1)} %`,
  );
  console.log(line(`no network, ${keptLoads} kept, kept child shown`, offline));
} finally {
  await browser.close();
  server.stop();
}
