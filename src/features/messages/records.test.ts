/*
 * Checks how raw server records become what the screens show. Each table feeds partial or oddly
 * typed records to a normalizer and pins the defaults, the number and flag reading and the derived
 * fields; the small helpers for lines, badges, chips and initials are then tried mostly on
 * normalized records, as the two steps depend on each other. toEqual pins a whole record, while
 * toMatchObject and objectContaining look only at the keys a row names.
 */
import {
  fileLabel,
  groupLine,
  initialOf,
  memberBadge,
  normalizeBroadcast,
  normalizeChatMessage,
  normalizeGroupRow,
  normalizeMember,
  normalizeMentor,
  styleForType,
} from './records';

describe('normalizeMentor', () => {
  it.each([
    [
      { uid: 'T201', full_name: 'Meera Iyer', role: 'Class Teacher' },
      { uid: 'T201', name: 'Meera Iyer', role: 'Class Teacher' },
    ],
    [{}, { uid: '', name: 'Mentor', role: 'Mentor' }],
    [
      { uid: 201, full_name: null, role: null },
      { uid: '201', name: 'Mentor', role: 'Mentor' },
    ],
    // Present but empty stays empty: only absent or null takes the default.
    [
      { uid: '', full_name: '', role: '' },
      { uid: '', name: '', role: '' },
    ],
  ])('%j', (raw, expected) => {
    expect(normalizeMentor(raw)).toEqual(expected);
  });
});

describe('normalizeGroupRow', () => {
  // Fixed so that the `time` column is stable: 09:15 the same day gives a clock time, and 1 March,
  // six days earlier, gives "1 Mar".
  const now = new Date(2025, 2, 7, 14, 0, 0);
  // Counts may come as numbers or as text: '3' is 3 and ' 7 ' is 7, while 'many' falls back to 0.
  // An empty group_type takes the default 'Group', unlike a mentor's empty role, which stays
  // empty.
  it.each([
    [
      {
        unique_id: 'GRP-1',
        name: 'Class 8 - A',
        group_type: 'Class',
        member_count: 12,
        last_msg: 'See you',
        last_msg_at: '2025-03-07 09:15:00',
        unread_count: 3,
      },
      {
        groupUid: 'GRP-1',
        name: 'Class 8 - A',
        type: 'Class',
        members: 12,
        time: '9:15 AM',
        lastMessage: 'See you',
        unread: 3,
      },
    ],
    [
      {},
      {
        groupUid: '',
        name: '',
        type: 'Group',
        members: 0,
        time: '',
        lastMessage: 'No messages yet',
        unread: 0,
      },
    ],
    [
      { group_type: '', member_count: 'many', unread_count: '3', last_msg_at: '2025-03-01' },
      expect.objectContaining({ type: 'Group', members: 0, unread: 3, time: '1 Mar' }),
    ],
    [
      { group_type: null, member_count: ' 7 ', unread_count: '0', last_msg: null },
      expect.objectContaining({ type: 'Group', members: 7, unread: 0 }),
    ],
    [{ unique_id: 42, unread_count: null }, expect.objectContaining({ groupUid: '42', unread: 0 })],
  ])('%j', (raw, expected) => {
    expect(normalizeGroupRow(raw, now)).toEqual(expected);
  });

  it('writes the line of type and members', () => {
    // The line is built from the normalized row, so the empty type already reads 'Group' and the
    // absent count 0.
    expect(groupLine(normalizeGroupRow({ group_type: '' }, now))).toBe('Group • 0 Members');
    expect(groupLine(normalizeGroupRow({ group_type: 'Club', member_count: '12' }, now))).toBe(
      'Club • 12 Members',
    );
  });
});

