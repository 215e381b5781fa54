import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

import {
  freshPage,
  monthTitle,
  signIn,
  signInAsAnita,
  startServer,
  stopServer,
  withBrowser,
} from './support';

withBrowser();

const OFFLINE_LINE = /^Offline · last updated today, \d{1,2}:\d\d [AP]M$/;
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * No network and no school server: the browser is offline and the demo server stopped, so
 * neither the page's calls nor the service worker's own fetches get an answer. The worker is
 * waited for first: once it is active, the app's files are kept.
 */
async function loseNetwork(page: Page) {
  await appKept(page);
  await page.context().setOffline(true);
  await stopServer();
}

async function regainNetwork(context: BrowserContext) {
  await startServer();
  await context.setOffline(false);
}

/** Resolves once the page's service worker is active (its files are kept); its script URL. */
function appKept(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active!.scriptURL;
  });
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
}

async function home(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText('Welcome Back,').waitFor();
}

// Screens below the top one stay in the page: only the one on show counts.
const line = (page: Page) => page.getByTestId('offline-line').filter({ visible: true });

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The serious accessibility findings on the offline line shown now. */
async function lineFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="offline-line"]')
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => v.id);
}

/** Attendance, the timetable, the leave overview and a group chat, each showing its data. */
async function visitSections(page: Page, expectLine: boolean) {
  const lineShown = async () => {
    if (expectLine) await line(page).getByText(OFFLINE_LINE).waitFor();
    else assert.equal(await line(page).count(), 0);
  };
  await page.getByRole('button', { name: 'Attendance' }).click();
  await page.getByText(monthTitle(new Date()), { exact: true }).waitFor();
  await page.getByText('Day-wise Attendance').waitFor();
  await lineShown();
  if (expectLine) {
    await line(page).getByText("Couldn't connect. Tap Refresh to retry.").waitFor();
    assert.deepEqual(await lineFindings(page), []);
    await shot(page, 'attendance-offline');
  }
  await back(page);
  await page.getByText('Welcome Back,').waitFor();

  await page.getByRole('tab', { name: 'Timetable' }).click();
  await page.getByRole('tab', { name: 'Mon' }).click();
  await page.getByText('Lunch Break').waitFor();
  await lineShown();
  await home(page);

  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await page.getByText('Leave Summary').waitFor();
  await page
    .getByRole('button', { name: /^Medical Leave, / })
    .first()
    .waitFor();
  await lineShown();
  if (expectLine) await shot(page, 'leave-offline');
  await home(page);

  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByRole('tab', { name: 'Groups' }).click();
  await page.getByRole('button', { name: 'Class 8 - A' }).click();
  await page.getByText('Can we bring a calculator for the science test?').waitFor();
  await lineShown();
  if (expectLine) await shot(page, 'group-offline');
  await back(page);
  await home(page);
}

describe('offline', () => {
  // A test that failed offline leaves the server stopped; the next one needs it.
  afterEach(startServer);

  it('shows what was last loaded without a network, and fresh data once it is back', async () => {
    const page = await freshPage();
    const context = page.context();
    await signInAsAnita(page);
    await visitSections(page, false);

    await loseNetwork(page);
    // The app itself comes from the service worker.
    await page.reload();
    // The signed-in start opens on the dashboard with the kept children.
    await page.getByRole('button', { name: 'Current student' }).getByText('Aarav Sharma').waitFor();
    await line(page).getByText(OFFLINE_LINE).waitFor();
    await shot(page, 'dashboard-offline');
    await visitSections(page, true);

    // A section never opened has nothing kept: its failure, as always.
    await page.getByRole('button', { name: 'Courses' }).click();
    await page.getByText('Could not load courses. Check your connection.').waitFor();
    assert.equal(await line(page).count(), 0);
    await back(page);

    await page.getByRole('button', { name: 'Attendance' }).click();
    await line(page).waitFor();
    await regainNetwork(context);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await line(page).waitFor({ state: 'detached' });
    await page.getByText('Day-wise Attendance').waitFor();
    await back(page);
    // Back on top with the network again, the dashboard loads afresh.
    await line(page).waitFor({ state: 'detached' });
  });

  it('after a logout without a network, the next parent sees nothing of the one before', async () => {
    const page = await freshPage();
    const context = page.context();
    await signInAsAnita(page);
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await page
      .getByRole('button', { name: /^Medical Leave, / })
      .first()
      .waitFor();
    await back(page);

    await loseNetwork(page);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    // The dialog's own button: until the dialog is drawn, the last "Logout" is the More entry.
    await page
      .getByRole('alertdialog', { name: 'Logout' })
      .getByRole('button', { name: 'Logout' })
      .click();
    await page.getByRole('button', { name: 'Login' }).waitFor();

    await regainNetwork(context);
    await signIn(page, 'rahul.verma@example.com', 'parent123');
    await page.getByRole('button', { name: 'Current student' }).getByText('Kabir Verma').waitFor();

    await loseNetwork(page);
    await page.reload();
    await page.getByRole('button', { name: 'Current student' }).getByText('Kabir Verma').waitFor();
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    // Rahul never opened it: his child's leave was not kept, and Anita's is gone.
    await page.getByText('Could not load leaves. Check your connection.').waitFor();
    assert.equal(await line(page).count(), 0);
    const kept = await page.evaluate(async () => {
      const names = await indexedDB.databases();
      return JSON.stringify(names);
    });
    assert.ok(kept.includes('orva-kept'));
    const stored = await page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open('orva-kept');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const all = open.result.transaction('answers').objectStore('answers').getAll();
            all.onsuccess = () => resolve(JSON.stringify(all.result));
            all.onerror = () => reject(all.error);
          };
        }),
    );
    assert.ok(stored.includes('Kabir'));
    assert.ok(!/Aarav|Diya|Anita|"50[12]"/.test(stored));
  });
});

