/*
 * Exercises the chat calls over a seeded in-memory server: mentors, one-to-one conversations,
 * groups, refusals, polling and the automatic replies. The first suite resets the data before each
 * test and drives time through `clock`, because replies fall due by the server's time and polls
 * select messages by a timestamp in whole seconds. Its small helpers pick the session from the
 * child's id, post the form and unwrap the payload. Reading a group's messages also marks them
 * read for that child, so tests about unread counts must fetch the counts first. The second suite
 * records the SQL that the chat calls run and checks its query plans for index use.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { formatDateTime } from './db/dates';
import { apiRoutes } from './http';
import { REPLY_DELAY_MS } from './routes/chat';
import { apiAt, familySessions, post, resetServer, signIn, testSignIn } from './testUtils';

const CHAT = '/chat';
const MENTOR = `${CHAT}/get_my_mentor_for_app`;
const GROUPS = `${CHAT}/get_my_groups_for_app`;
const OPEN_DM = `${CHAT}/open_dm_with_mentor_for_app`;
const POLL_DM = `${CHAT}/poll_dm_messages_for_app`;
const SEND_DM = `${CHAT}/send_dm_message_for_app`;
const GROUP_MESSAGES = `${CHAT}/get_group_messages_for_app`;
const POLL_GROUP = `${CHAT}/poll_group_messages_for_app`;
const SEND_GROUP = `${CHAT}/send_group_message_for_app`;
const MEMBERS = `${CHAT}/get_group_members_for_app`;

/**
 * `sender_uid` is a child's account id such as '501' or a staff uid such as 'T201'. `file_url` and
 * `orig_name` are null on a plain text message.
 */
interface Message {
  unique_id: string;
  sender_uid: string;
  sender_name: string;
  sender_role: string;
  message: string;
  file_url: string | null;
  orig_name: string | null;
  sent_at: string;
}

/**
 * `unread_count` belongs to the child who asks, so two members can see different numbers for one
 * group. Without messages both `last_msg` fields are null; without a type `group_type` is the
 * empty string, not null.
 */
interface Group {
  unique_id: string;
  name: string;
  group_type: string;
  member_count: number;
  last_msg: string | null;
  last_msg_at: string | null;
  unread_count: number;
}

/**
 * The two flags are the texts '0' and '1', both truthy in JavaScript, so compare them with '1'
 * rather than testing them directly. `user_role` may be empty.
 */
interface Member {
  uid: string;
  full_name: string;
  user_role: string;
  is_admin: string;
  is_creator: string;
}

/**
 * The key lists are compared in order, so they fix the sequence of the fields in the reply as well
 * as their names.
 */
const MESSAGE_KEYS = [
  'unique_id',
  'sender_uid',
  'sender_name',
  'sender_role',
  'message',
  'file_url',
  'orig_name',
  'sent_at',
];
const GROUP_KEYS = [
  'unique_id',
  'name',
  'group_type',
  'member_count',
  'last_msg',
  'last_msg_at',
  'unread_count',
];
const MEMBER_KEYS = ['uid', 'full_name', 'user_role', 'is_admin', 'is_creator'];
const SENT_AT = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
/**
 * Made of the child's id and the mentor's uid; child 503 with mentor T211 has DM-503-T211 in the
 * same way.
 */
const AARAV_DM = 'DM-501-T201';
/**
 * Earlier than any seeded message, so a poll from here returns the whole thread.
 */
const LONG_AGO = '2000-01-01 00:00:00';
const TOO_LONG = 'Message is too long (at most 4,000 characters).';

