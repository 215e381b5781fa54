/*
 * Takes the library screens through loan totals, book lists, the PDF reader, its failure texts and
 * the sample fine payment. The long first test keeps a running list of the addresses the page
 * fetches and empties it before a book is opened again or another one is read, which is how it
 * tells a read from the network from one out of the cache. The server's own record of requests is
 * checked beside it for methods and fields. The order of steps matters: the first reading fills
 * the cache that the second depends on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  fault,
  freshPage,
  requests,
  requestsTo,
  signInAsAnita,
  withBrowser,
} from './support';

withBrowser();

const LIBRARY = {
  loans: '/Quindalex/Library_Issue_Controller/get_student_books',
  catalogue: '/Quindalex/Library_Issue_Controller/get_library_books',
} as const;

// The demo school's Aarav (the first child): three loans out (one due today, one 7 days overdue
// at ₹2.50), two returned (one charged ₹10): ₹17.50 + ₹10 is ₹28.
async function openLibrary(page: Page) {
  // The tile needs the children loaded, which the dashboard waits for.
  await signInAsAnita(page);
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await page.getByText('Recent Activity').waitFor();
}

/** Every address the page (and its workers) fetched from now on, the demo server's by path. */
function fetchedBy(page: Page): string[] {
  // The listener keeps adding to this same array after it is returned. A test empties it through
  // `length = 0`; a new array in its place would no longer be filled.
  const urls: string[] = [];
  page.on('request', (r) => {
    // An address on the demo server becomes a path beginning with a slash, while a foreign one
    // keeps its scheme. The checks below tell them apart by that.
    urls.push(r.url().startsWith(baseUrl) ? r.url().slice(baseUrl.length) : r.url());
  });
  return urls;
}

/**
 * The part after the hyphen changes with the build, so the pattern accepts any word characters
 * there.
 */
const pdfJsLoaded = (urls: string[]) => urls.some((u) => /\/pdfjsViewer-\w+\.js$/.test(u));

const bookFiles = (urls: string[]) =>
  urls.filter((u) => u.startsWith('/uploads/') || u.startsWith('/drive/'));

/**
 * A canvas shows that a page is being drawn and not just laid out; the indicator then confirms the
 * position and the number of pages, as in 1 / 12.
 */
async function waitForPages(page: Page, indicator: RegExp) {
  await page.locator('[data-testid="pdf-pages"] .page canvas').first().waitFor();
  await page.getByText(indicator).waitFor();
}

