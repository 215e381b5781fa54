/*
 * Drives the signed-in dashboard in a browser: what it shows when server answers are broken, how
 * its unread badge is recounted, and the ways its child chooser closes. Each test takes a fresh
 * page and signs in there, so the login and the dashboard's first loads belong to what is checked.
 * Faults are set before the sign-in, because the dashboard asks for children and notifications
 * right after it. The waits carry what takes time, while counts and request paths are read once,
 * after a wait has let the screen settle.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ANITA, PATHS, fault, freshPage, withBrowser, settledRequests, signIn } from './support';

withBrowser();

describe('dashboard', () => {
  it('survives broken answers: a retry card, no badge, and child actions refused', async () => {
    const page = await freshPage();
    // One broken answer is enough here: the tap on the card further down needs the real list. The
    // notifications fault has no such limit, so the badge stays away.
    await fault({ path: PATHS.children, malformed: true, times: 1 });
    await fault({ path: PATHS.notifications, html: true });
    await signIn(page, ANITA.email, ANITA.password);
    const card = page.getByRole('button', { name: 'Current student' });
    await card.getByText("Couldn't load your children.").waitFor();
    await card.getByText('Tap to retry').waitFor();
    // A failed load must not read like an account without children.
    assert.equal(await page.getByText('No student linked to this account').count(), 0);
    assert.equal(await page.getByText('--', { exact: true }).count(), 1);
    await page.getByRole('button', { name: 'Attendance' }).click();
    await page.getByText('No student selected').waitFor();
    // `count` looks once and does not wait, so this absence is checked after steps that gave the
    // dashboard time to load.
    assert.equal(await page.getByText('9+').count(), 0);

    // The card asks again, and this time the children come.
    await card.click();
    await card.getByText('Aarav Sharma').waitFor();
    await page.getByText('2 students · tap to switch').waitFor();
  });

  it('recounts the unread notifications when the inbox closes, and sends nothing twice', async () => {
    const page = await freshPage();
    await signIn(page, ANITA.email, ANITA.password);
    await page.getByText('9+').waitFor();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('button', { name: /^Unread, Leave Rejected,/ }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Welcome Back,').waitFor();
    // The whole list is compared in order, so a doubled load or a second mark-read fails the test.
    // The first notifications request is the dashboard's own count.
    const paths = (await settledRequests()).map((r) => r.path);
    // The inbox asks for the list and marks it read; the dashboard then counts again.
    assert.deepEqual(paths, [
      PATHS.login,
      PATHS.children,
      PATHS.notifications,
      PATHS.notifications,
      PATHS.markRead,
      PATHS.notifications,
    ]);
  });

  it('the browser back button closes the top screen like the Android one', async () => {
    const page = await freshPage();
    await signIn(page, ANITA.email, ANITA.password);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByText('Account / Profile').waitFor();
    await page.goBack();
    await page.getByText('Welcome Back,').waitFor();
    // The `hidden` state is also met when the element has left the page altogether.
    await page.getByText('Account / Profile').waitFor({ state: 'hidden' });

    // Over the dashboard, back first closes the child chooser and leaves the dashboard be.
    await page.getByRole('button', { name: 'Current student' }).click();
    await page.getByText('Select Student').waitFor();
    await page.goBack();
    await page.getByText('Select Student').waitFor({ state: 'hidden' });
    await page.getByText('Welcome Back,').waitFor();
    assert.notEqual(page.url(), 'about:blank');
  });

  it('the child chooser also closes on Escape, on a tap beside it and when dragged down', async () => {
    const page = await freshPage();
    await signIn(page, ANITA.email, ANITA.password);
    const chooser = page.getByText('Select Student');
    const open = async () => {
      await page.getByRole('button', { name: 'Current student' }).click();
      await chooser.waitFor();
    };

    await open();
    await page.keyboard.press('Escape');
    await chooser.waitFor({ state: 'hidden' });

    await open();
    // A point near the top of the window, clear of the sheet, which comes up from below.
    await page.mouse.click(200, 80);
    await chooser.waitFor({ state: 'hidden' });

    await open();
    // The sheet slides up: the drag starts once it has come to rest.
    let title = await chooser.boundingBox();
    // Stops once two readings 100 ms apart agree: 700, 520, 480, 480 ends at the last. A missing
    // box ends the loop too, and the assertion after it reports that.
    for (let lastY: number | undefined; title?.y !== lastY;) {
      lastY = title?.y;
      await new Promise((r) => setTimeout(r, 100));
      title = await chooser.boundingBox();
    }
    assert.ok(title);
    await page.mouse.move(title.x + 10, title.y + 5);
    await page.mouse.down();
    // Ten steps of about 40 pixels make a gradual drag instead of one jump.
    await page.mouse.move(title.x + 10, title.y + 400, { steps: 10 });
    await page.mouse.up();
    await chooser.waitFor({ state: 'hidden' });

    // None of them chose a child, and Escape over the dashboard itself leaves it be.
    await page.getByRole('button', { name: 'Current student' }).getByText('Class 8 - A').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Welcome Back,').waitFor();
  });
});
