/*
 * Measures the drawn page: long words and links must stay inside the window in both themes, the
 * title must stay centred when Refresh joins it, and Back must work while a section's code is
 * loading. The overflow check runs as a script in the page and returns a description of each
 * offender, so an empty list is a pass. The long texts reach the chats through the app itself, but
 * the leave reasons are posted to the server before the sign-in, in an order that the status list
 * is later read by.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { freshPage, post, sessionOf, signInAsAnita, withBrowser } from './support';

withBrowser();

/**
 * Without a space the browser has no ordinary place to break the line, which is what makes a
 * bubble grow too wide.
 */
const WORD = 'Supercalifragilistic'.repeat(30); // 600 characters, no space
/**
 * The 24 characters before the repeated letter and the 126 after make 150, short enough to serve
 * as a leave reason too.
 */
const LINK = 'https://www.example.org/' + 'a'.repeat(126); // 150 characters
// A leave reason holds at most 250 characters: as long a word as it can take.
const REASON_WORD = 'Extraordinarily'.repeat(16).slice(0, 240);

// Written as the page's own script: the test runner's compiler would add helpers to a function.
const PAST_THE_EDGE = `(() => {
  const width = window.innerWidth;
  const sideways = (el) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const overflow = getComputedStyle(p).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && p.scrollWidth > p.clientWidth + 1)
        return true;
    }
    return false;
  };
  const out = [];
  for (const el of document.querySelectorAll('#root [dir="auto"], #root [data-testid="bubble"]')) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if ((r.left < -1 || r.right > width + 1) && !sideways(el))
      out.push((el.textContent || '').slice(0, 30) + '… at ' + Math.round(r.left) + ' to ' + Math.round(r.right));
  }
  const doc = document.scrollingElement;
  if (doc.scrollWidth > doc.clientWidth) out.push('the page scrolls sideways (' + doc.scrollWidth + ')');
  return out;
})()`;

/**
 * What stands past the window's edge: texts and chat bubbles (outside strips that scroll
 * sideways on purpose), and whether the page itself scrolls sideways.
 */
const pastTheEdge = (page: Page): Promise<string[]> => page.evaluate(PAST_THE_EDGE);

/**
 * Returns once the exact text stands on the page, so a measurement made afterwards includes the
 * new message.
 */
async function send(page: Page, text: string) {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText(text, { exact: true }).waitFor();
}

