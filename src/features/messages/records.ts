// The records of the messages section, made from one answer element each, and the rules that
// read them: every server value is taken as text with its default.
import { asObject, readInt, readText } from '../../api/read';
import type { IconName } from '../../ui/icons';
import { formatDate, formatTime, timeAgo } from './messageTimes';

export interface MentorRecord {
  uid: string;
  name: string;
  role: string;
}

export function normalizeMentor(raw: unknown): MentorRecord {
  const r = asObject(raw) ?? {};
  return {
    uid: readText(r.uid),
    name: readText(r.full_name, 'Mentor'),
    role: readText(r.role, 'Mentor'),
  };
}

export interface GroupRow {
  groupUid: string;
  name: string;
  type: string;
  members: number;
  /** The last message's time, as `timeAgo` writes it when the list was fetched. */
  time: string;
  lastMessage: string;
  unread: number;
}

export function normalizeGroupRow(raw: unknown, now: Date = new Date()): GroupRow {
  const r = asObject(raw) ?? {};
  return {
    groupUid: readText(r.unique_id),
    name: readText(r.name),
    type: readText(r.group_type) || 'Group',
    members: readInt(r.member_count),
    time: timeAgo(readText(r.last_msg_at), now),
    lastMessage: readText(r.last_msg, 'No messages yet'),
    unread: readInt(r.unread_count),
  };
}

/** "Group • 12 Members". */
export function groupLine(row: GroupRow): string {
  return `${row.type} • ${row.members} Members`;
}

/** What a broadcast's type looks like; the colour is a name the screen resolves. */
export interface BroadcastStyle {
  icon: IconName;
  tone: 'danger' | 'warning' | 'success' | 'info';
}

/** Exact comparison with the lower-cased type; anything unknown is an announcement. */
export function styleForType(type: string): BroadcastStyle {
  switch (type) {
    case 'urgent':
      return { icon: 'alert', tone: 'danger' };
    case 'warning':
      return { icon: 'alert-circle-outline', tone: 'warning' };
    case 'success':
      return { icon: 'check-circle-outline', tone: 'success' };
    default:
      return { icon: 'bullhorn-outline', tone: 'info' };
  }
}

export interface BroadcastRecord {
  title: string;
  message: string;
  by: string;
  date: string;
  time: string;
  rawCreatedAt: string;
  /** The lower-cased type ("info" when absent). */
  type: string;
  style: BroadcastStyle;
}

export function normalizeBroadcast(raw: unknown): BroadcastRecord {
  const r = asObject(raw) ?? {};
  const type = readText(r.type, 'info').toLowerCase();
  const createdAt = readText(r.created_at);
  return {
    title: readText(r.title),
    message: readText(r.message),
    by: readText(r.created_by_name, 'Administration'),
    date: formatDate(createdAt),
    time: formatTime(createdAt),
    rawCreatedAt: createdAt,
    type,
    style: styleForType(type),
  };
}

export interface ChatMessage {
  uid: string;
  /** Group conversations only: the writer's name. */
  sender?: string;
  /** True for the parent's own messages (written under the child's account id). */
  isSent: boolean;
  /** Group conversations only: staff, and anyone whose role is not "student". */
  isFaculty?: boolean;
  text: string;
  type: 'file' | 'text';
  subtitle: string;
  fileUrl: string;
  /** As received: the mark the next poll asks from. */
  sentAt: string;
  time: string;
}

/**
 * One message of a conversation; `myUid` is the child's account id as text. Group messages
 * also carry their writer and whether the writer is staff.
 */
export function normalizeChatMessage(
  raw: unknown,
  myUid: string,
  kind: 'direct' | 'group',
): ChatMessage {
  const r = asObject(raw) ?? {};
  const fileUrl = readText(r.file_url);
  const sentAt = readText(r.sent_at);
  const message: ChatMessage = {
    uid: readText(r.unique_id),
    isSent: readText(r.sender_uid) === myUid,
    text: readText(r.message),
    type: fileUrl !== '' ? 'file' : 'text',
    subtitle: readText(r.orig_name),
    fileUrl,
    sentAt,
    time: formatTime(sentAt),
  };
  if (kind === 'group') {
    message.sender = readText(r.sender_name, 'Member');
    message.isFaculty = readText(r.sender_role).toLowerCase() !== 'student';
  }
  return message;
}

/** What a file message's chip says. */
export function fileLabel(message: ChatMessage): string {
  return message.subtitle || 'Attachment';
}

export interface MemberRecord {
  name: string;
  role: string;
  isAdmin: boolean;
  isCreator: boolean;
}

// The old backend's flags: the number 1 or the text "1", nothing else.
const flag = (value: unknown) => readText(value, '0') === '1';

export function normalizeMember(raw: unknown): MemberRecord {
  const r = asObject(raw) ?? {};
  return {
    name: readText(r.full_name, 'Member'),
    role: readText(r.user_role),
    isAdmin: flag(r.is_admin),
    isCreator: flag(r.is_creator),
  };
}

/** The badge at the right of a member: the creator's outranks the admin's. */
export function memberBadge(member: MemberRecord): 'Creator' | 'Admin' | null {
  if (member.isCreator) return 'Creator';
  if (member.isAdmin) return 'Admin';
  return null;
}

/** The first character of a name, "?" for an empty one. */
export function initialOf(name: string): string {
  return Array.from(name)[0] ?? '?';
}
