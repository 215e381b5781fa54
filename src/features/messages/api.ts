// Calls of the messages section: the hub's mentor, groups and broadcasts (the call it shares with
// the notice board), the mentor conversation and the group conversations with their members.
// Each gives the screen records or the text to show, never the answer itself.
import { fetchParentBroadcasts } from '../../api/broadcast';
import { callApi, loadApi, type ApiCall, type KeepRule } from '../../api/client';
import type { LoadOutcome } from '../../ui/useLoad';
import {
  broadcastsFrom,
  conversationFrom,
  groupMessagesFrom,
  groupsFrom,
  membersFrom,
  mentorFrom,
  polledFrom,
  sentFrom,
  type Broadcasts,
  type OpenedConversation,
  type SendOutcome,
} from './decode';
import type { ChatMessage, GroupRow, MemberRecord, MentorRecord } from './records';

const chat = (action: string, timeoutMs: number, key: string, keep?: KeepRule): ApiCall => ({
  path: '/chat/' + action,
  timeoutMs,
  envelope: { kind: 'successFlag', key },
  decoding: 'utf8',
  httpCheck: 'before',
  keep,
});

// Of a conversation the device keeps the last 50 messages.
const KEPT_MESSAGES = 50;

export const messagesCalls = {
  mentor: chat('get_my_mentor_for_app', 15_000, 'mentor', { as: 'mentor' }),
  groups: chat('get_my_groups_for_app', 15_000, 'groups', { as: 'groups' }),
  openDm: chat('open_dm_with_mentor_for_app', 20_000, 'messages', {
    as: 'mentorConversation',
    last: KEPT_MESSAGES,
  }),
  pollDm: chat('poll_dm_messages_for_app', 15_000, 'messages'),
  sendDm: chat('send_dm_message_for_app', 15_000, 'messages'),
  groupMessages: chat('get_group_messages_for_app', 20_000, 'messages', {
    as: 'groupConversation',
    last: KEPT_MESSAGES,
  }),
  pollGroup: chat('poll_group_messages_for_app', 15_000, 'messages'),
  sendGroup: chat('send_group_message_for_app', 15_000, 'messages'),
  members: chat('get_group_members_for_app', 15_000, 'members'),
} as const satisfies Record<string, ApiCall>;

/** The child's account id as the chat calls send it, and as its own messages carry it. */
export const myUidOf = (studentAccountId: number): string => String(studentAccountId);

export async function getMyMentor(studentAccountId: number): Promise<LoadOutcome<MentorRecord>> {
  return loadApi(messagesCalls.mentor, [['account_id', myUidOf(studentAccountId)]], mentorFrom);
}

export async function getMyGroups(studentAccountId: number): Promise<LoadOutcome<GroupRow[]>> {
  return loadApi(messagesCalls.groups, [['account_id', myUidOf(studentAccountId)]], groupsFrom);
}

export async function getBroadcasts(): Promise<LoadOutcome<Broadcasts>> {
  return fetchParentBroadcasts(broadcastsFrom);
}

export async function openMentorConversation(
  myUid: string,
): Promise<LoadOutcome<OpenedConversation>> {
  return loadApi(messagesCalls.openDm, [['account_id', myUid]], (result) =>
    conversationFrom(result, myUid),
  );
}

/** Which conversation a call is about: the mentor conversation's id or a group's. */
interface Thread {
  field: 'conv_uid' | 'group_uid';
  id: string;
  myUid: string;
  kind: 'direct' | 'group';
}

const threadFields = (t: Thread): [string, string][] => [
  [t.field, t.id],
  ['account_id', t.myUid],
];

async function pollThread(call: ApiCall, t: Thread, since: string) {
  return polledFrom(await callApi(call, [...threadFields(t), ['since', since]]), t.myUid, t.kind);
}

async function sendToThread(call: ApiCall, t: Thread, message: string) {
  return sentFrom(await callApi(call, [...threadFields(t), ['message', message]]), t.myUid, t.kind);
}

const mentorThread = (convUid: string, myUid: string): Thread => ({
  field: 'conv_uid',
  id: convUid,
  myUid,
  kind: 'direct',
});

const groupThread = (groupUid: string, myUid: string): Thread => ({
  field: 'group_uid',
  id: groupUid,
  myUid,
  kind: 'group',
});

/** Messages after `since`; null when the poll failed (polls fail silently). */
export function pollMentorConversation(
  convUid: string,
  myUid: string,
  since: string,
): Promise<ChatMessage[] | null> {
  return pollThread(messagesCalls.pollDm, mentorThread(convUid, myUid), since);
}

export function sendMentorMessage(
  convUid: string,
  myUid: string,
  message: string,
): Promise<SendOutcome> {
  return sendToThread(messagesCalls.sendDm, mentorThread(convUid, myUid), message);
}

export async function getGroupMessages(
  groupUid: string,
  myUid: string,
): Promise<LoadOutcome<ChatMessage[]>> {
  return loadApi(
    messagesCalls.groupMessages,
    threadFields(groupThread(groupUid, myUid)),
    (result) => groupMessagesFrom(result, myUid),
  );
}

/** Messages after `since`; null when the poll failed. */
export function pollGroupConversation(
  groupUid: string,
  myUid: string,
  since: string,
): Promise<ChatMessage[] | null> {
  return pollThread(messagesCalls.pollGroup, groupThread(groupUid, myUid), since);
}

export function sendGroupMessage(
  groupUid: string,
  myUid: string,
  message: string,
): Promise<SendOutcome> {
  return sendToThread(messagesCalls.sendGroup, groupThread(groupUid, myUid), message);
}

export async function getGroupMembers(groupUid: string): Promise<LoadOutcome<MemberRecord[]>> {
  return membersFrom(await callApi(messagesCalls.members, [['group_uid', groupUid]]));
}
