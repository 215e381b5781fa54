/*
 * Follows a parent from the course list through chapters and study material to the viewer, along
 * the good path, through failures and with addresses that must not open. Each test starts from the
 * list for the first child; the first two also keep the log position from before it was opened and
 * compare the course requests made since. The viewer shows material in a frame, so the tests wait
 * for that frame by its address and then act inside it. Faults are set just before the click that
 * triggers the request they are meant for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { fault, freshPage, settledRequests, signInAsAnita, withBrowser } from './support';

withBrowser();

/**
 * The same paths serve to set faults and to state the expected requests, so both have to match
 * what the app calls.
 */
const COURSE = {
  courses: '/Quindalex/Course_Controller/get_courses_for_app',
  chapters: '/Quindalex/Course_Controller/get_chapters_for_app',
  topic: '/Quindalex/Course_Controller/get_topic_by_id_for_app',
} as const;

/**
 * Keeps only the course calls, as pairs of path and fields in the order sent, so unrelated
 * requests can't disturb the comparison.
 */
const courseRequests = async (from: number) =>
  (await settledRequests())
    .slice(from)
    .filter((r) => r.path.startsWith('/Quindalex/Course_Controller/'))
    .map((r) => [r.path, r.fields]);

/** Signs in, opens Courses for Aarav and returns where the request log stood before it. */
async function openCourses(page: Page): Promise<number> {
  await signInAsAnita(page);
  // The position is taken before the click, so the request for the course list is the first one
  // counted.
  const from = (await settledRequests()).length;
  await page.getByRole('button', { name: 'Courses', exact: true }).click();
  await page.getByText('Subjects', { exact: true }).waitFor();
  return from;
}

/**
 * The pattern is anchored at both ends: "Science" matches "Science, 8 Chapters • 37% done" but not
 * the Computer Science card. The name goes into the expression as it is, so one with special
 * characters would need escaping.
 */