/**
 * Takes the Back of the screen opened latest, as the ones below it may keep theirs in the page.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

describe('library', () => {
  it('overview, loans, details, the reader from the network and then from the cache, a Drive book, and the fine', async () => {
    const page = await freshPage();
    // Listening starts before the sign-in, so the check that the app came without PDF.js covers
    // its own loading too.
    const fetched = fetchedBy(page);
    await openLibrary(page);

    assert.equal(await page.getByLabel('Issued Books 3').count(), 1);
    assert.equal(await page.getByLabel('Overdue Books 1').count(), 1);
    // The sum is 7 × 2.50 + 10 = 27.50, shown in whole rupees as 28.
    await page.getByText('₹28').waitFor();
    await page.getByRole('button', { name: 'India Through the Ages, Overdue' }).waitFor();
    const loanCalls = await requestsTo(LIBRARY.loans);
    // One call, naming the account alone, supplies the counts, the fine and the activity.
    assert.deepEqual(
      loanCalls.map((r) => [r.method, r.fields]),
      [['POST', [['account_id', '501']]]],
    );

    await page.getByRole('button', { name: 'Issued Books', exact: true }).click();
    await page.getByText('Total Issued').waitFor();
    await page.getByText('7 Days Overdue').waitFor();
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByRole('button', { name: 'Tales from the Banyan Tree, Returned' }).click();
    await page.getByText('Late Fee Details').waitFor();

    // PDF.js comes with the reader, not with the app, and from the app's own server.
    assert.equal(pdfJsLoaded(fetched), false);
    await page.getByRole('button', { name: 'Read' }).click();
    await waitForPages(page, /^1 \/ 12$/);
    // The book is fetched once, with no second request for the same file.
    assert.deepEqual(bookFiles(fetched), ['/uploads/ebooks/banyan-tales.pdf']);
    assert.equal(pdfJsLoaded(fetched), true);
    assert.ok(
      fetched.some((u) => /\/pdf\.worker-\w+\.js$/.test(u)),
      'the worker was fetched',
    );
    // What still has a scheme here did not come from the demo server. Addresses of the blob and
    // data kinds are made inside the page and need no network.
    assert.deepEqual(
      fetched.filter((u) => /^\w+:/.test(u) && !u.startsWith('blob:') && !u.startsWith('data:')),
      [],
    );

    // Dragging the slider to its end goes to the last page; the slider follows the viewer.
    const slider = page.getByRole('slider', { name: 'Page' });
    const box = (await slider.boundingBox())!;
    // The drag starts 10 pixels inside the slider and ends 2 pixels short of its right edge, so
    // the pointer stays on it; that close to the end still has to mean page 12.
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.getByText('12 / 12').waitFor();
    assert.equal(await slider.getAttribute('aria-valuenow'), '12');
    const scrolled = await page.locator('[data-testid="pdf-pages"]').evaluate((el) => el.scrollTop);
    assert.ok(scrolled > 0, 'the pages scrolled');

    // Zooming keeps the page shown: in, and out again, from page 5 with the end of page 4 above.
    const pages = page.locator('[data-testid="pdf-pages"]');
    // Puts the top of page 5 at 40% of the view's height. In a view 600 high it starts 240 pixels
    // down, so the middle at 300 falls on page 5 while page 4 is still visible above.
    await pages.evaluate((el) => {
      const fifth = el.querySelectorAll('.page')[4] as HTMLElement;
      el.scrollTop = fifth.offsetTop - el.clientHeight * 0.4;
    });
    await page.getByText('5 / 12').waitFor();
    // Works out the page from the layout, independently of the indicator: the first one whose
    // bottom edge lies below the middle of the view. Index 4 gives page 5, and 0 would mean that
    // none was found.
    const shownPage = () =>
      pages.evaluate((el) => {
        const middle = el.getBoundingClientRect().top + el.clientHeight / 2;
        const all = Array.from(el.querySelectorAll('.page'));
        return 1 + all.findIndex((p) => p.getBoundingClientRect().bottom > middle);
      });
    for (const zoom of ['Zoom in', 'Zoom in', 'Zoom in', 'Zoom out', 'Zoom out']) {
      await page.getByRole('button', { name: zoom }).click();
      // The indicator should stay as it is, so there is no new text to wait for; the pause gives
      // the pages time to change size.
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('5 / 12').count(), 1, `${zoom}: the indicator says 5`);
      assert.equal(await shownPage(), 5, `${zoom}: page 5 is shown`);
    }

    // The colours are inverted on the element around the pages, hence the parent's style.
    const filterOfPages = () =>
      page
        .locator('[data-testid="pdf-pages"]')
        .evaluate((el) => getComputedStyle(el.parentElement!).filter);
    assert.equal(await filterOfPages(), 'none');
    await page.getByRole('button', { name: 'Dark mode' }).click();
    // The button names the mode it switches to, so 'Light mode' means that dark is on.
    await page.getByRole('button', { name: 'Light mode' }).waitFor();
    assert.equal(await filterOfPages(), 'invert(1)');

    // Opened again, the book comes from the cache: nothing is fetched.
    await back(page);
    await page.getByText('Late Fee Details').waitFor();
    // Two checks back each other up: the page's own fetches are cleared here, and the server's
    // record must not grow.
    const before = (await requests()).length;
    fetched.length = 0;
    await page.getByRole('button', { name: 'Read' }).click();
    await waitForPages(page, /^1 \/ 12$/);
    assert.deepEqual(bookFiles(fetched), []);
    assert.equal((await requests()).length, before);
    // The reader opens in light mode again; the dark mode chosen before is not carried over.
    await page.getByRole('button', { name: 'Dark mode' }).waitFor();

    // The catalogue's Drive book goes through Drive's warning page.
    for (let i = 0; i < 3; i++) await back(page);
    await page.getByText('Quick Access').waitFor();
    await page.getByRole('button', { name: 'Online Library' }).click();
    // Capitals show that the search ignores case, and a single Read button afterwards shows that
    // the other books are filtered out.
    await page.getByLabel('Search books or authors...').fill('WATER');
    await page.getByRole('button', { name: 'Read The Water Cycle' }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Read / }).count(), 1);
    const catalogueCalls = await requestsTo(LIBRARY.catalogue);
    // The catalogue is asked for once and without fields, unlike the loans, which name the
    // account.
    assert.deepEqual(
      catalogueCalls.map((r) => r.fields),
      [[]],
    );
    fetched.length = 0;
    await page.getByRole('button', { name: 'Read The Water Cycle' }).click();
    await waitForPages(page, /^1 \/ 14$/);
    const drive = bookFiles(fetched);
    // The first request is answered by the warning page; the second repeats the download with a
    // confirm value and a uuid added.
    assert.equal(drive.length, 2);
    assert.match(drive[0]!, /^\/drive\/download\?id=[\w-]+&export=download&confirm=t$/);
    assert.match(
      drive[1]!,
      /^\/drive\/download\?id=[\w-]+&export=download&confirm=[\w-]+&uuid=[\w-]+$/,
    );

    // The sample fine payment, and back to the dashboard.
    await back(page);
    await back(page);
    await page.getByText('Quick Access').waitFor();
    await page.getByRole('button', { name: 'Pay Fine' }).click();
    await page.getByText('Fine Summary').waitFor();
    await page.getByRole('radio', { name: /^Net Banking/ }).click();
    assert.equal(
      await page.getByRole('radio', { name: /^Net Banking/ }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByRole('button', { name: 'Pay Now ₹150' }).click();
    await page.getByText('Payment Successful').waitFor();
    await page.getByText('Your fine of ₹150 has been paid via NetBanking.').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Welcome Back,').waitFor();
    // Done closes the library as well, not just the payment screen.
    assert.equal(await page.getByText('Quick Access').count(), 0);
  });

  it('shows the reader’s failure texts, and Retry reads the book once it is served', async () => {
    const page = await freshPage();
    await openLibrary(page);
    await page.getByRole('button', { name: 'Online Library' }).click();

    await page.getByRole('button', { name: 'Read Atlas of Our World' }).click();
    await page.getByText('This book has no document attached yet.').waitFor();
    // With no pages to show, the reader does not offer the mode switch either.
    assert.equal(await page.getByRole('button', { name: 'Dark mode' }).count(), 0);
    await back(page);

    // A web page arrives in place of the PDF, which the reader reports as a sharing problem. One
    // such answer is set, so Retry gets the book.
    await fault({ path: '/uploads/ebooks/night-sky.pdf', html: true, times: 1 });
    await page.getByRole('button', { name: 'Read The Night Sky Explained' }).click();
    await page
      .getByText("Couldn't open this book. Make sure the file is shared as 'Anyone with the link'.")
      .waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await waitForPages(page, /^1 \/ 10$/);
    await back(page);

    // The connection drops.
    await page.route('**/uploads/ebooks/hello-computer.pdf', (route) => route.abort());
    // The request is cut off in the browser, so no answer comes at all, and the text speaks of the
    // connection instead of sharing.
    await page.getByRole('button', { name: 'Read Hello, Computer!' }).click();
    await page
      .getByText("Couldn't load the book. Please check your connection and try again.")
      .waitFor();
  });

  it('shows no loans and no message when the loans cannot be read', async () => {
    const page = await freshPage();
    // No limit is given, so the loans stay unreadable however often they are asked for.
    await fault({ path: LIBRARY.loans, status: 500 });
    await openLibrary(page);
    await page.getByText('No library activity yet').waitFor();
    await page.getByText('No pending fine').waitFor();
    // Failed loans count as none: the totals say 0 and, with no fine known, there is nothing to
    // pay.
    assert.equal(await page.getByLabel('Issued Books 0').count(), 1);
    assert.equal(await page.getByRole('button', { name: 'Pay Fine' }).count(), 0);
  });
});
