/*
 * Checks the calls of the messages section against a scripted fetch: what each one sends, when it
 * gives up and what it makes of the answer. One table of calls drives both the request tests and
 * the time-out tests. After that, each kind of answer has its own table, with rows of a name, the
 * scripted answer and the expected result. Most of those tests reduce the outcome to a few names
 * or ids, or to the error text, so that a row stays short.
 */
import { scriptFetch, type ScriptedAnswer } from '../../testing/scriptedFetch';
import {
  getBroadcasts,
  getGroupMembers,
  getGroupMessages,
  getMyGroups,
  getMyMentor,
  openMentorConversation,
  pollGroupConversation,
  pollMentorConversation,
  sendGroupMessage,
  sendMentorMessage,
} from './api';

/**
 * One row per call. The fields are pairs in the order they are sent, and ms is the time-out in
 * milliseconds: 20,000 for opening a conversation or reading a group's messages, 15,000 for the
 * rest.
 */
type Call = [
  name: string,
  run: () => Promise<unknown>,
  path: string,
  fields: string[][],
  ms: number,
];

// Every call of the section: what it sends, in order, and how long it waits.
const CALLS: Call[] = [
  [
    'mentor',
    () => getMyMentor(501),
    '/chat/get_my_mentor_for_app',
    [['account_id', '501']],
    15_000,
  ],
  [
    'groups',
    () => getMyGroups(501),
    '/chat/get_my_groups_for_app',
    [['account_id', '501']],
    15_000,
  ],
  ['broadcasts', () => getBroadcasts(), '/broadcast/fetch_for_app', [['role', 'parent']], 15_000],
  [
    'open the mentor conversation',
    () => openMentorConversation('501'),
    '/chat/open_dm_with_mentor_for_app',
    [['account_id', '501']],
    20_000,
  ],
  [
    'poll the mentor conversation',
    () => pollMentorConversation('DM-1', '501', '2025-03-05 10:00:00'),
    '/chat/poll_dm_messages_for_app',
    [
      ['conv_uid', 'DM-1'],
      ['account_id', '501'],
      ['since', '2025-03-05 10:00:00'],
    ],
    15_000,
  ],
  [
    'send to the mentor',
    () => sendMentorMessage('DM-1', '501', 'Hello & bye'),
    '/chat/send_dm_message_for_app',
    [
      ['conv_uid', 'DM-1'],
      ['account_id', '501'],
      ['message', 'Hello & bye'],
    ],
    15_000,
  ],
  [
    'group messages',
    () => getGroupMessages('GRP-1', '501'),
    '/chat/get_group_messages_for_app',
    [
      ['group_uid', 'GRP-1'],
      ['account_id', '501'],
    ],
    20_000,
  ],
  [
    'poll a group',
    () => pollGroupConversation('GRP-1', '501', '2025-03-05 10:00:00'),
    '/chat/poll_group_messages_for_app',
    [
      ['group_uid', 'GRP-1'],
      ['account_id', '501'],
      ['since', '2025-03-05 10:00:00'],
    ],
    15_000,
  ],
  [
    'send to a group',
    () => sendGroupMessage('GRP-1', '501', 'Hi'),
    '/chat/send_group_message_for_app',
    [
      ['group_uid', 'GRP-1'],
      ['account_id', '501'],
      ['message', 'Hi'],
    ],
    15_000,
  ],
  [
    'members',
    () => getGroupMembers('GRP-1'),
    '/chat/get_group_members_for_app',
    [['group_uid', 'GRP-1']],
    15_000,
  ],
];

describe('the calls', () => {
  it.each(CALLS)('%s posts its fields in order', async (_, run, path, fields) => {
    // The outcome does not matter here, so a bare success is enough of an answer for each call.
    const sent = scriptFetch({ [path]: { body: { success: true } } });
    await run();
    // Comparing the whole record shows that exactly one request went out. As pairs in a list, the
    // fields have to agree in order as well as in value.
    expect(sent.map((r) => [r.path, r.fields])).toEqual([[path, fields]]);
  });

  describe('time-outs', () => {
    // With fake timers the 15 or 20 seconds pass at once.
    beforeEach(() => jest.useFakeTimers());
    // Put back after each test, or the tests further down would run on a clock that stands still.
    afterEach(() => jest.useRealTimers());

    it.each(CALLS)('%s gives up after its time-out', async (_, run, path, _f, ms) => {
      // The request gets no answer, so the call can end through its own time-out and nothing else.
      scriptFetch({ [path]: { hang: true } });
      let settled = false;
      // Not awaited yet: the clock moves just through the lines below, so waiting here would not
      // end. The flag tells from outside whether the call has finished.
      const outcome = run().then((v) => {
        settled = true;
        return v;
      });
      // Both sides of the limit are tried. For 15,000 the call must still be open at 14,999 and
      // done one millisecond later. The async form also lets waiting promise callbacks run, which
      // the flag depends on.
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      // Gone without an answer: a connection failure (a poll's is silent: null).
      const v = (await outcome) as { ok: boolean } | null;
      // The two polls give null and the other calls an outcome with ok false, so one check covers
      // the whole table.
      expect(v === null || v.ok === false).toBe(true);
    });
  });
});

