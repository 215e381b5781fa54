/*
 * Drives the Messages hub in a real browser and checks two things side by side: what the screen
 * shows, and which chat calls the page sent with which fields. Each test starts from a fresh page
 * and reaches the hub through one shared sign-in helper, then moves through tabs and conversations
 * by their accessible names. The recorded calls are looked up by path, and the same paths name the
 * calls that are made to fail, so a fault has to be set before the step that triggers its call.
 * The polling checks run on real time and depend on waits longer or shorter than the poll
 * interval.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PATHS, fault, freshPage, requestsTo, signInAsAnita, withBrowser } from './support';

withBrowser();

const CHAT = {
  mentor: '/chat/get_my_mentor_for_app',
  groups: '/chat/get_my_groups_for_app',
  openDm: '/chat/open_dm_with_mentor_for_app',
  pollDm: '/chat/poll_dm_messages_for_app',
  sendDm: '/chat/send_dm_message_for_app',
  groupMessages: '/chat/get_group_messages_for_app',
  pollGroup: '/chat/poll_group_messages_for_app',
  sendGroup: '/chat/send_group_message_for_app',
  members: '/chat/get_group_members_for_app',
} as const;

// What the demo school's mentor and group creators answer a parent with.
const MENTOR_REPLY =
  /Thank you for your message\. I will look into it|Noted, thank you for letting me know\.|We can also talk about it at the parent-teacher meeting\./;
/**
 * Whichever of the three answers comes back will match, so the test does not depend on which one
 * is picked.
 */
const GROUP_REPLY =
  /Thanks for sharing, noted!|Thank you\. I will let everyone know\.|Good question\. I will put the details up here tomorrow\./;

// A poll every 5 seconds and a reply dated 3 seconds after the message.
const REPLY_WAIT_MS = 15_000;

/**
 * The last wait proves the hub is drawn. A string name matches as a substring, so "Broadcasts" is
 * found whether or not the tab's name also carries its "New broadcasts" marker.
 */
async function openHub(page: Page) {
  await signInAsAnita(page);
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByRole('tab', { name: 'Broadcasts' }).waitFor();
}

/** Sends `text` from the conversation's input bar and waits for it to stand in the list. */
async function send(page: Page, text: string) {
  // Without `exact`, a longer label such as "Messages" would match as well.
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  // `text` must be new to the conversation: an older message with the same words would satisfy
  // this wait at once or make the locator ambiguous.
  await page.getByText(text, { exact: true }).waitFor();
}

