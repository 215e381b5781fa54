// Shared pieces of the bench scripts: Chromium with the phone-like throttling, and the figures
// (min / median / max). The builds are served by the demo server (startDemoServer in scripts/webRun.mjs).
import { chromium } from 'playwright-core';

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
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