/**
 * Sets just the body; rows that need a status, a content type or a broken connection write out the
 * answer themselves.
 */
const ok = (body: unknown): ScriptedAnswer => ({ body });
/**
 * The failed outcome as the calls return it, used where a test compares the whole object.
 */
const fail = (error: string) => ({ ok: false, error });

describe('what the hub reads', () => {
  const MENTOR = '/chat/get_my_mentor_for_app';
  // The rows show which check wins. A 503 is a server error even when its body reports success.
  // Next, success must be the value true itself: 'true' and 1 are refusals. A msg is shown if it
  // holds more than blanks, with the number 404 becoming '404'; otherwise the fixed text is used.
  // A mentor of the wrong kind, a list or plain text, reads like a lost connection, while a null
  // or absent one means that none is assigned.
  it.each<[string, ScriptedAnswer, unknown]>([
    [
      'a mentor',
      ok({
        success: true,
        mentor: { uid: 'T201', full_name: 'Meera Iyer', role: 'Class Teacher' },
      }),
      { ok: true, data: { uid: 'T201', name: 'Meera Iyer', role: 'Class Teacher' } },
    ],
    ['no mentor, with msg', ok({ success: true, msg: 'Not yet' }), fail('Not yet')],
    ['a null mentor', ok({ success: true, mentor: null }), fail('No mentor assigned yet.')],
    [
      'a null mentor, empty msg',
      ok({ success: true, mentor: null, msg: '' }),
      fail('No mentor assigned yet.'),
    ],
    [
      'a null mentor, blank msg',
      ok({ success: true, mentor: null, msg: '  ' }),
      fail('No mentor assigned yet.'),
    ],
    ['a refusal with msg', ok({ success: false, msg: 'No class' }), fail('No class')],
    ['a refusal with a numeric msg', ok({ success: false, msg: 404 }), fail('404')],
    ['a refusal without msg', ok({ success: false }), fail('No mentor assigned yet.')],
    ['success as text', ok({ success: 'true', mentor: {} }), fail('No mentor assigned yet.')],
    ['success as 1', ok({ success: 1, mentor: {} }), fail('No mentor assigned yet.')],
    [
      'a mentor that is a list',
      ok({ success: true, mentor: [] }),
      fail('Could not load. Check your connection.'),
    ],
    [
      'a mentor that is text',
      ok({ success: true, mentor: 'Meera' }),
      fail('Could not load. Check your connection.'),
    ],
    [
      'HTTP 503',
      { status: 503, body: { success: true, mentor: {} } },
      fail('Server error (503). Try again.'),
    ],
    [
      'an HTML page',
      { body: '<html>oops</html>', contentType: 'text/html' },
      fail('Could not load. Check your connection.'),
    ],
    ['no connection', { networkError: true }, fail('Could not load. Check your connection.')],
  ])('mentor: %s', async (_, answer, expected) => {
    scriptFetch({ [MENTOR]: answer });
    // Compares the whole outcome, so a mentor must come out with exactly uid, name and role, the
    // name being taken from full_name.
    expect(await getMyMentor(501)).toEqual(expected);
  });

  const GROUPS = '/chat/get_my_groups_for_app';
  // Shown for a broken answer as well as for no connection, so cut-off JSON and a bad element give
  // the same text.
  const OFFLINE_GROUPS = 'Could not load groups. Check your connection.';
  // Two kinds of wrong shape are told apart. When groups is missing or not a list, the result is
  // an empty list. When it is a list with one bad element, the whole load fails, so a good group
  // 'A' beside the text 'B' is not shown alone.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['groups', ok({ success: true, groups: [{ name: 'A' }, { name: 'B' }] }), ['A', 'B']],
    ['no groups key', ok({ success: true }), []],
    ['groups that are not a list', ok({ success: true, groups: { name: 'A' } }), []],
    [
      'an element that is not an object',
      ok({ success: true, groups: [{ name: 'A' }, 'B'] }),
      OFFLINE_GROUPS,
    ],
    ['a null element', ok({ success: true, groups: [null] }), OFFLINE_GROUPS],
    ['a refusal with msg', ok({ success: false, msg: 'Student not found.' }), 'Student not found.'],
    ['a refusal without msg', ok({ success: false }), 'Failed to load groups.'],
    ['HTTP 500', { status: 500, body: 'x' }, 'Server error (500). Try again.'],
    ['cut-off JSON', { body: '{"success":true,"gro' }, OFFLINE_GROUPS],
  ])('groups: %s', async (_, answer, expected) => {
    scriptFetch({ [GROUPS]: answer });
    const outcome = await getMyGroups(501);
    // Names on success, the error text on failure: a row that expects a list cannot pass on an
    // error, nor the other way round.
    expect(outcome.ok ? outcome.data.map((g) => g.name) : outcome.error).toEqual(expected);
  });

  const BROADCASTS = '/broadcast/fetch_for_app';
  const OFFLINE_B = 'Could not load broadcasts. Check your connection.';
  // Unlike the mentor and the groups, success is ignored: the first row says false and still gives
  // its list. 'Urgent' and 'urgent' both go to the urgent half, in the order received. The newest
  // time is taken over both halves, so 4 March from 'b' wins over 1 March from 'a', and the
  // undated 'c' has no say.
  it.each<[string, ScriptedAnswer, unknown]>([
    [
      'a list, success not looked at',
      ok({
        success: false,
        data: [
          { title: 'a', type: 'Urgent', created_at: '2025-03-01 10:00:00' },
          { title: 'b', created_at: '2025-03-04 10:00:00' },
          { title: 'c', type: 'urgent' },
        ],
      }),
      { urgent: ['a', 'c'], other: ['b'], latest: '2025-03-04 10:00:00' },
    ],
    ['no data', ok({ success: true }), { urgent: [], other: [], latest: null }],
    [
      'data that is an object',
      ok({ data: { title: 'a' } }),
      { urgent: [], other: [], latest: null },
    ],
    ['an element that is not an object', ok({ data: [{ title: 'a' }, 3] }), OFFLINE_B],
    ['HTTP 404', { status: 404, body: { data: [] } }, 'Server error (404). Try again.'],
    ['an HTML page', { body: '<html/>', contentType: 'text/html' }, OFFLINE_B],
  ])('broadcasts: %s', async (_, answer, expected) => {
    scriptFetch({ [BROADCASTS]: answer });
    const outcome = await getBroadcasts();
    // Titles stand for the broadcasts here; the newest time is compared in full.
    expect(
      outcome.ok
        ? {
            urgent: outcome.data.urgent.map((b) => b.title),
            other: outcome.data.other.map((b) => b.title),
            latest: outcome.data.latest,
          }
        : outcome.error,
    ).toEqual(expected);
  });
});

