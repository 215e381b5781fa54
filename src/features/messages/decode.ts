// The messages answers read into records, or the text the parent reads instead.
import {
  failureText,
  listOutcome,
  shownText,
  type ApiResult,
  type FailureTexts,
} from '../../api/client';
import { asList, asObjects, isObject, readText, type JsonObject } from '../../api/read';
import type { LoadOutcome } from '../../ui/useLoad';
import { latestCreatedAt, splitBroadcasts, type BroadcastLists } from './hubRules';
import {
  normalizeBroadcast,
  normalizeChatMessage,
  normalizeGroupRow,
  normalizeMember,
  normalizeMentor,
  type ChatMessage,
  type GroupRow,
  type MemberRecord,
  type MentorRecord,
} from './records';

const MENTOR_TEXTS: FailureTexts = {
  refused: 'No mentor assigned yet.',
  offline: 'Could not load. Check your connection.',
};

/**
 * A mentor is one object rather than a list, so the answer is checked here step by step instead of
 * through listOutcome: a failed call first, then an absent mentor, then one of the wrong shape.
 * Only an object reaches normalizeMentor.
 */
export function mentorFrom(result: ApiResult): LoadOutcome<MentorRecord> {
  if (!result.ok) return { ok: false, error: failureText(result, MENTOR_TEXTS) };
  const mentor = result.payload;
  // A success without a mentor is a refusal; a mentor that is not an object is unreadable.
  if (mentor === undefined || mentor === null) {
    // The answer's own msg is preferred; the fixed text stands in when shownText gives null or
    // undefined for it.
    return { ok: false, error: shownText(result.body.msg) ?? MENTOR_TEXTS.refused };
  }
  if (!isObject(mentor)) return { ok: false, error: MENTOR_TEXTS.offline };
  return { ok: true, data: normalizeMentor(mentor) };
}

/**
 * The same `now` goes to each row, so the whole list is dated against one instant, and a test can
 * fix that instant.
 */
export function groupsFrom(result: ApiResult, now: Date = new Date()): LoadOutcome<GroupRow[]> {
  return listOutcome(
    result,
    { refused: 'Failed to load groups.', offline: 'Could not load groups. Check your connection.' },
    (raw) => normalizeGroupRow(raw, now),
  );
}

export interface Broadcasts extends BroadcastLists {
  /** The greatest created-at among them, or null. */
  latest: string | null;
}

export function broadcastsFrom(result: ApiResult): LoadOutcome<Broadcasts> {
  const read = listOutcome(
    result,
    { refused: '', offline: 'Could not load broadcasts. Check your connection.' },
    normalizeBroadcast,
  );
  if (!read.ok) return read;
  // `latest` is taken from the whole list before the split, so it covers both lists: an urgent
  // broadcast of 2025-03-01 10:00:00 and another of 2025-03-05 09:00:00 give the second text.
  return { ok: true, data: { ...splitBroadcasts(read.data), latest: latestCreatedAt(read.data) } };
}

/**
 * Binds the uid and the kind, leaving a function of the raw record alone, so the index that `map`
 * passes second in sentFrom is ignored.
 */
const messagesOf = (myUid: string, kind: 'direct' | 'group') => (raw: JsonObject) =>
  normalizeChatMessage(raw, myUid, kind);

export interface OpenedConversation {
  convUid: string;
  messages: ChatMessage[];
}

const OPEN_TEXTS: FailureTexts = {
  refused: 'Failed to open conversation.',
  offline: 'Could not connect. Check your connection.',
};

export function conversationFrom(
  result: ApiResult,
  myUid: string,
): LoadOutcome<OpenedConversation> {
  if (!result.ok) return { ok: false, error: failureText(result, OPEN_TEXTS) };
  const read = listOutcome(result, OPEN_TEXTS, messagesOf(myUid, 'direct'));
  if (!read.ok) return read;
  // The conversation's id is read from the body beside the messages; later polls and sends have to
  // name it as conv_uid.
  return { ok: true, data: { convUid: readText(result.body.conv_uid), messages: read.data } };
}

export function groupMessagesFrom(result: ApiResult, myUid: string): LoadOutcome<ChatMessage[]> {
  return listOutcome(
    result,
    {
      refused: 'Failed to load messages.',
      offline: 'Could not load messages. Check your connection.',
    },
    messagesOf(myUid, 'group'),
  );
}

/** A poll's new messages; null on any failure (polls fail silently). */
export function polledFrom(
  result: ApiResult,
  myUid: string,
  kind: 'direct' | 'group',
): ChatMessage[] | null {
  // Both texts are empty because a failure's text is dropped on the next line. An empty array
  // differs from null: the poll worked and brought nothing new.
  const read = listOutcome(result, { refused: '', offline: '' }, messagesOf(myUid, kind));
  return read.ok ? read.data : null;
}

export type SendOutcome = { ok: true; messages: ChatMessage[] } | { ok: false; error: string };

const SEND_OFFLINE = 'Could not send. Check your connection.';

/** A send's stored messages, or the text of its floating message. */
export function sentFrom(result: ApiResult, myUid: string, kind: 'direct' | 'group'): SendOutcome {
  if (!result.ok) {
    switch (result.kind) {
      // The send calls' own server-error text has no "Try again.".
      case 'http':
        return { ok: false, error: 'Server error (' + result.code + ').' };
      case 'refused':
        return { ok: false, error: result.msg ?? 'Failed to send message.' };
      default:
        return { ok: false, error: SEND_OFFLINE };
    }
  }
  // When asList gives null or undefined the send still counts as done, with no messages to add.
  // When asObjects rejects the list, the whole answer fails rather than giving part of it.
  const list = asObjects(asList(result.payload) ?? []);
  if (!list) return { ok: false, error: SEND_OFFLINE };
  return { ok: true, messages: list.map(messagesOf(myUid, kind)) };
}

export function membersFrom(result: ApiResult): LoadOutcome<MemberRecord[]> {
  return listOutcome(
    result,
    {
      refused: 'Failed to load members.',
      offline: 'Could not load members. Check your connection.',
    },
    normalizeMember,
  );
}