describe('messages', () => {
  it('broadcasts clear their dot, a group chat gets its reply by polling, members, back to the hub', async () => {
    const page = await freshPage();
    await openHub(page);
    await page.getByText('Your Class Mentor').waitFor();
    await page.getByRole('tab', { name: 'Broadcasts, New broadcasts' }).waitFor();

    await page.getByRole('tab', { name: 'Broadcasts' }).click();
    await page.getByText('School closed tomorrow').waitFor();
    await page.getByText('Recent Broadcasts').waitFor();
    // The longer name has to go. Waiting for plain "Broadcasts" would prove nothing, since it
    // matches the tab in both states.
    await page
      .getByRole('tab', { name: 'Broadcasts, New broadcasts' })
      .waitFor({ state: 'detached' });
    await page.getByLabel('Search broadcasts').fill('bus');
    await page.getByText('Route 4 bus delayed').waitFor();
    // This notice was on screen before the search, so its going shows that the filter works.
    await page.getByText('School closed tomorrow').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Groups' }).click();
    await page.getByText('My Groups').waitFor();
    const row = page.getByRole('button', { name: 'Class 8 - A' });
    await row.getByText('Class • 9 Members').waitFor();
    await row.click();

    const title = page.getByRole('button', { name: 'Group members' });
    await title.getByText('9 Members').waitFor();
    await page.getByText('Can we bring a calculator for the science test?').waitFor();
    await send(page, 'Will the test be in the first period?');
    const reply = page.getByText(GROUP_REPLY).last();
    // With a poll every 5 seconds and the reply due after 3, a poll 2 seconds after sending misses
    // it and the one at 7 seconds brings it. The worst case is just under 8 seconds, well inside
    // the limit.
    await reply.waitFor({ timeout: REPLY_WAIT_MS });
    // The whole list is compared, so a message sent twice would fail here, as would fields in
    // another order.
    const sends = await requestsTo(CHAT.sendGroup);
    assert.deepEqual(
      sends.map((r) => r.fields),
      [
        [
          ['group_uid', 'GRP-8A-CLASS'],
          ['account_id', '501'],
          ['message', 'Will the test be in the first period?'],
        ],
      ],
    );
    // How many polls have run depends on timing, so one is enough, and the first is compared by
    // field names alone because the value of `since` changes from run to run.
    const polls = await requestsTo(CHAT.pollGroup);
    assert.ok(polls.length >= 1);
    assert.deepEqual(
      polls[0]!.fields.map(([k]) => k),
      ['group_uid', 'account_id', 'since'],
    );
    // Kept for the check back on the hub, where the group's row must show this same reply.
    const replyText = (await reply.textContent()) ?? '';

    await title.click();
    const sheet = page.getByTestId('members-sheet');
    await sheet.getByText('Meera Iyer').waitFor();
    await sheet.getByText('Creator').waitFor();
    await sheet.getByText('Admin').first().waitFor();
    assert.deepEqual(
      (await requestsTo(CHAT.members)).map((r) => r.fields),
      [[['group_uid', 'GRP-8A-CLASS']]],
    );
    // Escape, the web's back, closes the sheet and leaves the conversation open.
    await page.keyboard.press('Escape');
    // `hidden` also accepts a sheet that stays in the page but is no longer visible.
    await sheet.getByText('Meera Iyer').waitFor({ state: 'hidden' });
    await title.waitFor();

    // Counted before going back, so that the return to the hub can be shown to ask for the groups
    // exactly once more.
    const groupsBefore = (await requestsTo(CHAT.groups)).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('My Groups').waitFor();
    await page.getByRole('button', { name: 'Class 8 - A' }).getByText(replyText).waitFor();
    assert.equal((await requestsTo(CHAT.groups)).length, groupsBefore + 1);
  });

  it('the mentor chat gets its reply by polling, and polling stops while the page is hidden', async () => {
    const page = await freshPage();
    await openHub(page);
    await page.getByRole('button', { name: 'Meera Iyer, Class Teacher' }).click();
    // The hub's row for the mentor has the same words, so the last match is taken to reach the
    // conversation's own.
    await page.getByText('Class Teacher').last().waitFor();
    await page.getByRole('button', { name: 'Send' }).waitFor();
    await page
      .getByText(/Aarav was unwell today/)
      .first()
      .waitFor();

    await send(page, 'Is the unit test on Monday?');
    await page.getByText(MENTOR_REPLY).last().waitFor({ timeout: REPLY_WAIT_MS });
    const opened = await requestsTo(CHAT.openDm);
    assert.deepEqual(
      opened.map((r) => r.fields),
      [[['account_id', '501']]],
    );
    const [send1] = await requestsTo(CHAT.sendDm);
    assert.deepEqual(send1!.fields, [
      ['conv_uid', 'DM-501-T201'],
      ['account_id', '501'],
      ['message', 'Is the unit test on Monday?'],
    ]);

    // Hidden, the page asks nothing; shown again, it asks at once.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // `configurable` lets the later call define the property again; without it the change to
        // "visible" would throw. Redefining it raises no event, so the next line dispatches one by
        // hand.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    const hiddenAt = (await requestsTo(CHAT.pollDm)).length;
    // Longer than one 5-second interval, so a poll timer still running would have added at least
    // one call.
    await page.waitForTimeout(7_000);
    assert.equal((await requestsTo(CHAT.pollDm)).length, hiddenAt);
    await setVisibility('visible');
    // Shorter than the interval: the one extra call expected below can then be the immediate poll,
    // without a timed one joining it.
    await page.waitForTimeout(1_000);
    assert.equal((await requestsTo(CHAT.pollDm)).length, hiddenAt + 1);

    // Closing the conversation stops its polling.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Your Class Mentor').waitFor();
    const closedAt = (await requestsTo(CHAT.pollDm, { settled: true })).length;
    // Again more than one interval, so a timer that outlived the conversation would show up in the
    // count.
    await page.waitForTimeout(6_000);
    assert.equal((await requestsTo(CHAT.pollDm)).length, closedAt);
  });

  it('shows each section’s failure on its own, and a failed send puts the text back', async () => {
    const page = await freshPage();
    // Both faults are in place before the hub opens, so its first loads already meet them. One is
    // an error status, the other an HTML body where data is expected, and each leads to its own
    // message.
    await fault({ path: CHAT.groups, status: 500 });
    await fault({ path: PATHS.broadcasts, html: true });
    await openHub(page);
    await page.getByText('Your Class Mentor').waitFor();
    await page.getByRole('tab', { name: 'Groups' }).click();
    await page.getByText('Server error (500). Try again.').waitFor();
    await page.getByRole('tab', { name: 'Broadcasts' }).click();
    await page.getByText('Could not load broadcasts. Check your connection.').waitFor();

    await page.getByRole('tab', { name: 'Chats' }).click();
    // Just the sending call fails; opening the conversation and reading its messages still work.
    await fault({ path: CHAT.sendDm, status: 503 });
    await page.getByRole('button', { name: 'Meera Iyer, Class Teacher' }).click();
    await page
      .getByText(/Aarav was unwell today/)
      .first()
      .waitFor();
    // The `send` helper cannot be used here, because it waits for the text to stand in the list.
    const field = page.getByLabel('Message', { exact: true });
    await field.fill('  This will not go  ');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Server error (503).').waitFor();
    // The text comes back trimmed: the two spaces typed on either side are gone.
    assert.equal(await field.inputValue(), 'This will not go');
  });

  it('a file message opens in the material viewer', async () => {
    const page = await freshPage();
    await openHub(page);
    await page.getByRole('tab', { name: 'Groups' }).click();
    await page.getByRole('button', { name: 'Science Club' }).click();
    await page.getByRole('button', { name: 'Open Science fair rules.pdf' }).click();
    await page.getByRole('heading', { name: 'Science fair rules.pdf' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // Back from the viewer leads to the group conversation, whose title button this is, and not to
    // the hub.
    await page.getByRole('button', { name: 'Group members' }).waitFor();
  });
});
