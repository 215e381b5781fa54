// Shared pieces of the bench scripts: Chromium with the phone-like throttling, and the figures
// (min / median / max). The builds are served by the demo server (startDemoServer in scripts/webRun.mjs).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { exportWeb } from './webRun.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The web export the benches read: BENCH_WEB_DIR (dist-bench-web), built first when missing.
 * No server address: the web app talks to the origin that serves it.
 */
export async function benchWebDir() {
  const webDir = process.env.BENCH_WEB_DIR ?? path.join(root, 'dist-bench-web');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    const env = { ...process.env };
    delete env.EXPO_PUBLIC_API_BASE_URL;
    if ((await exportWeb(webDir, env, { stdio: 'ignore' })) !== 0) {
      throw new Error('The web export failed');
    }
  }
  return webDir;
}

/** `args`: further Chromium switches a bench needs. */
export function launchChromium(args = []) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}

export const CPU_SLOWDOWN = 4;

/**
 * A page in a fresh profile (no storage), a phone's viewport, the CPU slowed down and the cache
 * off: each load fetches and runs everything as a first start does. `initScript` runs before
 * any of the page's own scripts.
 */
export async function coldPage(browser, initScript) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (initScript) await page.addInitScript({ content: initScript });
  return { page, cdp, close: () => context.close() };
}

/** The JS heap in use after a full collection. */
export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 ? sorted[mid] : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export const ms = (n) => `${Math.round(n)} ms`;

export const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

/**
 * In the page before its own scripts: `window.__benchReady` resolves once `ready` (a function's
 * source) first holds and the next frame has been painted (a timer queued from
 * requestAnimationFrame runs after the paint), to what `measure` (a function's source, called
 * with the moment `ready` held) returns then.
 */
export const watchReady = (ready, measure) => `(() => {
  const ready = ${ready};
  const measure = ${measure};
  window.__benchReady = new Promise((resolve) => {
    const check = () => {
      if (!ready()) return;
      observer.disconnect();
      const seen = performance.now();
      requestAnimationFrame(() => setTimeout(() => resolve(measure(seen))));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
})();`;

export const EMAIL_LABEL = 'Email / Mobile Number';

/** The login screen is usable: the Login button enabled, the e-mail field taking input. */
export const LOGIN_READY = `() => {
  const button = document.querySelector('[role="button"][aria-label="Login"]');
  const field = document.querySelector('input[aria-label="${EMAIL_LABEL}"]');
  return !!button && button.getAttribute('aria-disabled') !== 'true' &&
    !!field && !field.disabled && !field.readOnly;
}`;

/** The bare app of bench/bare shows its one text. */
export const BARE_READY = `() => (document.getElementById('root')?.textContent ?? '').includes('Hello')`;