describe('chat', () => {
  // The server's clock, moved by the tests. It starts on a whole second after the seeding,
  // so "3 seconds later" is exactly three ticks of the seconds the server writes.
  let clock = new Date();
  const tick = (ms: number) => {
    clock = new Date(clock.getTime() + ms);
  };
  let app: FastifyInstance;
  let cookieOf: (id?: string) => string;
  before(() => {
    app = buildServer({ testMode: true, dbPath: ':memory:', now: () => clock });
  });
  after(() => app.close());
  beforeEach(async () => {
    await resetServer(app);
    // Rounds up, not down: a time ending in .250 becomes the next full second, whereas rounding
    // down would set the clock before the reset that has just run. The sign-ins come after it, so
    // the sessions are dated by this clock.
    clock = new Date(Math.ceil(Date.now() / 1000) * 1000);
    cookieOf = await familySessions(app);
  });

  // Each call as the parent of the child it names (Anita for the members of a group).
  const call = (path: string, fields: Record<string, string>) =>
    apiAt(app, path, Object.entries(fields), cookieOf(fields.account_id));
  // For calls that must succeed; on a refusal the assertion prints the reply, which shows the
  // reason. Tests that expect a refusal use `call` or `post` instead.
  const ok = async (path: string, fields: Record<string, string>) => {
    const res = await call(path, fields);
    assert.equal(res.success, true, JSON.stringify(res));
    return res;
  };
  // Returns the whole reply rather than just the messages, as several tests also need its
  // `conv_uid`.
  const openDm = async (id: string) => ok(OPEN_DM, { account_id: id });
  const dmPoll = async (since: string, id = '501', conv = AARAV_DM): Promise<Message[]> =>
    (await ok(POLL_DM, { conv_uid: conv, account_id: id, since })).messages;
  // Not a pure read: it clears the child's unread count for the group.
  const groupMessages = async (group: string, id: string): Promise<Message[]> =>
    (await ok(GROUP_MESSAGES, { group_uid: group, account_id: id })).messages;
  // Like `groupMessages` this marks what it delivers as read, so a later look at the unread count
  // is affected.
  const groupPoll = async (group: string, id: string, since: string): Promise<Message[]> =>
    (await ok(POLL_GROUP, { group_uid: group, account_id: id, since })).messages;
  const groups = async (id: string): Promise<Group[]> =>
    (await ok(GROUPS, { account_id: id })).groups;
  // The members of a group, asked by the parent of one of its children.
  const members = async (group: string, child = '501'): Promise<Member[]> => {
    // This call has no `account_id` field to choose a session by, so the child is passed
    // separately and only selects the cookie.
    const res = await apiAt(app, MEMBERS, [['group_uid', group]], cookieOf(child));
    assert.equal(res.success, true, JSON.stringify(res));
    return res.members;
  };

  // Every call, with the key its payload comes under and the keys of one element.
  const shapes: [string, Record<string, string>, string, string[]][] = [
    [OPEN_DM, { account_id: '501' }, 'messages', MESSAGE_KEYS],
    [POLL_DM, { conv_uid: AARAV_DM, account_id: '501', since: LONG_AGO }, 'messages', MESSAGE_KEYS],
    [GROUPS, { account_id: '501' }, 'groups', GROUP_KEYS],
    [GROUP_MESSAGES, { group_uid: 'GRP-8A-CLASS', account_id: '501' }, 'messages', MESSAGE_KEYS],
    [
      POLL_GROUP,
      { group_uid: 'GRP-8A-CLASS', account_id: '501', since: LONG_AGO },
      'messages',
      MESSAGE_KEYS,
    ],
    [MEMBERS, { group_uid: 'GRP-8A-CLASS' }, 'members', MEMBER_KEYS],
  ];
  for (const [path, fields, key, keys] of shapes) {
    test(`${path}: success is the boolean true and ${key} a list of records`, async () => {
      const res = await call(path, fields);
      assert.equal(res.success, true);
      // The list must not be empty, or the key check in the next step would pass without looking
      // at a single record.
      assert.ok(Array.isArray(res[key]) && res[key].length > 0);
      for (const item of res[key]) assert.deepEqual(Object.keys(item), keys);
    });
  }

  const mentors: [string, string, object][] = [
    ['Aarav', '501', { uid: 'T201', full_name: 'Meera Iyer', role: 'Class Teacher' }],
    ['Kabir', '503', { uid: 'T211', full_name: 'Lata Deshpande', role: 'Class Teacher' }],
  ];
  for (const [name, id, mentor] of mentors) {
    test(`${name}'s mentor is the class teacher`, async () => {
      assert.deepEqual(await call(MENTOR, { account_id: id }), { success: true, mentor });
    });
  }

  // Spread into the fields of the tables below, so that a send reads on one line beside its ids.
  const message = (text: string) => ({ message: text });
  // Test name, path, fields and the exact msg. Child 502 has no class, so neither a mentor nor a
  // conversation can be had for it. The time with a T between day and hour shows that only the
  // form with a blank is taken. The limit counts characters: 4,001 emoji are one too many,
  // although each takes two units of a JavaScript string.
  const refusals: [string, string, Record<string, string>, string][] = [
    ['mentor of nobody', MENTOR, { account_id: '0' }, 'Student not found.'],
    ['mentor of an unknown child', MENTOR, { account_id: '999' }, 'Student not found.'],
    ['mentor of a garbage id', MENTOR, { account_id: '501 OR 1=1' }, 'Student not found.'],
    [
      'mentor of a child without a class',
      MENTOR,
      { account_id: '502' },
      'No class mentor has been assigned yet.',
    ],
    [
      'conversation of a child without a mentor',
      OPEN_DM,
      { account_id: '502' },
      'No class mentor has been assigned yet.',
    ],
    ['conversation of an unknown child', OPEN_DM, { account_id: '999' }, 'Student not found.'],
    [
      'polling an unknown conversation',
      POLL_DM,
      { conv_uid: 'DM-999-T201', account_id: '501', since: LONG_AGO },
      'Conversation not found.',
    ],
    [
      'polling with a since in another format',
      POLL_DM,
      { conv_uid: AARAV_DM, account_id: '501', since: '2025-03-05T14:30:00' },
      'since must be a time like 2025-03-05 14:30:00.',
    ],
    [
      'polling without a since',
      POLL_GROUP,
      { group_uid: 'GRP-8A-CLASS', account_id: '501', since: '' },
      'since must be a time like 2025-03-05 14:30:00.',
    ],
    [
      'sending a blank message',
      SEND_DM,
      { conv_uid: AARAV_DM, account_id: '501', ...message(' \t ') },
      'Please type a message.',
    ],
    [
      'sending no message at all',
      SEND_GROUP,
      { group_uid: 'GRP-8A-CLASS', account_id: '501' },
      'Please type a message.',
    ],
    [
      'sending a NUL',
      SEND_DM,
      { conv_uid: AARAV_DM, account_id: '501', ...message('Hi\u0000there') },
      'The request contains characters that are not allowed.',
    ],
    [
      'sending a terminal escape',
      SEND_GROUP,
      { group_uid: 'GRP-8A-CLASS', account_id: '501', ...message('\u001b[31mred') },
      'The request contains characters that are not allowed.',
    ],
    [
      'a group message over 4,000 characters',
      SEND_GROUP,
      { group_uid: 'GRP-8A-CLASS', account_id: '501', ...message('x'.repeat(4001)) },
      TOO_LONG,
    ],
    [
      'a message of a million characters',
      SEND_GROUP,
      { group_uid: 'GRP-8A-CLASS', account_id: '501', ...message('x'.repeat(1_040_000)) },
      TOO_LONG,
    ],
    [
      'a message of 4,001 emoji',
      SEND_DM,
      { conv_uid: AARAV_DM, account_id: '501', ...message('\u{1F64F}'.repeat(4001)) },
      TOO_LONG,
    ],
    ['groups of an unknown child', GROUPS, { account_id: '999' }, 'Student not found.'],
    [
      'messages of an unknown group',
      GROUP_MESSAGES,
      { group_uid: 'GRP-NOPE', account_id: '501' },
      'Group not found.',
    ],
    ['members of an unknown group', MEMBERS, { group_uid: '' }, 'Group not found.'],
  ];
  for (const [name, path, fields, msg] of refusals) {
    test(`refused with a msg: ${name}`, async () => {
      assert.deepEqual(await call(path, fields), { success: false, msg });
    });
  }

  // Threads the child takes no part in, asked for by the child's own parent: not theirs.
  const foreign: [string, string, Record<string, string>][] = [
    [
      "polling another child's conversation",
      POLL_DM,
      { conv_uid: AARAV_DM, account_id: '503', since: LONG_AGO },
    ],
    [
      "sending into a brother's conversation",
      SEND_DM,
      { conv_uid: AARAV_DM, account_id: '502', ...message('Hello') },
    ],
    [
      "messages of a group the child isn't in",
      GROUP_MESSAGES,
      { group_uid: 'GRP-8A-CLASS', account_id: '502' },
    ],
    [
      "sending into a group the child isn't in",
      SEND_GROUP,
      { group_uid: 'GRP-5B-CLASS', account_id: '501', ...message('Hello') },
    ],
    [
      "polling a group the child isn't in",
      POLL_GROUP,
      { group_uid: 'GRP-5B-CLASS', account_id: '501', since: LONG_AGO },
    ],
  ];
  for (const [name, path, fields] of foreign) {
    test(`answered 403: ${name}`, async () => {
      // Uses `post` because the status code matters here. The body differs from the other refusals
      // too: a numeric `status` and a msg, with no `success` field.
      const res = await post(app, path, Object.entries(fields), cookieOf(fields.account_id));
      assert.equal(res.statusCode, 403);
      assert.deepEqual(res.json(), {
        status: 403,
        msg: 'This record does not belong to your account.',
      });
    });
  }

  test('refused sends store nothing', async () => {
    // Snapshots of the two threads that the refused sends aim at and that child 501 can read; they
    // are taken before anything is sent.
    const before = [await openDm('501'), await groupMessages('GRP-8A-CLASS', '501')];
    // Both tables begin with name, path and fields, so they can be joined and filtered by path.
    // The replies are ignored here, as the tests above check them.
    for (const [, path, fields] of [...refusals, ...foreign].filter(
      ([, p]) => p === SEND_DM || p === SEND_GROUP,
    ))
      await post(app, path, Object.entries(fields), cookieOf(fields.account_id));
    // Goes past the time at which an automatic reply would fall due, so a refused message that had
    // still triggered one would show up in the comparison.
    tick(REPLY_DELAY_MS + 1000);
    assert.deepEqual([await openDm('501'), await groupMessages('GRP-8A-CLASS', '501')], before);
  });

  test("Aarav's conversation: seeded history oldest first, the same conv_uid every time", async () => {
    const first = await openDm('501');
    assert.equal(first.conv_uid, AARAV_DM);
    const msgs: Message[] = first.messages;
    assert.deepEqual(
      msgs.map((m) => m.sender_uid),
      ['501', 'T201', '501', 'T201'],
    );
    for (const m of msgs) assert.match(m.sent_at, SENT_AT);
    const times = msgs.map((m) => m.sent_at);
    assert.deepEqual(times, [...times].sort());
    // No seeded message may lie in the future; a poll from the time of a newly sent message would
    // otherwise return it beside the new ones.
    assert.ok(times.every((t) => t <= formatDateTime(clock)));
    assert.equal((await openDm('501')).conv_uid, AARAV_DM);
  });

  test("Kabir's conversation starts empty and is kept once opened", async () => {
    const first = await openDm('503');
    // Opening creates the conversation for a child that has none yet, and the id returned here is
    // the one the send below relies on.
    assert.deepEqual(first, { success: true, conv_uid: 'DM-503-T211', messages: [] });
    const sent = await ok(SEND_DM, { conv_uid: 'DM-503-T211', account_id: '503', message: 'Hi' });
    assert.equal(sent.messages[0].message, 'Hi');
    assert.deepEqual(
      (await openDm('503')).messages.map((m: Message) => m.message),
      ['Hi'],
    );
  });

  test('a poll answers only what came after since', async () => {
    const all: Message[] = (await openDm('501')).messages;
    // `since` is exclusive: a poll from the time of the second of four messages returns the last
    // two. This needs each seeded message in a second of its own, since two of the same second
    // would both be left out.
    for (const [i, m] of all.entries())
      assert.deepEqual(await dmPoll(m.sent_at), all.slice(i + 1), `since ${m.sent_at}`);
    assert.deepEqual(await dmPoll(LONG_AGO), all);

    const group: Message[] = await groupMessages('GRP-SCIENCE-CLUB', '501');
    for (const [i, m] of group.entries())
      assert.deepEqual(await groupPoll('GRP-SCIENCE-CLUB', '501', m.sent_at), group.slice(i + 1));
  });

  test('sending stores the text as given and answers with the stored message', async () => {
    // Blanks at both ends, a line break, a tab, a curly apostrophe, Devanagari and an emoji:
    // trimming or a wrong encoding would change the text.
    const text = '  Thank you, ma’am!\nनमस्ते 🙏\tSee you  ';
    const res = await call(SEND_DM, { conv_uid: AARAV_DM, account_id: '501', message: text });
    assert.equal(res.success, true);
    assert.equal(res.messages.length, 1);
    const [sent] = res.messages as Message[];
    assert.deepEqual(Object.keys(sent!), MESSAGE_KEYS);
    // The id is generated, so it is blanked on both sides; the strict comparison still needs the
    // key to be there. The clock stands still during the call, which makes `sent_at` exact.
    assert.deepEqual(
      { ...sent, unique_id: undefined },
      {
        unique_id: undefined,
        sender_uid: '501',
        sender_name: 'Aarav Sharma',
        sender_role: 'Student',
        message: text,
        file_url: null,
        orig_name: null,
        sent_at: formatDateTime(clock),
      },
    );
    const stored = (await openDm('501')).messages as Message[];
    assert.deepEqual(stored.at(-1), sent);
    assert.equal(new Set(stored.map((m) => m.unique_id)).size, stored.length);
  });

  // Characters as the parent counts them (an emoji is one), once the blanks around are trimmed.
  const longest: [string, string][] = [
    ['4,000 letters', 'x'.repeat(4000)],
    ['4,000 emoji', '\u{1F64F}'.repeat(4000)],
    ['4,000 letters between blanks and line breaks', `  \n${'y'.repeat(4000)}\n\t `],
  ];
  for (const [name, text] of longest) {
    // The 4,000 emoji are 8,000 string units, so a check on `length` would refuse them. The third
    // text has 4,006 characters and passes because the 3 blanks at either end are not counted, yet
    // it must come back untrimmed.
    test(`a message of ${name} is taken, as sent`, async () => {
      const res = await ok(SEND_GROUP, {
        group_uid: 'GRP-8A-CLASS',
        account_id: '501',
        message: text,
      });
      assert.equal(res.messages[0].message, text);
    });
  }

  test('the mentor answers a few seconds later, and only polls after that time bring it', async () => {
    const [sent] = (await ok(SEND_DM, { conv_uid: AARAV_DM, account_id: '501', message: 'Hello' }))
      .messages as Message[];
    // Counted after the send, so it includes the sent message and would grow only through a reply.
    const count = (await openDm('501')).messages.length;

    // One millisecond short of the delay. The next tick lands exactly on it, so the reply must be
    // out at the limit itself and not just after it.
    tick(REPLY_DELAY_MS - 1);
    assert.deepEqual(await dmPoll(sent!.sent_at), [], 'not yet');
    assert.equal((await openDm('501')).messages.length, count, 'not in the history either');

    tick(1);
    // The rest pattern catches a second reply: one message must bring exactly one answer.
    const [reply, ...more] = await dmPoll(sent!.sent_at);
    assert.deepEqual(more, []);
    assert.equal(reply!.sender_uid, 'T201');
    assert.equal(reply!.sender_name, 'Meera Iyer');
    assert.ok(reply!.message.length > 0);
    assert.equal(reply!.sent_at, formatDateTime(clock));
    // Polling from the reply's own time returns nothing, which is how a client that passes on the
    // last `sent_at` avoids showing a message twice.
    assert.deepEqual(await dmPoll(reply!.sent_at), [], 'delivered once');
    assert.deepEqual((await openDm('501')).messages.at(-1), reply);
  });

  test('a reply is never dated in the second of the message it answers', async () => {
    // A server of its own with a delay of 0, the case in which the reply would otherwise share the
    // second of its message. A poll from that message's `sent_at` would then never return it,
    // because `since` is exclusive and counts whole seconds.
    const quick = buildServer({ dbPath: ':memory:', now: () => clock, chatReplyDelayMs: 0 });
    try {
      const sendFields: [string, string][] = [
        ['conv_uid', AARAV_DM],
        ['account_id', '501'],
        ['message', 'Hi'],
      ];
      const anita = await signIn(quick, 101);
      const [sent] = (await apiAt(quick, SEND_DM, sendFields, anita)).messages as Message[];
      // The clock began on a full second, so 999 ms later it is still the second of the message
      // and the reply must be held back; one more millisecond starts the next second and releases
      // it.
      tick(999);
      // The first two fields are the conversation and the child; the message field is replaced by
      // `since`.
      const poll = (since: string) =>
        apiAt(quick, POLL_DM, [...sendFields.slice(0, 2), ['since', since]], anita);
      assert.deepEqual((await poll(sent!.sent_at)).messages, []);
      tick(1);
      assert.equal((await poll(sent!.sent_at)).messages.length, 1);
    } finally {
      await quick.close();
    }
  });

  // Child, id, then the groups in the order expected, each with its unread count. The cricket
  // group is shared: 1 unread for child 501 but 3 for child 503.
  const seededGroups: [string, string, [string, number][]][] = [
    [
      'Aarav',
      '501',
      [
        ['GRP-8A-CLASS', 2],
        ['GRP-JR-CRICKET', 1],
        ['GRP-SCIENCE-CLUB', 0],
      ],
    ],
    [
      'Diya',
      '502',
      [
        ['GRP-NEW-ADMISSIONS', 1],
        ['GRP-ART-CLUB', 0],
      ],
    ],
    [
      'Kabir',
      '503',
      [
        ['GRP-5B-CLASS', 2],
        ['GRP-JR-CRICKET', 3],
        ['GRP-CHESS-CLUB', 0],
      ],
    ],
  ];
  for (const [name, id, expected] of seededGroups) {
    test(`${name}'s groups: latest activity first, counts that match the members and messages`, async () => {
      // Fetched once, before the loop reads any messages, because that reading would set the
      // unread counts to 0.
      const list = await groups(id);
      assert.deepEqual(
        list.map((g) => [g.unique_id, g.unread_count]),
        expected,
      );
      for (const g of list) {
        assert.equal(g.member_count, (await members(g.unique_id, id)).length);
        const msgs = await groupMessages(g.unique_id, id);
        assert.equal(g.last_msg, msgs.at(-1)?.message ?? null);
        assert.equal(g.last_msg_at, msgs.at(-1)?.sent_at ?? null);
        // A child's own messages do not count as unread, so the messages by others are the upper
        // limit.
        assert.ok(g.unread_count <= msgs.filter((m) => m.sender_uid !== id).length);
      }
    });
  }

  test('a group without messages, and one without a type', async () => {
    const diya = await groups('502');
    // Taken from the end of the list: a group without activity sorts after those with messages.
    assert.deepEqual(diya.at(-1), {
      unique_id: 'GRP-ART-CLUB',
      name: 'Art Club',
      group_type: 'Club',
      member_count: 3,
      last_msg: null,
      last_msg_at: null,
      unread_count: 0,
    });
    assert.deepEqual(await groupMessages('GRP-ART-CLUB', '502'), []);
    assert.equal(
      (await groups('501')).find((g) => g.unique_id === 'GRP-JR-CRICKET')!.group_type,
      '',
    );
  });

  test('opening a group clears its unread count for that child only', async () => {
    const unread = async (id: string, group: string) =>
      (await groups(id)).find((g) => g.unique_id === group)!.unread_count;
    assert.equal(await unread('501', 'GRP-JR-CRICKET'), 1);
    await groupMessages('GRP-JR-CRICKET', '501');
    assert.equal(await unread('501', 'GRP-JR-CRICKET'), 0);
    // Same group, other child: the read state is kept per member, so 3 must remain after child 501
    // has opened it.
    assert.equal(await unread('503', 'GRP-JR-CRICKET'), 3);
  });

  test("a message into a shared group reaches the other family's polls, with its reply", async () => {
    const theirs = await groupMessages('GRP-JR-CRICKET', '503');
    // The other family's last known message is the starting point, so their poll should return the
    // new message and nothing older.
    const since = theirs.at(-1)!.sent_at;
    const [sent] = (
      await ok(SEND_GROUP, {
        group_uid: 'GRP-JR-CRICKET',
        account_id: '501',
        message: 'Nets today?',
      })
    ).messages as Message[];
    assert.deepEqual(
      [sent!.sender_uid, sent!.sender_name, sent!.sender_role, sent!.message],
      ['501', 'Aarav Sharma', 'Student', 'Nets today?'],
    );
    assert.deepEqual(await groupPoll('GRP-JR-CRICKET', '503', since), [sent]);

    tick(REPLY_DELAY_MS);
    const later = await groupPoll('GRP-JR-CRICKET', '503', sent!.sent_at);
    assert.equal(later.length, 1);
    assert.deepEqual(
      [later[0]!.sender_uid, later[0]!.sender_name, later[0]!.sender_role],
      ['T213', 'Vikram Singh', 'Teacher'],
      "the group's creator answers",
    );
    // The sender polls as well and must receive the very same record as the other family.
    assert.deepEqual(await groupPoll('GRP-JR-CRICKET', '501', sent!.sent_at), later);

    const [mine] = (await groups('501')).filter((g) => g.unique_id === 'GRP-JR-CRICKET');
    assert.equal(mine!.last_msg, later[0]!.message);
    // The reply was written after this child's own send, so the send cannot have marked it read;
    // the poll just above did.
    assert.equal(mine!.unread_count, 0, 'the poll just delivered it');
  });

  test('members carry their roles: one creator, admins, teachers and students', async () => {
    // Each group is paired with a child who belongs to it, whose parent's session is used for the
    // question.
    for (const [group, child] of [
      ['GRP-8A-CLASS', '501'],
      ['GRP-SCIENCE-CLUB', '501'],
      ['GRP-JR-CRICKET', '503'],
      ['GRP-5B-CLASS', '503'],
    ] as const) {
      const list = await members(group, child);
      for (const m of list) {
        assert.ok(['0', '1'].includes(m.is_admin) && ['0', '1'].includes(m.is_creator));
      }
      const creators = list.filter((m) => m.is_creator === '1');
      assert.equal(creators.length, 1, group);
      // Compares the objects themselves, not their contents, so this checks position: the creator
      // must be at index 0.
      assert.equal(list[0], creators[0], 'the creator is listed first');
      assert.equal(creators[0]!.is_admin, '1');
      assert.ok(
        list.some((m) => m.user_role === 'Student'),
        group,
      );
    }
    const roles = (list: Member[]) =>
      list.map((m) => [m.full_name, m.user_role, m.is_admin, m.is_creator]);
    assert.deepEqual(roles(await members('GRP-8A-CLASS')).slice(0, 4), [
      ['Meera Iyer', 'Class Teacher', '1', '1'],
      ['Sanjay Patil', 'Admin', '1', '0'],
      ['Kavita Rao', 'Teacher', '0', '0'],
      ['Suresh Nair', 'Teacher', '0', '0'],
    ]);
    // Index 1 comes right after the creator. A student is an admin here, so `is_admin` does not
    // depend on the role.
    assert.deepEqual(roles(await members('GRP-SCIENCE-CLUB'))[1], [
      'Riya Kapoor',
      'Student',
      '1',
      '0',
    ]);
    assert.ok(
      (await members('GRP-JR-CRICKET')).some(
        (m) => m.full_name === 'Imran Sheikh' && m.user_role === '',
      ),
      'the coach has no role',
    );
  });

  for (const [path, fields] of [
    [
      SEND_GROUP,
      [
        ['group_uid', 'GRP-8A-CLASS'],
        ['account_id', '501'],
        ['message', 'Hi'],
      ],
    ],
    ['/broadcast/fetch_for_app', [['role', 'parent']]],
  ] as [string, [string, string][]][]) {
    test(`${path} is logged in field order and can be faulted`, async () => {
      // Plans a failure for one call only: the first request below gets the 503 and the second is
      // answered normally.
      await app.inject({
        method: 'POST',
        url: '/__test/fault',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ path, status: 503, times: 1 }),
      });
      assert.equal((await post(app, path, fields, cookieOf())).statusCode, 503);
      assert.equal((await post(app, path, fields, cookieOf())).statusCode, 200);
      const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json().requests;
      // Both calls are logged, the failed one too, with the fields as pairs in the order sent. The
      // exact list also means that the sign-ins of the setup and the fault request itself leave no
      // entry.
      assert.deepEqual(log, [
        { method: 'POST', path, fields },
        { method: 'POST', path, fields },
      ]);
    });
  }

  test("an unknown chat action is a JSON 404 in the chat's envelope", async () => {
    // Sent without a cookie, so an unknown path is answered with 404 rather than with a demand to
    // sign in.
    const res = await post(app, `${CHAT}/get_everything`);
    assert.equal(res.statusCode, 404);
    assert.deepEqual(res.json(), { success: false, msg: 'Not found' });
  });

  test('a file message carries its address and name, and the file is served there', async () => {
    const files = (await groupMessages('GRP-SCIENCE-CLUB', '501')).filter((m) => m.file_url);
    assert.deepEqual(
      files.map((m) => [m.message, m.orig_name]),
      [
        ['Rules for the science fair', 'Science fair rules.pdf'],
        ['Our sketch of it', 'Water filter sketch.svg'],
      ],
    );
    for (const [m, type, start] of [
      [files[0]!, 'application/pdf', '%PDF-'],
      [files[1]!, 'image/svg+xml', '<svg'],
    ] as const) {
      // `new URL` throws on a relative path, so `file_url` has to be a full address; `inject` then
      // needs just its path.
      const address = new URL(m.file_url!);
      assert.equal(address.origin, 'http://localhost');
      const res = await app.inject({ method: 'GET', url: address.pathname });
      assert.equal(res.statusCode, 200, m.file_url!);
      assert.equal(res.headers['content-type'], type);
      // The first characters show that the body really is of the announced type and not an error
      // page.
      assert.ok(res.body.startsWith(start), m.file_url!);
    }
  });
});

