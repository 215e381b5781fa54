import type { FastifyInstance } from 'fastify';
import type { StudentRow } from '../auth';
import type { AppContext } from '../context';
import { formatDateTime } from '../db/dates';
import { dmUid } from '../db/seedChat';
import {
  feature,
  type FlagRefusal as Refusal,
  idField,
  type OwnerCheck,
  refuseFlag as refuse,
} from '../http';

interface PersonRow {
  uid: string;
  full_name: string;
  role: string;
}

interface DmRow {
  conv_uid: string;
  mentor_uid: string;
  student_id: number;
}

interface GroupRow {
  unique_id: string;
  creator_uid: string | null;
}

const refused = (x: object): x is Refusal => 'success' in x;

/** How long the mentor or a group's creator "takes to type" an answer to a parent. */
export const REPLY_DELAY_MS = 3000;

// Polls send back the sent_at of the last message they hold, exactly as the server wrote it.
const SENT_AT = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

const MENTOR_REPLIES = [
  'Thank you for your message. I will look into it and get back to you today.',
  'Noted, thank you for letting me know.',
  'Sure. We can also talk about it at the parent-teacher meeting.',
];
const GROUP_REPLIES = [
  'Thanks for sharing, noted!',
  'Thank you. I will let everyone know.',
  'Good question. I will put the details up here tomorrow.',
];

/** The longest message taken, in characters (code points) once trimmed. */
const MAX_MESSAGE_CHARS = 4000;

// NUL and the other control characters never get this far: every call refuses them. Length is
// in code points, so an emoji is one character, as the parent sees it.
function messageProblem(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Please type a message.';
  if (Array.from(trimmed).length > MAX_MESSAGE_CHARS)
    return 'Message is too long (at most 4,000 characters).';
  return null;
}

// Every call that answers messages gives them in this one shape; "MSG-<id>" is the unique_id.
const SELECT_MESSAGES = `SELECT 'MSG-' || m.id AS unique_id, m.sender_uid,
    p.full_name AS sender_name, p.role AS sender_role, m.message, m.file_url, m.orig_name, m.sent_at
  FROM chat_messages m LEFT JOIN chat_people p ON p.uid = m.sender_uid`;

