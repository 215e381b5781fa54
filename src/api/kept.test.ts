/*
 * Checks what a load gives when the server cannot be reached: the last good answer held on the
 * device, or just an error text. Scripted answers come in through a fake fetch, the features' own
 * load functions run against the store, and seen() reduces each outcome to a small comparable
 * value. The signed-in parent is shared state that decides whose answers are found, so it is set
 * before every test. The last group checks how the time of a saved answer is worded.
 */
import { createMMKV } from 'react-native-mmkv';

import { getStudentAttendance } from '../features/academics/api';
import { getGroupMessages } from '../features/messages/api';
import { forgetParent } from '../features/account/session';
import { lastUpdatedText } from '../format/date';
import { keptStore } from '../platform/keptStore';
import { Preferences } from '../platform/preferences';
import { scriptFetch, type ScriptedAnswer } from '../testing/scriptedFetch';
import { callApi, type LoadOutcome } from './client';
import { keptSettled } from './kept';

const ATTENDANCE = '/Quindalex/Register_Controller/get_student_attendance';
const OFFLINE_TEXT = "Couldn't connect. Pull to retry.";

/**
 * The numeric 200 sits inside the body, apart from the HTTP status. Tests tell one answer from
 * another by `present`.
 */
const report = (present: number) => ({
  status: 200,
  data: { present, absent: 0, total: present, percentage: 100, days: [] },
});

const GOOD: ScriptedAnswer = { body: report(3) };
const NO_CONNECTION: ScriptedAnswer = { networkError: true };
const HTML_PAGE: ScriptedAnswer = { body: '<html>Proxy error</html>', contentType: 'text/html' };
const REFUSED: ScriptedAnswer = { body: { status: 404, msg: 'No such student' } };
/**
 * The status is the text '200' where a number is expected. The data says 9 present, so accepting
 * this answer by mistake would show up as 9 and could not pass for the kept 3.
 */
const ENVELOPE_FAILS: ScriptedAnswer = { body: { status: '200', data: report(9).data } };
const ENDED: ScriptedAnswer = { status: 401, body: {} };

// The answers the fake server gives in turn, one per call.
function serve(answers: ScriptedAnswer[]) {
  // Every serve() counts from zero again, and a load beyond the end of its list finds no
  // connection.
  let next = 0;
  scriptFetch({ [ATTENDANCE]: () => answers[next++] ?? NO_CONNECTION });
}

const load = (child: number, month: string) => getStudentAttendance(child, month);

// Turns the stored entries into text that is no kept answer.
async function damageEntries() {
  // Store operations are queued. One still waiting could land after the damage and put a readable
  // entry back.
  await keptSettled();
  const raw = createMMKV({ id: 'orva.kept' });
  // Only the entries are spoilt. The index still names the key, so the lookup gets as far as
  // reading the entry, where JSON.parse throws on the cut-off text and the row is dropped.
  for (const key of raw.getAllKeys()) if (key.startsWith('answer:')) raw.set(key, '{"savedAt":');
}

type Step = (() => Promise<unknown>) | ScriptedAnswer[];

/** What the last load gives: present days of fresh or kept data, or the text shown instead. */
function seen(outcome: LoadOutcome<{ present: number }>) {
  // A kept answer comes with a failed outcome, so its error text is reported next to the data; a
  // fresh one has no text.
  if (outcome.ok) return { fresh: outcome.data.present };
  if (outcome.kept) return { kept: outcome.kept.data.present, text: outcome.error };
  return { text: outcome.error };
}

beforeEach(async () => {
  // The id has to be above 0: for 0 or less, kept.ts neither stores nor finds anything.
  await Preferences.setParentId(101);
});

afterEach(() => {
  // This also puts back keptStore.budget, which one test replaces. A tiny budget left in place
  // would push answers out in later tests.
  jest.restoreAllMocks();
});