/**
 * Screens underneath may keep their own Back button in the page; the last match belongs to the
 * screen opened latest.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

describe('long words and addresses', () => {
  for (const theme of ['light', 'dark'] as const) {
    it(`stay inside the window in chats and leave reasons (${theme})`, async () => {
      const page = await freshPage();
      // Two requests whose reasons are a long link and a long word.
      const anita = await sessionOf(101);
      for (const [days, reason] of [
        [40, LINK],
        [44, REASON_WORD],
      ] as const) {
        // Adds whole days in milliseconds and keeps the date part of the UTC time: 40 days from
        // 2025-03-01T09:00Z gives 2025-04-10. The same day is used as start and end, so the
        // requests on days 40 and 44 do not overlap.
        const day = new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
        const res = await post(
          '/leave/apply_for_app',
          [
            ['account_id', '501'],
            ['leave_type', 'Other'],
            ['start_date', day],
            ['end_date', day],
            ['reason', reason],
          ],
          anita,
        );
        // Both requests must be stored, since the status screens are opened by position later. The
        // answer serves as the failure message.
        assert.equal(res.body.status, 'success', JSON.stringify(res.body));
      }
      if (theme === 'dark') {
        // The stored switch, as the More screen leaves it.
        await page.evaluate(() =>
          localStorage.setItem('orva.preferences\\dark_mode_enabled', 'true'),
        );
        // The app was already running when the switch was stored, so it is started again to read
        // it.
        await page.reload();
      }
      await signInAsAnita(page);
      // Screenshots are optional: with the variable unset this is an empty string and `look` just
      // measures.
      const shots = `${process.env.E2E_SCREENSHOTS ?? ''}`;
      // The name labels a failed check and also forms the picture's file name, as in
      // mentor-chat-dark.png, so the two themes do not overwrite each other.
      const look = async (name: string) => {
        assert.deepEqual(await pastTheEdge(page), [], name);
        if (shots) await page.screenshot({ path: `${shots}/${name}-${theme}.png` });
      };

      await page.getByRole('tab', { name: 'Messages' }).click();
      await page.getByRole('button', { name: 'Meera Iyer, Class Teacher' }).click();
      await send(page, WORD);
      await send(page, LINK);
      await look('mentor-chat');
      await back(page);

      await page.getByRole('tab', { name: 'Groups' }).click();
      await page.getByRole('button', { name: 'Class 8 - A' }).click();
      // The order is the reverse of the mentor chat's, which leaves the unbroken word as the
      // group's latest message when the list is measured.
      await send(page, LINK);
      await send(page, WORD);
      await look('group-chat');
      await back(page);
      await page.getByRole('button', { name: 'Class 8 - A' }).waitFor();
      await look('group-list');
      await page.getByRole('tab', { name: 'Home' }).click();

      await page.getByRole('button', { name: 'Leave', exact: true }).click();
      await page.getByText('Leave Summary').waitFor();
      await page.getByRole('button', { name: 'View All' }).click();
      // The newest first: the long word's request, then the link's.
      for (const [i, reason, name] of [
        [0, REASON_WORD, 'leave-status-word'],
        [1, LINK, 'leave-status-link'],
      ] as const) {
        // Both requests have the type Other, so their position has to tell them apart.
        await page
          .getByRole('button', { name: /^Other,/ })
          .nth(i)
          .click();
        // Finding the full reason shows that the expected request was opened before its screen is
        // measured.
        await page.getByText(reason, { exact: true }).waitFor();
        await look(name);
        await back(page);
      }
    });
  }
});

describe('the title bar', () => {
  it('keeps its title in the middle when the web’s Refresh comes', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    // Half the window's width is the target for the title's centre. The `!` relies on the page
    // having a fixed viewport, as `viewportSize` gives null without one.
    const middle = (await page.viewportSize())!.width / 2;
    // Takes the middle of the heading's box: x 150 and width 90 give 195, the centre of a window
    // 390 wide. The checks allow one pixel for rounding.
    const centreOf = async (title: string) => {
      const box = (await page.getByRole('heading', { name: title, exact: true }).boundingBox())!;
      return box.x + box.width / 2;
    };
    await page.getByRole('tab', { name: 'Messages' }).click();
    await page.getByText('Your Class Mentor').waitFor();
    // The first reading has to be made without Refresh, or the second one would have nothing to
    // compare with.
    assert.equal(await page.getByRole('button', { name: 'Refresh' }).count(), 0);
    assert.ok(Math.abs((await centreOf('Messages')) - middle) <= 1, 'Messages in the middle');
    await page.getByRole('tab', { name: 'Broadcasts' }).click();
    // Waiting for the button matters here: measured too early, the bar would still be in its
    // earlier layout.
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
    assert.ok(Math.abs((await centreOf('Messages')) - middle) <= 1, 'still with Refresh');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Timetable' }).click();
    await page.getByRole('heading', { name: 'Time Table', exact: true }).waitFor();
    assert.ok(Math.abs((await centreOf('Time Table')) - middle) <= 1, 'Time Table in the middle');
    await page.getByRole('tab', { name: 'Holidays' }).click();
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
    assert.ok(Math.abs((await centreOf('Time Table')) - middle) <= 1, 'Time Table in the middle');
  });

  it('stands with Back while a section opened for the first time is still loading', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    // The promise runs its callback at once, so `release` already holds the real function when the
    // route is set up. The empty function is just a starting value for the compiler.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Set after the sign-in, so the scripts needed for the dashboard have come through and those
    // asked for from here on are held back.
    await page.route('**/_expo/static/js/web/**', async (route) => {
      await held;
      // Continuing a request rejects if the page has gone or the request was dropped, and that
      // should not fail the test.
      await route.continue().catch(() => undefined);
    });
    await page.getByRole('button', { name: 'Notice', exact: true }).click();
    await page.getByLabel('Loading').waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Current student' }).waitFor();
    // Lets the held requests go, so that no route handler is left waiting on the promise.
    release();
  });
});