export function registerChatRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // Polls compare whole seconds, so a reply dated in the parent's own second would never be
  // polled: it always comes at least a second later.
  const replyDelayMs = Math.max(ctx.chatReplyDelayMs ?? REPLY_DELAY_MS, 1000);
  const route = feature(app, 'chat', { refuse });

  // A conversation or group is the family's when one of the children in question takes part.
  const partOf =
    (sql: string): OwnerCheck =>
    (uid, childIds) => {
      const ids = (db.prepare(sql).all(uid) as { id: number }[]).map((r) => r.id);
      return ids.length === 0 ? undefined : ids.some((id) => childIds.includes(id));
    };
  const convOfChild = partOf('SELECT student_id AS id FROM chat_dms WHERE conv_uid = ?');
  const groupOfChild = partOf(
    `SELECT coalesce(p.student_id, 0) AS id FROM chat_group_members m
       JOIN chat_people p ON p.uid = m.person_uid WHERE m.group_uid = ?`,
  );
  const child = { child: 'account_id' };
  const inConv = { ...child, owns: { conv_uid: convOfChild } };
  const inGroup = { ...child, owns: { group_uid: groupOfChild } };
  const nowText = () => formatDateTime(ctx.now());

  const studentOf = (form: URLSearchParams): StudentRow | Refusal =>
    app.auth.student(idField(form, 'account_id')) ?? refuse('Student not found.');

  // A class's mentor is its class teacher; a child without a class has none yet.
  const mentorOf = (student: StudentRow): PersonRow | Refusal =>
    (db
      .prepare(
        `SELECT p.uid, p.full_name, p.role FROM chat_mentors c
           JOIN chat_people p ON p.uid = c.mentor_uid WHERE c.class_division = ?`,
      )
      .get(student.class_division) as PersonRow | undefined) ??
    refuse('No class mentor has been assigned yet.');

  const dmOf = (form: URLSearchParams): { me: string; dm: DmRow } | Refusal => {
    const student = studentOf(form);
    if (refused(student)) return student;
    // By its key alone: the conversation is one row, whose child is then compared.
    const dm = db
      .prepare('SELECT conv_uid, mentor_uid, student_id FROM chat_dms WHERE conv_uid = ?')
      .get(form.get('conv_uid') ?? '') as DmRow | undefined;
    return dm?.student_id === student.id
      ? { me: String(student.id), dm }
      : refuse('Conversation not found.');
  };

  const groupOf = (form: URLSearchParams): GroupRow | Refusal =>
    (db
      .prepare(
        `SELECT g.unique_id,
                (SELECT person_uid FROM chat_group_members
                  WHERE group_uid = g.unique_id AND is_creator = 1) AS creator_uid
           FROM chat_groups g WHERE g.unique_id = ?`,
      )
      .get(form.get('group_uid') ?? '') as GroupRow | undefined) ?? refuse('Group not found.');

  // The access check (inGroup) has already answered 403 for a group the child is not in; a
  // child's chat uid is its account id.
  const membershipOf = (form: URLSearchParams): { me: string; group: GroupRow } | Refusal => {
    const student = studentOf(form);
    if (refused(student)) return student;
    const group = groupOf(form);
    if (refused(group)) return group;
    return { me: String(student.id), group };
  };

  /** The thread's messages after `since` ('' for all) that are due by now, oldest first. */
  const messagesAfter = (thread: string, since: string) =>
    db
      .prepare(
        `${SELECT_MESSAGES}
          WHERE m.thread_uid = ? AND m.sent_at > ? AND m.sent_at <= ?
          ORDER BY m.sent_at, m.id`,
      )
      .all(thread, since, nowText());

  const sinceOf = (form: URLSearchParams): string | Refusal => {
    const since = form.get('since') ?? '';
    return SENT_AT.test(since) ? since : refuse('since must be a time like 2025-03-05 14:30:00.');
  };

  // What a reader has been given counts as read, so the group list's unread badges clear.
  const markRead = (thread: string, reader: string) =>
    db
      .prepare(
        `INSERT INTO chat_reads (thread_uid, reader_uid, last_read_at) VALUES (?, ?, ?)
         ON CONFLICT (thread_uid, reader_uid) DO UPDATE SET last_read_at = excluded.last_read_at`,
      )
      .run(thread, reader, nowText());

  const insertMessage = db.prepare(
    'INSERT INTO chat_messages (thread_uid, sender_uid, message, sent_at) VALUES (?, ?, ?, ?)',
  );

  // Stores the parent's message and, dated a little later, the replier's answer: it stays
  // hidden until its time comes, so the app's polling is what brings it in. No timer runs.
  const send = db.transaction(
    (thread: string, sender: string, text: string, replier: string | null, replies: string[]) => {
      const at = ctx.now();
      const id = insertMessage.run(thread, sender, text, formatDateTime(at)).lastInsertRowid;
      if (replier && replier !== sender) {
        // The answers take turns by the message's id: counting the thread's messages instead
        // would make every send slower as the thread grows.
        const answer = replies[Number(id) % replies.length] ?? '';
        insertMessage.run(
          thread,
          replier,
          answer,
          formatDateTime(new Date(at.getTime() + replyDelayMs)),
        );
      }
      return db.prepare(`${SELECT_MESSAGES} WHERE m.id = ?`).get(id);
    },
  );

  const sendFrom = (
    form: URLSearchParams,
    thread: string,
    sender: string,
    replier: string | null,
    replies: string[],
  ) => {
    const text = form.get('message') ?? '';
    const problem = messageProblem(text);
    if (problem) return refuse(problem);
    return { success: true, messages: [send(thread, sender, text, replier, replies)] };
  };

  route('get_my_mentor_for_app', child, (form) => {
    const student = studentOf(form);
    if (refused(student)) return student;
    const mentor = mentorOf(student);
    if (refused(mentor)) return mentor;
    return { success: true, mentor };
  });

  route('open_dm_with_mentor_for_app', child, (form) => {
    const student = studentOf(form);
    if (refused(student)) return student;
    const mentor = mentorOf(student);
    if (refused(mentor)) return mentor;
    const convUid = dmUid(student.id, mentor.uid);
    db.prepare(
      'INSERT OR IGNORE INTO chat_dms (conv_uid, student_id, mentor_uid) VALUES (?, ?, ?)',
    ).run(convUid, student.id, mentor.uid);
    return { success: true, conv_uid: convUid, messages: messagesAfter(convUid, '') };
  });

  route('poll_dm_messages_for_app', inConv, (form) => {
    const found = dmOf(form);
    if (refused(found)) return found;
    const since = sinceOf(form);
    if (typeof since !== 'string') return since;
    return { success: true, messages: messagesAfter(found.dm.conv_uid, since) };
  });

  route('send_dm_message_for_app', inConv, (form) => {
    const found = dmOf(form);
    if (refused(found)) return found;
    return sendFrom(form, found.dm.conv_uid, found.me, found.dm.mentor_uid, MENTOR_REPLIES);
  });

  route('get_my_groups_for_app', child, (form) => {
    const student = studentOf(form);
    if (refused(student)) return student;
    const groups = db
      .prepare(
        `SELECT g.unique_id, g.name, g.group_type,
                (SELECT COUNT(*) FROM chat_group_members c WHERE c.group_uid = g.unique_id)
                  AS member_count,
                last.message AS last_msg, last.sent_at AS last_msg_at,
                (SELECT COUNT(*) FROM chat_messages m
                  WHERE m.thread_uid = g.unique_id AND m.sender_uid <> @me AND m.sent_at <= @now
                    AND m.sent_at > COALESCE(r.last_read_at, '')) AS unread_count
           FROM chat_group_members gm
           JOIN chat_groups g ON g.unique_id = gm.group_uid
           LEFT JOIN chat_reads r ON r.thread_uid = g.unique_id AND r.reader_uid = @me
           LEFT JOIN chat_messages last ON last.id = (
             SELECT id FROM chat_messages
              WHERE thread_uid = g.unique_id AND sent_at <= @now
              ORDER BY sent_at DESC, id DESC LIMIT 1)
          WHERE gm.person_uid = @me
          ORDER BY last.sent_at IS NULL, last.sent_at DESC, g.name`,
      )
      .all({ me: String(student.id), now: nowText() });
    return { success: true, groups };
  });

  route('get_group_messages_for_app', inGroup, (form) => {
    const found = membershipOf(form);
    if (refused(found)) return found;
    const messages = messagesAfter(found.group.unique_id, '');
    markRead(found.group.unique_id, found.me);
    return { success: true, messages };
  });

  route('poll_group_messages_for_app', inGroup, (form) => {
    const found = membershipOf(form);
    if (refused(found)) return found;
    const since = sinceOf(form);
    if (typeof since !== 'string') return since;
    const messages = messagesAfter(found.group.unique_id, since);
    markRead(found.group.unique_id, found.me);
    return { success: true, messages };
  });

  route('send_group_message_for_app', inGroup, (form) => {
    const found = membershipOf(form);
    if (refused(found)) return found;
    const { unique_id: groupUid, creator_uid: creator } = found.group;
    return sendFrom(form, groupUid, found.me, creator, GROUP_REPLIES);
  });

  // The old backend's flags are the texts "1" and "0". Creator first, then admins, staff,
  // and everyone else by name.
  route('get_group_members_for_app', { owns: { group_uid: groupOfChild } }, (form) => {
    const group = groupOf(form);
    if (refused(group)) return group;
    const members = db
      .prepare(
        `SELECT p.uid, p.full_name, p.role AS user_role,
                CAST(c.is_admin AS TEXT) AS is_admin, CAST(c.is_creator AS TEXT) AS is_creator
           FROM chat_group_members c JOIN chat_people p ON p.uid = c.person_uid
          WHERE c.group_uid = ?
          ORDER BY c.is_creator DESC, c.is_admin DESC, p.role = 'Student', p.full_name`,
      )
      .all(group.unique_id);
    return { success: true, members };
  });
}