describe('kept answers', () => {
  // Each row: what happened before (answers to loads of Aarav's May, or other events), then one
  // load of a child's month with the answer it gets, and what that load gives.
  it.each<[string, Step[], [number, string, ScriptedAnswer], ReturnType<typeof seen>]>([
    ['no connection, nothing kept', [], [501, '2025-05', NO_CONNECTION], { text: OFFLINE_TEXT }],
    ['no connection', [[GOOD]], [501, '2025-05', NO_CONNECTION], { kept: 3, text: OFFLINE_TEXT }],
    [
      'a page that is not JSON',
      [[GOOD]],
      [501, '2025-05', HTML_PAGE],
      { kept: 3, text: OFFLINE_TEXT },
    ],
    ['a refusal', [[GOOD]], [501, '2025-05', REFUSED], { text: "Couldn't load attendance." }],
    [
      'an envelope failure',
      [[GOOD]],
      [501, '2025-05', ENVELOPE_FAILS],
      { text: "Couldn't load attendance." },
    ],
    ["another child's key", [[GOOD]], [502, '2025-05', NO_CONNECTION], { text: OFFLINE_TEXT }],
    ['a month not kept', [[GOOD]], [501, '2025-06', NO_CONNECTION], { text: OFFLINE_TEXT }],
    [
      'a corrupt entry',
      [[GOOD], damageEntries],
      [501, '2025-05', NO_CONNECTION],
      { text: OFFLINE_TEXT },
    ],
    [
      'after logout',
      [[GOOD], forgetParent],
      [501, '2025-05', NO_CONNECTION],
      { text: OFFLINE_TEXT },
    ],
    [
      'after a session the server ended (401)',
      [[GOOD, ENDED]],
      [501, '2025-05', NO_CONNECTION],
      { text: OFFLINE_TEXT },
    ],
    [
      'another parent signed in',
      [[GOOD], () => Preferences.setParentId(102)],
      [501, '2025-05', NO_CONNECTION],
      { text: OFFLINE_TEXT },
    ],
    [
      'an answer that came with nobody signed in',
      [() => Preferences.setParentId(0), [GOOD], () => Preferences.setParentId(101)],
      [501, '2025-05', NO_CONNECTION],
      { text: OFFLINE_TEXT },
    ],
  ])('%s', async (_, before, [child, month, answer], expected) => {
    // Order matters here. In the row with another parent, GOOD is kept for 101 and the id then
    // becomes 102; the next lookup finds an index owned by 101, wipes the store and returns
    // nothing.
    for (const step of before) {
      if (typeof step === 'function') {
        await step();
      } else {
        serve(step);
        // One load for each answer, each awaited before the next, so [GOOD, ENDED] means a good
        // load followed by a 401.
        for (let i = 0; i < step.length; i++) await load(501, '2025-05');
      }
    }
    serve([answer]);
    expect(seen(await load(child, month))).toEqual(expected);
  });

  it('shows the fresh answer once the connection is back, and keeps that one', async () => {
    // The second answer has the same key as the first and replaces its row, so the offline load
    // finds 4 and not 3.
    serve([GOOD, { body: report(4) }, NO_CONNECTION]);
    await load(501, '2025-05');
    expect(seen(await load(501, '2025-05'))).toEqual({ fresh: 4 });
    expect(seen(await load(501, '2025-05'))).toEqual({ kept: 4, text: OFFLINE_TEXT });
  });

  it('tells when the kept answer was saved, on the device clock', async () => {
    serve([GOOD, NO_CONNECTION]);
    const before = Date.now();
    await load(501, '2025-05');
    const outcome = await load(501, '2025-05');
    // Zero stands for "nothing kept" and fails the lower bound below, so a missing answer cannot
    // pass.
    const savedAt = !outcome.ok && outcome.kept ? outcome.kept.savedAt : 0;
    expect(savedAt).toBeGreaterThanOrEqual(before);
    expect(savedAt).toBeLessThanOrEqual(Date.now());
  });

  it('drops the oldest answers first when the budget is full', async () => {
    // Room for two and a half of these answers.
    const entry = JSON.stringify({ savedAt: Date.now(), body: report(3) }).length;
    // Sizes are text lengths. With a 13-digit time an entry is 116 characters, so the budget is
    // 290: two entries take 232 and fit, a third makes 348, and dropping the oldest brings it back
    // to 232.
    jest.replaceProperty(keptStore, 'budget', Math.floor(2.5 * entry));
    serve([GOOD, GOOD, GOOD]);
    await load(501, '2025-03');
    await load(501, '2025-04');
    await load(501, '2025-05');
    // Looking an answer up does not move its row, so the order of these checks has no effect on
    // what was dropped: age counts from saving, not from last use.
    const offline = async (month: string) => {
      serve([NO_CONNECTION]);
      return seen(await load(501, month));
    };
    expect(await offline('2025-03')).toEqual({ text: OFFLINE_TEXT });
    expect(await offline('2025-04')).toEqual({ kept: 3, text: OFFLINE_TEXT });
    expect(await offline('2025-05')).toEqual({ kept: 3, text: OFFLINE_TEXT });
  });

  it('keeps the last 50 messages of a conversation', async () => {
    const messages = Array.from({ length: 60 }, (_, i) => ({
      unique_id: `m${i}`,
      sender_uid: '9',
      sender_name: 'Teacher',
      message: `Message ${i}`,
      sent_at: '2025-05-01 10:00:00',
    }));
    // Read at each request, so flipping it cuts the connection without a new script.
    let online = true;
    scriptFetch({
      '/chat/get_group_messages_for_app': () =>
        online ? { body: { success: true, messages } } : NO_CONNECTION,
    });
    expect(await getGroupMessages('G1', '501')).toMatchObject({ ok: true });
    online = false;
    const offline = await getGroupMessages('G1', '501');
    const kept = !offline.ok && offline.kept ? offline.kept.data : [];
    // Of messages 0 to 59 the first ten are gone, leaving 10 to 59 in their original order.
    expect(kept.map((m) => m.text)).toEqual(messages.slice(10).map((m) => m.message));
  });

  it('never keeps what a call without a keep rule brings', async () => {
    serve([GOOD, NO_CONNECTION]);
    // Same path as the loads above, but with no keep rule. `as const` keeps the strings as literal
    // types instead of widening them to string.
    const call = {
      path: ATTENDANCE,
      timeoutMs: 1000,
      envelope: { kind: 'numericStatus' },
      decoding: 'utf8',
      httpCheck: 'never',
    } as const;
    expect(await callApi(call, [])).toMatchObject({ ok: true });
    // Not even the index may be there, since keeping an answer writes both the entry and the
    // index.
    expect(createMMKV({ id: 'orva.kept' }).getAllKeys()).toEqual([]);
  });
});