const card = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, \\d+ Chapters • \\d+% done$`) });

/** The material's page inside the viewer's frame, once it has loaded. */
async function framedPage(page: Page, path: string): Promise<Frame> {
  // The frame may appear late or still show an earlier page, so the list is read again every 100
  // ms. The loop has no limit of its own; a path that does not turn up keeps it going until the
  // page closes or the test is stopped.
  for (;;) {
    const frame = page.frames().find((f) => f.url().includes(path));
    if (frame) {
      await frame.waitForLoadState();
      return frame;
    }
    await page.waitForTimeout(100);
  }
}

describe('courses', () => {
  it('a partner, a course, a chapter, its workbook in the viewer, its video, and home', async () => {
    const page = await freshPage();
    const from = await openCourses(page);

    const chips = page.getByRole('tab', { name: /^(All|Atlas Press|General|Zenith Learning)$/ });
    assert.deepEqual(await chips.allTextContents(), [
      'All',
      'Atlas Press',
      'General',
      'Zenith Learning',
    ]);
    await card(page, 'Mathematics').waitFor();
    await page.getByText('11 Chapters • 45% done').waitFor();
    assert.equal(await page.getByRole('button', { name: / Chapters • / }).count(), 6);

    await page.getByRole('tab', { name: 'Zenith Learning' }).click();
    await page.getByRole('tab', { name: 'Zenith Learning', selected: true }).waitFor();
    // Reading the labels below does not wait, so the test first makes sure that the filter has
    // taken effect and the other partner's card is gone.
    await card(page, 'Mathematics').waitFor({ state: 'detached' });
    const shown = page.getByRole('button', { name: / Chapters • / });
    assert.deepEqual(
      await shown.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
      [
        'Science, 8 Chapters • 37% done',
        'Social Studies, 7 Chapters • 28% done',
        'Computer Science, 5 Chapters • 40% done',
      ],
    );

    await card(page, 'Science').click();
    await page.getByText('Chapters (Zenith Learning)').waitFor();
    await page.getByText('Select Chapter').waitFor();
    // Before a chapter has been opened, the box names the first one; the next test shows it naming
    // the chapter last opened.
    await page.getByText('1. Crops and Farming', { exact: true }).waitFor();
    await page.getByRole('button', { name: '3. Coal and Petroleum, Done' }).waitFor();
    await page.getByRole('button', { name: '4. Combustion and Flame, Pending' }).waitFor();

    await page.getByRole('button', { name: '1. Crops and Farming, Done' }).click();
    await page
      .getByText('Read your chapter from the Zenith Learning textbook with detailed explanations.')
      .waitFor();
    // The list has to match exactly, so it also shows that the chapter's video is not offered
    // among the book materials.
    assert.deepEqual(
      await page
        .getByRole('button', { name: /, Tap to open$/ })
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
      ['Workbook, Tap to open', 'Course Book, Tap to open', 'Presentation (PPT), Tap to open'],
    );

    await page.getByRole('button', { name: 'Workbook, Tap to open' }).click();
    const frameElement = page.locator('iframe[title="Workbook"]');
    await frameElement.waitFor();
    // Scripts are allowed but `allow-same-origin` is absent, so the browser gives the framed page
    // an origin of its own. That is why its script can run and still be refused the app's document
    // and storage below.
    assert.equal(await frameElement.getAttribute('sandbox'), 'allow-scripts');
    const workbook = await framedPage(page, '/materials/workbook.html?topic=TPC-8A-SCI-01');
    await workbook.getByRole('heading', { name: 'Crops and Farming' }).waitFor();
    // The page's own script runs...
    await workbook.getByText('Interactive parts are on.').waitFor();
    // Ticking one box changes the count to 1 of 5, which only a running script can do.
    await workbook.getByRole('checkbox').first().check();
    await workbook.getByText('Done: 1 of 5').waitFor();
    // ...but it can reach neither the app's page nor its storage.
    assert.deepEqual(
      // Written as text: the test runner's compiler would add helpers the page does not have.
      await workbook.evaluate(`[
        () => window.parent.document.title,
        () => window.localStorage.length,
      ].map((reach) => {
        try {
          reach();
          return 'reached';
        } catch {
          return 'blocked';
        }
      })`),
      ['blocked', 'blocked'],
    );
    await page.getByText(/^Loading…/).waitFor({ state: 'hidden' });

    // The page in a tab of its own, which cannot reach back to the app.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('link', { name: 'Open in new tab' }).click(),
    ]);
    // The wait for the new page began before the click, so a tab that opens at once is not missed.
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/materials\/workbook\.html\?topic=TPC-8A-SCI-01$/);
    // With an opener the new tab would hold a reference to the app's window.
    assert.equal(await tab.evaluate(() => window.opener), null);
    await tab.close();

    // A link inside the page opens in the same frame.
    await workbook.getByRole('link', { name: 'Read the course book' }).click();
    // The frame's address has changed, so it is looked up again by the new path.
    const book = await framedPage(page, '/materials/course-book.html?topic=TPC-8A-SCI-01');
    await book.getByRole('heading', { name: 'Introduction' }).waitFor();

    await page.getByRole('button', { name: 'Back' }).last().click();
    await frameElement.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Video' }).click();
    await page.getByRole('tab', { name: 'Video', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Chapter Video, Tap to open' }).waitFor();
    await page.getByRole('tab', { name: 'Q&A' }).click();
    await page.getByText('Q&A content coming soon').waitFor();

    await page.getByRole('tab', { name: 'Home' }).last().click();
    await page.getByText('Welcome Back,').waitFor();
    await page.getByText('Subjects', { exact: true }).waitFor({ state: 'detached' });

    // Three calls cover the whole visit: filtering by partner, opening the viewer and switching to
    // Video or Q&A send no further course requests.
    assert.deepEqual(await courseRequests(from), [
      [COURSE.courses, [['student_account_id', '501']]],
      [
        COURSE.chapters,
        [
          ['course_id', 'CRS-8A-SCI'],
          ['student_account_id', '501'],
        ],
      ],
      [COURSE.topic, [['unique_id', 'TPC-8A-SCI-01']]],
    ]);
  });

  it('a chapter with only a video, one with no material, and the failures on the way', async () => {
    const page = await freshPage();
    const from = await openCourses(page);

    // The fault applies once, so the first load fails and Retry gets the real chapters.
    await fault({ path: COURSE.chapters, status: 500, times: 1 });
    await card(page, 'Science').click();
    await page.getByText('Server error (500). Try again.').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: '5. Conservation of Forests, Pending' }).click();
    await page.getByText('No book material added for this chapter yet').waitFor();
    await page.getByRole('tab', { name: 'Video' }).click();
    await page.getByRole('button', { name: 'Chapter Video, Tap to open' }).click();
    const video = await framedPage(page, '/materials/video.html?topic=TPC-8A-SCI-05');
    await video.getByRole('button', { name: 'Play' }).waitFor();
    // The first Back closes the viewer and returns to the chapter, the second returns to the
    // chapter list.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Back on the list, the box names the chapter last opened.
    await page.getByText('5. Conservation of Forests', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();

    await card(page, 'Social Studies').click();
    // A malformed answer has no error status to quote, so the app shows its general message here
    // and not the "Server error (500)" seen above.
    await fault({ path: COURSE.topic, malformed: true, times: 1 });
    await page.getByRole('button', { name: '4. Industries, Pending' }).click();
    await page.getByText('Could not load chapter. Check your connection.').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('No book material added for this chapter yet').waitFor();
    await page.getByRole('tab', { name: 'Video' }).click();
    await page.getByText('Video content coming soon').waitFor();

    // Each doubled entry is a failed call and its retry, with the same fields. The Science
    // chapters appear only twice, so coming back from a chapter did not load the list again.
    assert.deepEqual(await courseRequests(from), [
      [COURSE.courses, [['student_account_id', '501']]],
      ...Array(2).fill([
        COURSE.chapters,
        [
          ['course_id', 'CRS-8A-SCI'],
          ['student_account_id', '501'],
        ],
      ]),
      [COURSE.topic, [['unique_id', 'TPC-8A-SCI-05']]],
      [
        COURSE.chapters,
        [
          ['course_id', 'CRS-8A-SST'],
          ['student_account_id', '501'],
        ],
      ],
      ...Array(2).fill([COURSE.topic, [['unique_id', 'TPC-8A-SST-04']]]),
    ]);
  });

  it("an address that is not a web page opens nothing: the viewer says it can't be opened", async () => {
    const page = await freshPage();
    await openCourses(page);
    await card(page, 'Mathematics').click();
    // The answer itself is a success; only its addresses are unusable. One is a script, the other
    // has a scheme but no host, and both must end in the same message.
    await fault({
      path: COURSE.topic,
      body: JSON.stringify({
        status: 'success',
        data: { topic_book: 'javascript:alert(document.domain)', topic_docs: 'https://' },
      }),
    });
    // If the script address ran, its alert would be counted here. Dismissing it keeps an open
    // dialog from blocking the page, so the test can go on to its final check.
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    await page.getByRole('button', { name: '1. Rational Numbers, Done' }).click();
    for (const item of ['Workbook', 'Course Book']) {
      await page.getByRole('button', { name: `${item}, Tap to open` }).click();
      await page.getByText("This link can't be opened.").waitFor();
      // The message alone would not be enough: there must be neither a frame nor a link through
      // which the address could still be opened.
      assert.equal(await page.locator('iframe').count(), 0);
      assert.equal(await page.getByRole('link', { name: 'Open in new tab' }).count(), 0);
      await page.getByRole('button', { name: 'Back' }).last().click();
      // The old message has to be gone before the next item is opened, or the next wait would be
      // met by the message left from this one.
      await page.getByText("This link can't be opened.").waitFor({ state: 'detached' });
    }
    assert.equal(dialogs, 0);
  });
});
