/*
 * Drives the web build in a browser to check accessibility in two ways: an axe scan of the screens
 * visited, and tests that use the keyboard and accessibility roles as a person would. The scan
 * walks the app twice, light then dark, and passes an audit callback to the shared tour, so
 * findings from both walks pile up in one list that is judged once at the end. The other tests
 * each take a page of their own and check focus, reading order and arrow keys.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { freshPage, signInAsAnita, until, withBrowser } from './support';
import { heading, tile, tour } from './tour';

withBrowser();

/**
 * For axe findings `targets` holds selectors with their failure text; for the two checks written
 * here it holds the tab title or the heading texts instead.
 */
type Found = { screen: string; rule: string; impact: string; targets: string[] };

/** Runs the accessibility engine over what the page shows now; keeps the serious findings. */
async function audit(page: Page, screen: string, found: Found[]): Promise<void> {
  // Sheets and screens slide in: the audit looks at where they come to rest.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const tab = await page.title();
  // At least one character must stand before the separator, so a tab titled just "ORVA Portal" is
  // reported too.
  if (!/^.+ · ORVA Portal$/.test(tab)) {
    found.push({ screen, rule: 'the tab names the screen', impact: 'serious', targets: [tab] });
  }
  // Each screen is titled by one level-1 heading; what it holds is headed from level 2 down.
  const titles = await page.locator('h1:visible').allInnerTexts();
  // Zero headings count as a finding as well, with an empty `targets`. Headings of screens that
  // are in the page but hidden are left out by `:visible`.
  if (titles.length !== 1) {
    found.push({ screen, rule: 'one level-1 heading', impact: 'serious', targets: titles });
  }
  for (const v of violations) {
    // Axe also reports minor and moderate impacts; those are dropped here and do not fail the
    // test.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    // One rule can fail on many elements, so four are listed per rule. Setting A11Y_ALL to a
    // non-empty value makes the end of the slice undefined, which keeps them all.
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

const summary = (found: Found[]) =>
  found.map((f) => `${f.screen}: ${f.rule} (${f.impact})\n    ${f.targets.join('\n    ')}`);

describe('accessibility audit', () => {
  it('finds nothing serious or critical on any screen, in either theme', async (t) => {
    const page = await freshPage();
    // The picture shows where the page stood when the test ended. A failed screenshot is swallowed
    // so that it can't hide the test's own result.
    t.after(() => page.screenshot({ path: '/tmp/a11y-last.png' }).catch(() => undefined));
    const found: Found[] = [];
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await audit(page, 'Login (light)', found);
    await signInAsAnita(page);
    await tour(page, (screen) => audit(page, `${screen} (light)`, found));
    // The tour ends on the More screen, where the theme is switched.
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await page.reload();
    // The reload keeps the More screen; the tour starts from the dashboard under it.
    await heading(page, 'More');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Welcome Back,').waitFor();
    await tour(page, (screen) => audit(page, `${screen} (dark)`, found));
    // Comparing only here lets one run report the findings of both themes together; the joined
    // text becomes the failure message.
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
    // Even steps press Tab and odd ones Shift+Tab, so focus is pushed forwards and backwards in
    // turn, and is checked after each press.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      assert.equal(await focusInDialog(), true, `Tab ${i + 1} left the dialog`);
    }
    // The screen behind is out of the accessibility tree: only the dialog's buttons are found.
    assert.equal(await page.getByRole('button', { name: 'Dark Mode' }).count(), 0);
    assert.equal(await page.getByRole('switch', { name: 'Dark Mode' }).count(), 0);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Focus is polled because it may come back slightly after the dialog has left the page.
    await until(
      () => logout.evaluate((b) => b === document.activeElement),
      'focus did not return to "Logout"',
    );
    // The same query that gave 0 above now gives 1, which shows that the dialog had hidden the
    // switch and that the name is right.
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
    // A missing text gives -1: the first condition catches that for the first message, and `two >
    // one` catches it for the second.
    assert.ok(one >= 0 && two > one, `the conversation reads out of order:\n${tree}`);
  });

  it('the arrow keys move through a tab list, a radio group and a menu', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await page.getByRole('tab', { name: 'Messages' }).click();
    await page.getByRole('tab', { name: /^Chats/ }).focus();
    // Selection follows focus here: the arrow alone selects Broadcasts without Enter, and the Home
    // key goes back to the first tab.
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
    // Focus is on the second item, so the first ArrowUp reaches the first item and the second
    // wraps round to the last.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    assert.equal(await items.last().evaluate((i) => i === document.activeElement), true);
  });
});
