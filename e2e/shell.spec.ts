/*
 * Checks behaviour of the web app that surrounds its sections, from the page's script policy and
 * font loading to refreshing and floating messages. Tests start from freshPage and judge by what
 * the browser reports, by what is on screen, or by the server's request log. The policyRefusals
 * array is shared with support.ts, whose closing hook fails the whole file if anything is left in
 * it, so the test that provokes a refusal must empty it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  ANITA,
  PATHS,
  fault,
  freshPage,
  policyRefusals,
  requestsTo,
  signIn,
  signInAsAnita,
  until,
  withBrowser,
} from './support';

withBrowser();

describe('screen shell', () => {
  // The page's own theme script does run: the dark start of the settings journey shows it.
  it('the page refuses an inline script that is not its own theme script', async () => {
    const page = await freshPage();
    await page.getByRole('button', { name: 'Login' }).waitFor();
    const ran = await page.evaluate(async () => {
      // The listener is attached before the script is inserted, so the violation event cannot be
      // missed.
      const refused = new Promise<string>((resolve) =>
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
          once: true,
        }),
      );
      const script = document.createElement('script');
      script.textContent = 'window.__slippedIn = true;';
      document.head.append(script);
      return { directive: await refused, slippedIn: '__slippedIn' in window };
    });
    // The browser names script-src-elem as the effective directive for a script element, even
    // where a policy spells out only script-src.
    assert.deepEqual(ran, { directive: 'script-src-elem', slippedIn: false });
    // Chromium reports the refusal on the console too: that one was this test's.
    await until(async () => policyRefusals.length > 0);
    // every() is true for an empty array, so the wait above for a first entry is what gives this
    // check its force.
    assert.ok(
      policyRefusals.every((text) => /inline script/.test(text)),
      policyRefusals.join('\n'),
    );
    // Emptied in place, because the closing hook in support.ts reads this same array.
    policyRefusals.length = 0;
  });

  it('Escape with nothing drawn over the screen keeps the screen, as a form must not be lost', async () => {
    const page = await freshPage();
    await signIn(page, ANITA.email, ANITA.password);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByText('Account / Profile').waitFor();
    await page.keyboard.press('Escape');
    // Nothing signals that a screen stayed put, so the app gets half a second in which it could
    // wrongly leave.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Account / Profile').isVisible(), true);
  });

  it('fetches the first file of each Poppins face once, from the preload in the page, and no other', async () => {
    const page = await freshPage();
    await page.getByRole('button', { name: 'Login' }).waitFor();
    const faces = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/Poppins_[^/]*$/.test(e.name))
        .map((e) => {
          // The file name is split at its dots and the third piece dropped:
          // Poppins_400Regular.latin.abc.woff2 gives the face Poppins_400Regular, the piece latin
          // and the extension woff2.
          const [face, piece, , ext] = e.name.split('/').pop()!.split('.');
          // An initiatorType of link marks a fetch started by a link element such as a preload;
          // one started by a stylesheet would say css.
          return `${face} ${piece} ${ext} ${(e as PerformanceResourceTiming).initiatorType}`;
        })
        .sort(),
    );
    // The whole list is compared, so a missing face, a further piece or a second fetch of the same
    // file would fail. Sorting makes the order of arrival irrelevant.
    assert.deepEqual(faces, [
      'Poppins_400Regular latin woff2 link',
      'Poppins_500Medium latin woff2 link',
      'Poppins_600SemiBold latin woff2 link',
      'Poppins_700Bold latin woff2 link',
    ]);
  });

  it('a screen that is refreshed by pulling has a "Refresh" button on the web that loads again', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await page.getByRole('button', { name: 'Attendance', exact: true }).click();
    await page.getByText('Day-wise Attendance').waitFor();
    // Opening the screen has already made a request, so the refresh is measured against this
    // count.
    const before = (await requestsTo(PATHS.attendance)).length;

    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('Day-wise Attendance').waitFor();
    // The heading may never have left the screen, so waiting for it proves nothing about a reload;
    // one more logged request does.
    await assert.doesNotReject(
      until(
        async () => (await requestsTo(PATHS.attendance)).length === before + 1,
        'no second attendance request',
      ),
    );
  });

  it('attendance that could not be loaded names the "Refresh" button on the web, which loads it', async () => {
    const page = await freshPage();
    // Set before the section is opened so that its first load meets the fault; times: 1 leaves the
    // load after Refresh unharmed.
    await fault({ path: PATHS.attendance, malformed: true, times: 1 });
    await signInAsAnita(page);
    await page.getByRole('button', { name: 'Attendance', exact: true }).click();
    await page.getByText("Couldn't connect. Tap Refresh to retry.").waitFor();
    assert.equal(await page.getByText(/Pull to retry/).count(), 0);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('Day-wise Attendance').waitFor();
  });

  it('the login form offers no buttons but the password visibility and Login', async () => {
    const page = await freshPage();
    await page.getByText('Login to access student information').waitFor();
    // Gives the name from aria-label, or else the visible text. evaluateAll does not wait, hence
    // the wait for the form above.
    const names = await page
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent));
    assert.deepEqual(names, ['Show password', 'Login']);
  });

  it('a floating message stands above the bottom action, which can be pressed at once', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await page.getByRole('button', { name: 'Apply for Leave' }).click();
    const submit = page.getByRole('button', { name: 'Review & Submit' });
    // Pressed with no leave type chosen, which is what brings up the message.
    await submit.click();
    const message = page.getByText('Please select a leave type');
    await message.waitFor();

    const [bar, button] = await Promise.all([message.boundingBox(), submit.boundingBox()]);
    // boundingBox() gives null for an element that is not visible, so both are checked before use.
    assert.ok(bar && button);
    // y grows downwards: a message at 700 that is 48 high ends at 748, so the button must begin at
    // 748 or lower on the screen.
    assert.ok(bar.y + bar.height <= button.y, 'the message ends above the button');
    // Pressed again while the message shows: Playwright refuses a click on a covered button.
    await submit.click({ timeout: 2000 });
  });
});