describe('styleForType', () => {
  // A type without a style of its own gets the info look, so a new type from the server still has
  // an icon and a tone.
  it.each([
    ['urgent', 'alert', 'danger'],
    ['warning', 'alert-circle-outline', 'warning'],
    ['success', 'check-circle-outline', 'success'],
    ['info', 'bullhorn-outline', 'info'],
    ['notice', 'bullhorn-outline', 'info'],
    ['', 'bullhorn-outline', 'info'],
    // The caller lower-cases; the comparison itself is exact.
    ['URGENT', 'bullhorn-outline', 'info'],
  ])('%j has the %s icon in %s', (type, icon, tone) => {
    expect(styleForType(type)).toEqual({ icon, tone });
  });
});

describe('normalizeBroadcast', () => {
  // The type is lower-cased before the style is chosen; otherwise 'URGENT' would get the plain
  // bullhorn. rawCreatedAt keeps the server's text beside the written date and time, because
  // latestCreatedAt compares that text.
  it('reads every field', () => {
    expect(
      normalizeBroadcast({
        title: 'Closed',
        message: 'School closed tomorrow',
        type: 'URGENT',
        created_by_name: 'Principal',
        created_at: '2025-03-05 16:30:00',
      }),
    ).toEqual({
      title: 'Closed',
      message: 'School closed tomorrow',
      by: 'Principal',
      date: '05 Mar, 2025',
      time: '4:30 PM',
      rawCreatedAt: '2025-03-05 16:30:00',
      type: 'urgent',
      style: { icon: 'alert', tone: 'danger' },
    });
  });

  // An unreadable created_at is treated differently by its two outputs: the date shows 'soon' as
  // it came, and the time is empty. An unknown type such as 'exam' is kept as it is and only its
  // style falls back.
  it.each([
    [{}, { title: '', message: '', by: 'Administration', date: '—', time: '', rawCreatedAt: '' }],
    [
      { type: null, created_at: 'soon' },
      { type: 'info', date: 'soon', time: '' },
    ],
    [
      { type: 'Warning' },
      { type: 'warning', style: { icon: 'alert-circle-outline', tone: 'warning' } },
    ],
    [{ type: 'exam' }, { type: 'exam', style: { icon: 'bullhorn-outline', tone: 'info' } }],
  ])('%j', (raw, expected) => {
    expect(normalizeBroadcast(raw)).toMatchObject(expected);
  });
});

describe('normalizeChatMessage', () => {
  // Carries a sender's name and role, so the direct reading below proves that these are left out
  // and not merely absent from the input.
  const full = {
    unique_id: 'MSG-7',
    sender_uid: '501',
    sender_name: 'Aarav Sharma',
    sender_role: 'Student',
    message: 'Hello',
    file_url: null,
    orig_name: null,
    sent_at: '2025-03-05 00:05:00',
  };

  it('reads a conversation message without the group keys', () => {
    expect(normalizeChatMessage(full, '501', 'direct')).toEqual({
      uid: 'MSG-7',
      isSent: true,
      text: 'Hello',
      type: 'text',
      subtitle: '',
      fileUrl: '',
      sentAt: '2025-03-05 00:05:00',
      time: '12:05 AM',
    });
  });

  // The sender is turned to text before the comparison, so 501 matches '501', but it is not
  // trimmed, so ' 501' does not. A missing sender never counts as the child's own.
  it.each([
    ['the child id as text', { sender_uid: '501' }, true],
    ['the child id as a number', { sender_uid: 501 }, true],
    ['another id', { sender_uid: 'T201' }, false],
    ['the id with a space', { sender_uid: ' 501' }, false],
    ['no sender', { sender_uid: null }, false],
    ['absent', {}, false],
  ])('isSent with %s is %s', (_, raw, expected) => {
    expect(normalizeChatMessage(raw, '501', 'direct').isSent).toBe(expected);
  });

  // Only 'student', in any case, is not faculty. Every other role is, including an empty or
  // missing one, so a message without a role is marked as faculty.
  it.each([
    ['Student', false],
    ['STUDENT', false],
    ['student', false],
    ['Teacher', true],
    ['admin', true],
    ['parent', true],
    ['', true],
    [null, true],
    [undefined, true],
  ])('in a group, role %j is faculty: %s', (role, expected) => {
    const m = normalizeChatMessage({ sender_role: role }, '501', 'group');
    expect(m.isFaculty).toBe(expected);
  });

  // sentAt keeps even a text that cannot be read, while the time derived from it becomes empty.
  it.each([
    [{}, { sender: 'Member', isFaculty: true, text: '', time: '', sentAt: '' }],
    [{ sender_name: 'Riya' }, { sender: 'Riya' }],
    [{ sent_at: 'yesterday' }, { sentAt: 'yesterday', time: '' }],
  ])('group defaults %j', (raw, expected) => {
    expect(normalizeChatMessage(raw, '501', 'group')).toMatchObject(expected);
  });

  // file_url alone decides the type: a name without an address is still 'text'. fileLabel looks at
  // the name alone, so a text message has a label too, and an empty name gives 'Attachment'.
  it.each([
    [{ file_url: 'https://x.test/a.pdf', orig_name: 'Rules.pdf' }, 'file', 'Rules.pdf'],
    [{ file_url: 'https://x.test/a.pdf', orig_name: '' }, 'file', 'Attachment'],
    [{ file_url: 'https://x.test/a.pdf' }, 'file', 'Attachment'],
    [{ file_url: '' }, 'text', 'Attachment'],
    [{ file_url: null, orig_name: 'x.pdf' }, 'text', 'x.pdf'],
  ])('file type of %j is %s, its chip %j', (raw, type, label) => {
    const m = normalizeChatMessage(raw, '501', 'direct');
    expect(m.type).toBe(type);
    expect(fileLabel(m)).toBe(label);
  });
});