describe('what the conversations read', () => {
  const OPEN = '/chat/open_dm_with_mentor_for_app';
  // A message counts as sent by the parent when its sender_uid is the account id, even though the
  // number 501 is compared with the text '501'. A missing conv_uid becomes empty text and not an
  // error, and missing messages become an empty list.
  it.each<[string, ScriptedAnswer, unknown]>([
    [
      'the conversation',
      ok({
        success: true,
        conv_uid: 'DM-501-T201',
        messages: [{ unique_id: 'M1', sender_uid: 501 }],
      }),
      { convUid: 'DM-501-T201', messages: [{ uid: 'M1', isSent: true }] },
    ],
    ['no conv_uid, no messages', ok({ success: true }), { convUid: '', messages: [] }],
    ['a refusal with msg', ok({ success: false, msg: 'No mentor' }), 'No mentor'],
    ['a refusal without msg', ok({ success: false }), 'Failed to open conversation.'],
    ['HTTP 502', { status: 502, body: '' }, 'Server error (502). Try again.'],
    [
      'a message that is not an object',
      ok({ success: true, conv_uid: 'D', messages: ['hi'] }),
      'Could not connect. Check your connection.',
    ],
    ['no connection', { networkError: true }, 'Could not connect. Check your connection.'],
  ])('open: %s', async (_, answer, expected) => {
    scriptFetch({ [OPEN]: answer });
    const outcome = await openMentorConversation('501');
    // A row with text expects a failure with exactly that text. The others use toMatchObject, as a
    // message carries more fields than the row names; lists must still agree in length, so an
    // empty one has to be empty.
    if (typeof expected === 'string') expect(outcome).toEqual(fail(expected));
    else expect(outcome).toMatchObject({ ok: true, data: expected });
  });

  const GROUP = '/chat/get_group_messages_for_app';
  // Failures alone. The element in the bad row is itself a list, which JavaScript also calls an
  // object, so the row shows that lists are turned away too.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'a refusal with msg',
      ok({ success: false, msg: 'You are not a member of this group.' }),
      'You are not a member of this group.',
    ],
    ['a refusal without msg', ok({ success: false }), 'Failed to load messages.'],
    ['HTTP 500', { status: 500, body: '' }, 'Server error (500). Try again.'],
    [
      'an element that is not an object',
      ok({ success: true, messages: [[]] }),
      'Could not load messages. Check your connection.',
    ],
    ['no connection', { networkError: true }, 'Could not load messages. Check your connection.'],
  ])('group messages: %s', async (_, answer, expected) => {
    scriptFetch({ [GROUP]: answer });
    // Each row gives the text alone; fail builds the rest of the outcome around it.
    expect(await getGroupMessages('GRP-1', '501')).toEqual(fail(expected));
  });

  const SEND = '/chat/send_group_message_for_app';
  // A success without messages is still a success, with an empty list. The HTTP error stops at
  // 'Server error (500).', without the invitation to try again that the loading calls add.
  it.each<[string, ScriptedAnswer, unknown]>([
    [
      'the stored message',
      ok({ success: true, messages: [{ unique_id: 'M9', sender_uid: '501' }] }),
      ['M9'],
    ],
    ['no messages key', ok({ success: true }), []],
    [
      'a refusal with msg',
      ok({ success: false, msg: 'Please type a message.' }),
      'Please type a message.',
    ],
    ['a refusal without msg', ok({ success: false }), 'Failed to send message.'],
    ['HTTP 500', { status: 500, body: '' }, 'Server error (500).'],
    ['cut-off JSON', { body: '{"succ' }, 'Could not send. Check your connection.'],
    [
      'an element that is not an object',
      ok({ success: true, messages: [1] }),
      'Could not send. Check your connection.',
    ],
    ['no connection', { networkError: true }, 'Could not send. Check your connection.'],
  ])('send: %s', async (_, answer, expected) => {
    scriptFetch({ [SEND]: answer });
    const outcome = await sendGroupMessage('GRP-1', '501', 'Hi');
    // A send hands back its list as messages, where the loading calls use data.
    expect(outcome.ok ? outcome.messages.map((m) => m.uid) : outcome.error).toEqual(expected);
  });

  const POLL = '/chat/poll_dm_messages_for_app';
  // An empty list and null mean different things: the first is a poll that worked and found
  // nothing, the second a poll that failed, for whatever reason and without a text. One bad
  // element spoils the batch, so the {} before 'x' is dropped along with it.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['new messages', ok({ success: true, messages: [{ unique_id: 'M2' }] }), ['M2']],
    ['none', ok({ success: true, messages: [] }), []],
    ['a refusal', ok({ success: false, msg: 'since must be a time' }), null],
    ['HTTP 500', { status: 500, body: '' }, null],
    ['an element that is not an object', ok({ success: true, messages: [{}, 'x'] }), null],
  ])('poll: %s', async (_, answer, expected) => {
    scriptFetch({ [POLL]: answer });
    const polled = await pollMentorConversation('DM-1', '501', '2025-03-05 10:00:00');
    // Optional chaining turns a null result into undefined, which toEqual does not take for null,
    // so it is turned back before the comparison.
    expect(polled?.map((m) => m.uid) ?? null).toEqual(expected);
  });

  const MEMBERS = '/chat/get_group_members_for_app';
  // The same rules as for groups: members that are not a list give an empty one, while a list with
  // an element of the wrong kind fails as a whole.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['members', ok({ success: true, members: [{ full_name: 'A', is_creator: '1' }] }), ['A']],
    ['members that are not a list', ok({ success: true, members: 'A' }), []],
    ['a refusal with msg', ok({ success: false, msg: 'Group not found.' }), 'Group not found.'],
    ['a refusal without msg', ok({ success: false }), 'Failed to load members.'],
    ['HTTP 500', { status: 500, body: '' }, 'Server error (500). Try again.'],
    [
      'an element that is not an object',
      ok({ success: true, members: [false] }),
      'Could not load members. Check your connection.',
    ],
  ])('members: %s', async (_, answer, expected) => {
    scriptFetch({ [MEMBERS]: answer });
    const outcome = await getGroupMembers('GRP-1');
    // The name checked here comes from the full_name field of the answer.
    expect(outcome.ok ? outcome.data.map((m) => m.name) : outcome.error).toEqual(expected);
  });
});