// Every query the chat calls run finds its rows through an index that holds each column the
// query matches exactly (against a value, or a table searched before it), so a send or a poll
// costs the same on a thread of 50 messages as on one of 50,000. Read from the query plans.
describe('chat query plans', () => {
  type Run = { sql: string; args: unknown[]; db: Database.Database };
  // Keyed by the SQL text, so a statement run many times is checked once, with the arguments of
  // its latest run.
  const runs = new Map<string, Run>();
  // The prototype is shared by the statements of every database that better-sqlite3 opens, so
  // replacing its methods also catches queries prepared deep inside the server.
  const statement = Object.getPrototypeOf(new Database(':memory:').prepare('SELECT 1')) as Record<
    'all' | 'get' | 'run',
    (...args: unknown[]) => unknown
  >;
  const originals = { all: statement.all, get: statement.get, run: statement.run };
  let app: FastifyInstance;
  before(() => {
    // In place before the server is built. The wrapper is a `function`, not an arrow, because it
    // needs the statement as `this`, both to read the SQL and to pass the call on to the original.
    for (const name of ['all', 'get', 'run'] as const)
      statement[name] = function (this: { source: string; database: Database.Database }, ...args) {
        if (/\bchat_\w+/.test(this.source))
          runs.set(this.source, { sql: this.source, args, db: this.database });
        return originals[name].apply(this, args);
      };
    app = buildServer({ testMode: true, dbPath: ':memory:' });
  });
  after(async () => {
    // Puts the original methods back, as the change to the prototype would otherwise reach any
    // later use of the library in this process.
    Object.assign(statement, originals);
    await app.close();
  });

  // One call of each chat action, by Anita for Aarav.
  const CALLS: Record<string, Record<string, string>> = {
    [MENTOR]: { account_id: '501' },
    [GROUPS]: { account_id: '501' },
    [OPEN_DM]: { account_id: '501' },
    [POLL_DM]: { conv_uid: AARAV_DM, account_id: '501', since: LONG_AGO },
    [SEND_DM]: { conv_uid: AARAV_DM, account_id: '501', message: 'Hello' },
    [GROUP_MESSAGES]: { group_uid: 'GRP-8A-CLASS', account_id: '501' },
    [POLL_GROUP]: { group_uid: 'GRP-8A-CLASS', account_id: '501', since: LONG_AGO },
    [SEND_GROUP]: { group_uid: 'GRP-8A-CLASS', account_id: '501', message: 'Hello' },
    [MEMBERS]: { group_uid: 'GRP-8A-CLASS' },
  };

  /** Per table (by its alias, or its name without one), the columns the query matches exactly. */
  function exactMatches(sql: string, db: Database.Database, order: string[]) {
    // An ORDER BY's comparisons sort; they find nothing.
    const text = sql.replace(/\s+/g, ' ').replace(/ORDER BY [^()]*/g, '');
    // Maps the name used in the query to the real table: `FROM t a JOIN u ON` gives a for t and u
    // for itself. The words excluded in the pattern would otherwise be taken for an alias.
    const tables = new Map<string, string>();
    for (const m of text.matchAll(/\b(?:FROM|JOIN) (\w+)(?: (?!WHERE|JOIN|LEFT|ON)(\w+))?/g))
      tables.set(m[2] ?? m[1]!, m[1]!);
    // An INTEGER primary key is SQLite's rowid, and query plans call it that, so the column is
    // renamed to match them.
    const columnsOf = (table: string) =>
      (
        db.prepare(`PRAGMA table_info(${table})`).all() as {
          name: string;
          pk: number;
          type: string;
        }[]
      ).map((c) => (c.pk && c.type === 'INTEGER' ? 'rowid' : c.name));
    const found = new Map<string, Set<string>>();
    // Finds `column = something`, where the right side may be a column, a placeholder, a quoted
    // text or a subquery. The groups capture the table and column on the left and the table on the
    // right, if one is named.
    const operand = /(?:(\w+)\.)?(\w+) = ((?:(\w+)\.)?\w+|\?|@\w+|'[^']*'|\()/g;
    for (const m of text.matchAll(operand)) {
      const [, qualifier, column, , otherName] = m;
      // A column without a table is assigned to the first unaliased table that has it; if none
      // does, the comparison is skipped.
      const name =
        qualifier ?? [...tables].find(([n, t]) => n === t && columnsOf(t).includes(column!))?.[0];
      if (!name || !tables.has(name)) continue;
      // A join's condition finds the rows of the table searched second only.
      if (otherName && tables.has(otherName) && order.indexOf(otherName) > order.indexOf(name))
        continue;
      // Queries may write `id` where the plan says `rowid`; both must end up under one name or the
      // lookup would miss.
      const col =
        column === 'id' && columnsOf(tables.get(name)!).includes('rowid') ? 'rowid' : column!;
      found.set(name, (found.get(name) ?? new Set()).add(col));
    }
    return found;
  }

  test('every chat query matches its exact columns by an index', async () => {
    const cookie = await testSignIn(app, 101);
    const chatRoutes = apiRoutes(app)
      .map((r) => r.path)
      .filter((p) => p.startsWith(`${CHAT}/`));
    // A new chat action without an entry in `CALLS` fails here, so its queries cannot go
    // unchecked.
    assert.deepEqual(chatRoutes.sort(), Object.keys(CALLS).sort(), 'one call per chat action');
    for (const [path, fields] of Object.entries(CALLS))
      assert.equal((await apiAt(app, path, Object.entries(fields), cookie)).success, true, path);

    // A copied array: the EXPLAIN calls below go through the recording wrapper too and add to
    // `runs` while the loop is going.
    const selects = [...runs.values()].filter((r) => /^\s*SELECT/i.test(r.sql));
    // Guards against an empty check: if the recording stopped working, the loop below would pass
    // with nothing to look at.
    assert.ok(selects.length >= 8, 'the chat calls ran their queries');
    for (const { sql, args, db } of selects) {
      // Asks the database that ran the query, with the same arguments, since the placeholders
      // still have to be bound.
      const plan = (
        db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]
      ).map((r) => r.detail);
      const searched = new Map<string, Set<string>>();
      for (const step of plan) {
        // In a plan, SCAN means going through a whole table or index, so the cost would grow with
        // the number of rows.
        assert.ok(!/^SCAN /.test(step), `${step} in\n${sql}`);
        // A step like `SEARCH m USING INDEX i (a=? AND b>?)` gives m with the column a. The range
        // on b is dropped, as only equality is compared below.
        const m = /^SEARCH (\w+) USING .*\((.*)\)/.exec(step);
        if (m)
          searched.set(
            m[1]!,
            new Set(m[2]!.split(' AND ').flatMap((c) => /^(\w+)=/.exec(c)?.[1] ?? [])),
          );
      }
      // The keys of `searched` keep the order of the plan, which tells `exactMatches` which side
      // of a join is looked up second.
      for (const [name, columns] of exactMatches(sql, db, [...searched.keys()]))
        for (const column of columns)
          assert.ok(
            searched.get(name)?.has(column),
            `${name}.${column} is not in the index of\n${sql}\n${plan.join('\n')}`,
          );
    }
  });
});
