/*
 * Listens to the browser while the app is used and fails on whatever it complains about, then
 * checks that the page's icons can be fetched. In the first test the listeners fill one list of
 * lines, which must still be empty when the tour ends, so a failure prints every complaint at
 * once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { freshPage, signInAsAnita, withBrowser } from './support';

withBrowser();

// A tour of the sections, with the sheets and floating messages that animate, leaves nothing in
// the browser's console and asks the server for nothing it does not have.
describe('the web console', () => {
  it('stays clean on a tour of the app', async () => {
    const page = await freshPage();
    const said: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') said.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => said.push(`page error: ${e.message}`));
    page.on('response', (r) => {
      if (r.status() >= 400) said.push(`${r.status()} ${r.url()}`);
    });
    // The page was opened before the listeners were attached; the reload makes them hear the
    // start-up as well.
    await page.reload();
    await signInAsAnita(page);
    // Covered screens can stay in the page with their own Back buttons, so the last one, on the
    // top screen, is clicked.
    const back = () => page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('button', { name: 'Current student' }).click();
    await page.getByText('Select Student').waitFor();
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Leave', exact: true }).first().click();
    await page.getByRole('button', { name: 'View All' }).click();
    await page.getByText('Past Leave Requests').first().waitFor();
    await page.getByRole('button', { name: 'Filter by status' }).click();
    await page.getByText('Status', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await back();
    await page.getByRole('button', { name: 'Apply for Leave' }).click();
    await page.getByRole('button', { name: 'Tap to upload' }).click();
    await page.getByText('Document attached').waitFor();
    await back();
    await back();

    for (const section of ['Library', 'Notice', 'Courses', 'Transport']) {
      await page.getByRole('button', { name: section, exact: true }).first().click();
      await page.getByRole('button', { name: 'Back' }).last().waitFor();
      await page.waitForTimeout(500);
      await back();
      await page.getByRole('button', { name: 'Current student' }).waitFor();
    }
    // Messages from closing animations can arrive late, so they get a moment before the list is
    // judged.
    await page.waitForTimeout(500);
    assert.deepEqual(said, []);
  });

  it("serves the app's icon where browsers look for it", async () => {
    const page = await freshPage();
    // `~=` matches "icon" as a whole word, so `shortcut icon` counts and `apple-touch-icon` does
    // not. `href` is read as a property, which gives a full address.
    const linked = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')).map(
        (l) => l.href,
      ),
    );
    for (const address of [new URL('/favicon.ico', page.url()).href, ...linked]) {
      const res = await page.request.get(address);
      assert.equal(res.status(), 200, address);
      // The type is checked as well as the status, because a server that answers unknown paths
      // with the app's page would also return 200.
      assert.match(res.headers()['content-type'] ?? '', /^image\//, address);
    }
    // With an empty list the loop would have tested `/favicon.ico` alone and passed.
    assert.ok(linked.length > 0, 'the page names its icon');
  });
});
