import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { freshPage, signInAsAnita, until, withBrowser } from './support';

withBrowser();

type Found = { screen: string; rule: string; impact: string; targets: string[] };

/** Runs the accessibility engine over what the page shows now; keeps the serious findings. */
async function audit(page: Page, screen: string, found: Found[]): Promise<void> {
  // Sheets and screens slide in: the audit looks at where they come to rest.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const tab = await page.title();
  if (!/^.+ · ORVA Portal$/.test(tab)) {
    found.push({ screen, rule: 'the tab names the screen', impact: 'serious', targets: [tab] });
  }
  // Each screen is titled by one level-1 heading; what it holds is headed from level 2 down.
  const titles = await page.locator('h1:visible').allInnerTexts();
  if (titles.length !== 1) {
    found.push({ screen, rule: 'one level-1 heading', impact: 'serious', targets: titles });
  }
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    found.push({
      screen,
      rule: v.id,
      impact: v.impact,
      targets: v.nodes
        .slice(0, process.env.A11Y_ALL ? undefined : 4)
        .map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    });
  }
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();
const tile = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().click();

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last().waitFor();

async function tour(page: Page, theme: string, found: Found[]): Promise<void> {
  const at = (screen: string) => audit(page, `${screen} (${theme})`, found);
  const open = async (name: string, title: string) => {
    await tile(page, name);
    await heading(page, title);
  };

  await at('Dashboard');
  await page.getByRole('button', { name: 'Current student' }).click();
  await page.getByText('Select Student').waitFor();
  await at('Dashboard, child sheet');
  await page.keyboard.press('Escape');

  await open('Attendance', 'Attendance Report');
  await page.getByText('Day-wise Attendance').waitFor();
  assert.equal(await page.title(), 'Attendance Report · ORVA Portal');
  await at('Attendance');
  await back(page);

  await page.getByRole('tab', { name: 'Timetable' }).click();
  await heading(page, 'Time Table');
  await at('Time Table');
  await page.getByRole('tab', { name: 'Holidays' }).click();
  await page.getByText('Republic Day').first().waitFor();
  await at('Time Table, holidays');
  await page.getByRole('button', { name: 'Calendar' }).first().click();
  await heading(page, 'Calendar');
  await at('Calendar');
  await back(page);
  await back(page);

  await open('Courses', 'Courses');
  await page.getByRole('button', { name: /^Science, / }).click();
  await page.getByRole('button', { name: '1. Crops and Farming, Done' }).click();
  await page.getByRole('button', { name: 'Workbook, Tap to open' }).waitFor();
  await at('Chapter content');
  await page.getByRole('button', { name: 'Workbook, Tap to open' }).click();
  await page.getByRole('link', { name: 'Open in new tab' }).waitFor();
  await at('Material viewer');
  await back(page);
  await back(page);
  await page.getByText('1. Crops and Farming', { exact: true }).waitFor();
  await at('Chapters');
  await back(page);
  await at('Courses');
  await back(page);

  await open('Leave', 'Leave');
  await page.getByText('Leave Summary').waitFor();
  await at('Leave overview');
  await page.getByRole('button', { name: 'Apply for Leave' }).click();
  await heading(page, 'Apply for Leave');
  await at('Apply for leave');
  await page.getByRole('button', { name: 'Leave Type' }).click();
  await page.getByRole('menuitem', { name: 'Medical Leave' }).waitFor();
  await at('Apply for leave, type menu');
  await page.keyboard.press('Escape');
  await back(page);
  await page.getByRole('button', { name: 'View All' }).click();
  await heading(page, 'Past Leave Requests');
  await at('Past leave requests');
  await page.getByRole('button', { name: 'Filter by status' }).click();
  await page.getByText('Filters').waitFor();
  await at('Past leave requests, filters');
  await page.keyboard.press('Escape');
  await page
    .getByRole('button', { name: /^Personal Leave, .*, Pending$/ })
    .first()
    .click();
  await heading(page, 'Leave Status');
  await at('Leave status');
  await page.getByRole('button', { name: 'Cancel Request' }).click();
  await page.getByText('Are you sure you want to cancel this leave request?').waitFor();
  await at('Leave status, cancel dialog');
  await page.keyboard.press('Escape');
  await back(page);
  await back(page);
  await back(page);

  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByText('Your Class Mentor').waitFor();
  await at('Messages, mentor');
  await page.getByRole('tab', { name: 'Broadcasts' }).click();
  await page.waitForTimeout(300);
  await at('Messages, broadcasts');
  await page.getByRole('tab', { name: 'Groups' }).click();
  await page.getByText('My Groups').waitFor();
  await at('Messages, groups');
  await page
    .getByRole('button', { name: /^Class 8 - A/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Send' }).waitFor();
  await at('Group conversation');
  await page.getByRole('button', { name: 'Members' }).click();
  await page.waitForTimeout(300);
  await at('Group conversation, members');
  await page.keyboard.press('Escape');
  await back(page);
  await page.getByRole('tab', { name: 'Chats' }).click();
  await page.getByRole('button', { name: 'Meera Iyer, Class Teacher' }).click();
  await page.getByRole('button', { name: 'Send' }).waitFor();
  await at('Mentor conversation');
  await back(page);
  await page.getByRole('tab', { name: 'Home' }).last().click();
  await page.getByText('Welcome Back,').waitFor();

  await open('Library', 'Library');
  await page.getByText('Recent Activity').waitFor();
  await at('Library');
  await page
    .getByRole('button', { name: /^Issued Books/ })
    .first()
    .click();
  await heading(page, 'Issued Books');
  await at('Issued books');
  await page
    .getByRole('button', { name: /overdue/i })
    .first()
    .click();
  await heading(page, 'Book Details');
  await at('Book details');
  await page.getByRole('button', { name: 'Pay Fine' }).click();
  await heading(page, 'Fine Payment');
  await at('Fine payment');
  await back(page);
  await back(page);
  await back(page);
  await page.getByRole('button', { name: 'Online Library' }).first().click();
  await page.getByRole('button', { name: 'Read The Water Cycle' }).waitFor();
  await at('Online library');
  await page.getByRole('button', { name: 'Read The Water Cycle' }).click();
  await page.locator('[data-testid="pdf-pages"] .page canvas').first().waitFor();
  await at('E-book reader');
  await back(page);
  await back(page);
  await back(page);

  await open('Fees', 'Fees');
  await at('Fees');
  await page.getByRole('button', { name: 'Pay Now' }).first().click();
  await page.waitForTimeout(300);
  await at('Pending fees');
  await page.getByRole('button', { name: 'Pay Now' }).last().click();
  await heading(page, 'Make Payment');
  await at('Make payment');
  await back(page);
  await back(page);
  await back(page);

  await open('Notice', 'Notice');
  await page.getByRole('button', { name: /^School closed tomorrow,/ }).waitFor();
  await at('Notices');
  await page.getByRole('button', { name: /^School closed tomorrow,/ }).click();
  await heading(page, 'Notice Details');
  await at('Notice details');
  await back(page);
  await back(page);

  await open('Transport', 'Transport');
  await at('Transport');
  for (const [card, title] of [
    ['Route Details', 'Route Details'],
    ['Transport Fees', 'Transport Fees'],
    ['Notifications', 'Notifications'],
  ] as const) {
    await page.getByRole('button', { name: new RegExp(`^${card},`) }).click();
    await heading(page, title);
    await at(`Transport, ${title}`);
    if (card === 'Transport Fees') {
      await page.getByRole('button', { name: 'Payment history' }).click();
      await heading(page, 'Payment History');
      await at('Transport, payment history');
      await back(page);
      await page.getByRole('button', { name: 'Pay Now' }).click();
      await heading(page, 'Make Payment');
      await at('Transport, make payment');
      await back(page);
    }
    await back(page);
  }
  await page.getByRole('button', { name: /^Live Tracking,/ }).click();
  await heading(page, 'Live Tracking');
  await at('Live tracking');
  await page.getByRole('link', { name: 'Details' }).click();
  await heading(page, 'Driver & Vehicle Details');
  await at('Driver and vehicle');
  await back(page);
  await back(page);
  await back(page);

  await page.getByRole('button', { name: 'Notifications' }).first().click();
  await heading(page, 'Notifications');
  await at('Notifications');
  await back(page);

  await open('More', 'More');
  await at('More');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await at('More, logout dialog');
  await page.keyboard.press('Escape');
}

const summary = (found: Found[]) =>
  found.map((f) => `${f.screen}: ${f.rule} (${f.impact})\n    ${f.targets.join('\n    ')}`);

describe('accessibility audit', () => {
  it('finds nothing serious or critical on any screen, in either theme', async (t) => {
    const page = await freshPage();
    t.after(() => page.screenshot({ path: '/tmp/a11y-last.png' }).catch(() => undefined));
    const found: Found[] = [];
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await audit(page, 'Login (light)', found);
    await signInAsAnita(page);
    await tour(page, 'light', found);
    // The tour ends on the More screen, where the theme is switched.
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await page.reload();
    // The reload keeps the More screen; the tour starts from the dashboard under it.
    await heading(page, 'More');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Welcome Back,').waitFor();
    await tour(page, 'dark', found);
    assert.deepEqual(summary(found), [], summary(found).join('\n'));
  });

  it('a dialog holds the keyboard and hides the screen behind it, and gives focus back on closing', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await tile(page, 'More');
    const logout = page.getByRole('button', { name: 'Logout' });
    await logout.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Logout' });
    await dialog.waitFor();
    const focusInDialog = () => dialog.evaluate((d) => d.contains(document.activeElement));
    await until(focusInDialog, 'focus did not move into the dialog');
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      assert.equal(await focusInDialog(), true, `Tab ${i + 1} left the dialog`);
    }
    // The screen behind is out of the accessibility tree: only the dialog's buttons are found.
    assert.equal(await page.getByRole('button', { name: 'Dark Mode' }).count(), 0);
    assert.equal(await page.getByRole('switch', { name: 'Dark Mode' }).count(), 0);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await until(
      () => logout.evaluate((b) => b === document.activeElement),
      'focus did not return to "Logout"',
    );
    assert.equal(await page.getByRole('switch', { name: 'Dark Mode' }).count(), 1);
  });

  it('a conversation reads from its oldest message to its newest', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await page.getByRole('tab', { name: 'Messages' }).click();
    await page.getByRole('tab', { name: 'Chats' }).click();
    await page.getByRole('button', { name: 'Meera Iyer, Class Teacher' }).click();
    for (const text of ['Reading order one', 'Reading order two']) {
      await page.getByLabel('Message', { exact: true }).fill(text);
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText(text).waitFor();
    }
    // What a screen reader walks: the list's accessibility tree, in its order.
    const tree = await page.getByTestId('message-list').ariaSnapshot();
    const one = tree.indexOf('Reading order one');
    const two = tree.indexOf('Reading order two');
    assert.ok(one >= 0 && two > one, `the conversation reads out of order:\n${tree}`);
  });

  it('the arrow keys move through a tab list, a radio group and a menu', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await page.getByRole('tab', { name: 'Messages' }).click();
    await page.getByRole('tab', { name: /^Chats/ }).focus();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('tab', { name: /^Broadcasts/, selected: true }).waitFor();
    await page.keyboard.press('Home');
    await page.getByRole('tab', { name: /^Chats/, selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Home' }).last().click();
    await page.getByText('Welcome Back,').waitFor();

    await page.getByRole('button', { name: 'Current student' }).click();
    await page.getByRole('radio', { name: 'Aarav Sharma', checked: true }).focus();
    await page.keyboard.press('ArrowDown');
    await page.getByRole('button', { name: 'Current student' }).getByText('Diya Sharma').waitFor();

    await tile(page, 'Leave');
    await page.getByRole('button', { name: 'Apply for Leave' }).click();
    await page.getByRole('button', { name: 'Leave Type' }).click();
    const items = page.getByRole('menuitem');
    await until(() => items.first().evaluate((i) => i === document.activeElement));
    await page.keyboard.press('ArrowDown');
    assert.equal(await items.nth(1).evaluate((i) => i === document.activeElement), true);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    assert.equal(await items.last().evaluate((i) => i === document.activeElement), true);
  });
});