describe('lastUpdatedText', () => {
  // Instants written in UTC; the text is on the school's clock, whatever zone the device is in.
  const now = Date.parse('2025-03-05T04:00:00Z'); // 9:30 AM in Kolkata, 4:00 AM in UTC
  // Kolkata is 5:30 ahead of UTC, so its 5 March begins at 18:30Z on the 4th: 18:35Z is already
  // today, 18:29Z still yesterday. A time later than now but on the same date also reads as today,
  // while any other date is written out in full.
  it.each([
    ['2025-03-05T05:12:00Z', 'Asia/Kolkata', 'today, 10:42 AM'],
    ['2025-03-04T18:35:00Z', 'Asia/Kolkata', 'today, 12:05 AM'],
    ['2025-03-04T18:29:00Z', 'Asia/Kolkata', 'yesterday, 11:59 PM'],
    ['2025-03-03T18:30:00Z', 'Asia/Kolkata', 'yesterday, 12:00 AM'],
    ['2025-03-03T15:45:00Z', 'Asia/Kolkata', '3 Mar 2025, 9:15 PM'],
    ['2024-12-31T06:30:00Z', 'Asia/Kolkata', '31 Dec 2024, 12:00 PM'],
    // Saved "tomorrow": the device clock was put back.
    ['2025-03-06T02:30:00Z', 'Asia/Kolkata', '6 Mar 2025, 8:00 AM'],
    // The same moment on a school in UTC, where it is still the 4th... and then the 5th.
    ['2025-03-04T18:35:00Z', 'UTC', 'yesterday, 6:35 PM'],
    ['2025-03-05T00:10:00Z', 'UTC', 'today, 12:10 AM'],
  ])('%s in %s reads %j', (saved, zone, expected) => {
    expect(lastUpdatedText(Date.parse(saved), new Date(now), zone)).toBe(expected);
  });

  it('calls the last day of the month before the first "yesterday"', () => {
    // The day numbers are 1 and 28, so "yesterday" cannot be found by comparing them alone.
    const first = new Date('2025-03-01T08:00:00Z');
    expect(lastUpdatedText(Date.parse('2025-02-28T20:00:00Z'), first, 'UTC')).toBe(
      'yesterday, 8:00 PM',
    );
  });
});