describe('a new build', () => {
  const webDir = path.resolve('dist-e2e');
  // The page's compressed copies are set aside while another page is served: the server would
  // send them before it.
  const files = ['index.html', 'index.html.br', 'index.html.gz', 'sw.js', 'sw.js.br', 'sw.js.gz'];
  let saved: Map<string, Buffer> | undefined;
  afterEach(async () => {
    for (const [file, bytes] of saved ?? []) fs.writeFileSync(path.join(webDir, file), bytes);
    saved = undefined;
    await startServer();
  });

  /** Serves another build: its page differs, so its worker keeps another revision of it. */
  function serveNewBuild() {
    saved = new Map(
      files
        .filter((file) => fs.existsSync(path.join(webDir, file)))
        .map((file) => [file, fs.readFileSync(path.join(webDir, file))]),
    );
    for (const copy of ['index.html.br', 'index.html.gz'])
      fs.rmSync(path.join(webDir, copy), { force: true });
    const page = path.join(webDir, 'index.html');
    const html = fs.readFileSync(page, 'utf8');
    fs.writeFileSync(
      page,
      html.replace('</head>', '<meta name="orva-build" content="new" /></head>'),
    );
    execFileSync(process.execPath, ['scripts/serviceWorker.mjs', webDir]);
  }
  const buildOf = (page: Page) =>
    page.evaluate(() => document.querySelector('meta[name="orva-build"]')?.getAttribute('content'));

  it('is used on the next start, and never swapped under an open page', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await appKept(page);
    await page.reload();
    await page.getByText('Welcome Back,').waitFor();
    assert.equal(await buildOf(page), undefined);

    serveNewBuild();
    // The open page finds the new worker, which waits: the page keeps its build and its worker.
    await page.evaluate(() => ((window as { openPage?: boolean }).openPage = true));
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const installed = registration.installing ?? registration.waiting;
      if (installed && installed.state !== 'installed')
        await new Promise((resolve) => {
          installed.onstatechange = () => {
            if (installed.state === 'installed' || installed.state === 'redundant') resolve(null);
          };
        });
      return { waiting: !!registration.waiting, controlled: !!navigator.serviceWorker.controller };
    });
    assert.deepEqual(state, { waiting: true, controlled: true });
    await page.getByRole('button', { name: 'Attendance' }).click();
    await page.getByText('Day-wise Attendance').waitFor();
    assert.equal(await page.evaluate(() => (window as { openPage?: boolean }).openPage), true);
    assert.equal(await buildOf(page), undefined);

    // The next start, online, is the new build.
    await page.reload();
    await page.getByText('Welcome Back,').waitFor();
    assert.equal(await buildOf(page), 'new');

    // Once no page of the old build is open, the new worker takes over: offline, the new
    // build opens from it.
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    await next.goto(new URL('/', page.url()).href);
    await next.getByText('Welcome Back,').waitFor();
    await loseNetwork(next);
    await next.reload();
    await next.getByText('Welcome Back,').waitFor();
    assert.equal(await buildOf(next), 'new');
    await regainNetwork(context);
  });
});
