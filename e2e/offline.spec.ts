import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, freshPage, monthTitle, signIn, signInAsAnita, withBrowser } from './support';

withBrowser();

const OFFLINE_LINE = /^Offline · last updated today, \d{1,2}:\d\d [AP]M$/;
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Every call to the school server fails as it does without a network; the app's own files
 * still come, so the page can be reloaded.
 */
async function loseNetwork(context: BrowserContext) {
  await context.route(
    (url) => url.origin === new URL(baseUrl).origin,
    (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
}

async function regainNetwork(context: BrowserContext) {
  await context.unrouteAll({ behavior: 'wait' });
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
  it('shows what was last loaded without a network, and fresh data once it is back', async () => {
    const page = await freshPage();
    const context = page.context();
    await signInAsAnita(page);
    await visitSections(page, false);

    await loseNetwork(context);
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

    await loseNetwork(context);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Logout' }).last().click();
    await page.getByRole('button', { name: 'Login' }).waitFor();

    await regainNetwork(context);
    await signIn(page, 'rahul.verma@example.com', 'parent123');
    await page.getByRole('button', { name: 'Current student' }).getByText('Kabir Verma').waitFor();

    await loseNetwork(context);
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
