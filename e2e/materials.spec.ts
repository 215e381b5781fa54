import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, freshPage, policyRefusals, signInAsAnita, withBrowser } from './support';

withBrowser();

const TOPIC = '/Quindalex/Course_Controller/get_topic_by_id_for_app';
const SAME_ORIGIN_PDF = `${baseUrl}/uploads/ebooks/banyan-tales.pdf`;

// Another host for a chapter's files: it serves a PDF and sends no CORS headers, as many do.
let otherHost = '';
const servedPaths: string[] = [];
let server: http.Server | undefined;
before(async () => {
  const pdf = Buffer.from(await (await fetch(SAME_ORIGIN_PDF)).arrayBuffer());
  server = http.createServer((req, res) => {
    servedPaths.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'application/pdf' }).end(pdf);
  });
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  otherHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
after(() => server?.close());

/** Opens chapter 1 of Science with its materials' addresses replaced by `materials`. */
async function openChapter(page: Page, materials: Record<string, string>) {
  await page.route(`**${TOPIC}`, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    await route.fulfill({
      response: answer,
      json: { ...body, data: { ...body.data, ...materials } },
    });
  });
  await signInAsAnita(page);
  await page.getByRole('button', { name: 'Courses', exact: true }).click();
  await page.getByRole('button', { name: /^Science, / }).click();
  await page.getByRole('button', { name: '1. Crops and Farming, Done' }).click();
}

describe('materials on the web', () => {
  it('a PDF opens in the app’s PDF viewer; other files and unreadable PDFs open outside', async () => {
    const page = await freshPage();
    await openChapter(page, {
      topic_book: SAME_ORIGIN_PDF,
      topic_docs: `${otherHost}/materials/Chapter 3 Notes.pdf`,
      topic_ppt: `${baseUrl}/materials/Chapter 3 Slides.pptx`,
    });
    const back = () => page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('button', { name: 'Workbook, Tap to open' }).click();
    await page.locator('[data-testid="pdf-pages"] .page canvas').first().waitFor();
    await page.getByText(/^Loading…/).waitFor({ state: 'hidden' });
    assert.equal(await page.locator('iframe').count(), 0);
    await back();

    // Another host without CORS: the PDF cannot be read from here, so it opens outside. (Being
    // plain http, the page's policy refuses the fetch before CORS is asked: that refusal is
    // this test's own.)
    await page.getByRole('button', { name: 'Course Book, Tap to open' }).click();
    await page.getByText('This material opens outside the app.').waitFor();
    assert.equal(await page.getByText(/^Loading…/).count(), 0);
    for (let i = policyRefusals.length - 1; i >= 0; i--)
      if (policyRefusals[i]!.includes(otherHost)) policyRefusals.splice(i, 1);
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('link', { name: 'Open in new tab' }).last().click(),
    ]);
    assert.equal(tab.url(), `${otherHost}/materials/Chapter%203%20Notes.pdf`);
    await tab.waitForLoadState();
    assert.ok(servedPaths.includes('/materials/Chapter%203%20Notes.pdf'), servedPaths.join());
    await tab.close();
    await back();

    // A presentation is no web page: no frame, no endless loader.
    await page.getByRole('button', { name: 'Presentation (PPT), Tap to open' }).click();
    await page.getByText('This material opens outside the app.').waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await page.getByText(/^Loading…/).count(), 0);
  });
});