describe('normalizeMember and memberBadge', () => {
  // Creator outranks Admin when both flags are set. A flag counts only as the number 1 or the text
  // '1': true, 2, 'yes' and ' 1' all leave it off, so flags are read more strictly than the group
  // counts, where spaces are allowed.
  it.each([
    [{ full_name: 'Meera', user_role: 'Teacher', is_admin: '1', is_creator: '1' }, 'Creator'],
    [{ is_admin: 1, is_creator: 1 }, 'Creator'],
    [{ is_admin: '1', is_creator: '0' }, 'Admin'],
    [{ is_admin: 1 }, 'Admin'],
    [{ is_admin: true }, null],
    [{ is_admin: 'yes' }, null],
    [{ is_admin: 2 }, null],
    [{ is_creator: true, is_admin: '0' }, null],
    [{ is_creator: ' 1' }, null],
    [{}, null],
  ])('%j has the badge %j', (raw, badge) => {
    expect(memberBadge(normalizeMember(raw))).toBe(badge);
  });

  // The text '0' must read as false; a plain truthiness test would make this student an admin and
  // the creator, since a non-empty string is truthy.
  it.each([
    [{}, { name: 'Member', role: '', isAdmin: false, isCreator: false }],
    [
      { full_name: 'Zoya Ahmed', user_role: 'Student', is_admin: '0', is_creator: '0' },
      { name: 'Zoya Ahmed', role: 'Student', isAdmin: false, isCreator: false },
    ],
    [
      { full_name: null, user_role: null, is_admin: null },
      { name: 'Member', role: '', isAdmin: false, isCreator: false },
    ],
  ])('%j', (raw, expected) => {
    expect(normalizeMember(raw)).toEqual(expected);
  });
});

describe('initialOf', () => {
  // The emoji takes two UTF-16 units, so taking the first unit would give half a character; the
  // whole code point is expected. The letter's case is kept, as 'é' shows, and an empty name gives
  // '?'.
  it.each([
    ['Meera', 'M'],
    ['', '?'],
    ['éva', 'é'],
    ['😀 Smile', '😀'],
  ])('%j gives %j', (name, expected) => {
    expect(initialOf(name)).toBe(expected);
  });
});
