/*
 * Fills the chat tables with people, mentors, groups, one direct conversation, messages and read
 * positions. Groups and direct conversations are both reduced to a thread id with its lines, so a
 * single message table serves both. Message ages become timestamps counted from the given moment,
 * and all messages are sorted once; the insert order and the read positions both depend on that
 * sorted list. Uids tie the rows together, so one changed in the people list must change wherever
 * it is used.
 */
import { CHAT_FILES_PATH } from '../chatFiles';
import type Database from 'better-sqlite3';
import { formatDateTime, resolveWhen, type When } from './dates';

/**
 * Only three of the children carry a studentId, which links a text uid such as '501' to the
 * numeric id 501; for everyone else the column is null.
 */
type Person = [uid: string, fullName: string, role: string, studentId?: number];

// Staff uids start with a letter so they can never equal a child's account id, which is how
// the app tells its own messages from the others'. The cricket coach comes from outside and
// the office never gave him a role.
const PEOPLE: Person[] = [
  ['T201', 'Meera Iyer', 'Class Teacher'],
  ['T202', 'Suresh Nair', 'Teacher'],
  ['T203', 'Kavita Rao', 'Teacher'],
  ['T211', 'Lata Deshpande', 'Class Teacher'],
  ['T212', 'Shreya Iyer', 'Teacher'],
  ['T213', 'Vikram Singh', 'Teacher'],
  ['T214', 'Farah Khan', 'Teacher'],
  ['A301', 'Sanjay Patil', 'Admin'],
  ['C401', 'Imran Sheikh', ''],
  ['501', 'Aarav Sharma', 'Student', 501],
  ['502', 'Diya Sharma', 'Student', 502],
  ['503', 'Kabir Verma', 'Student', 503],
  ['S1001', 'Ishaan Mehta', 'Student'],
  ['S1002', 'Riya Kapoor', 'Student'],
  ['S1003', 'Zoya Ahmed', 'Student'],
  ['S1004', 'Arjun Reddy', 'Student'],
  ['S1101', 'Tara Nair', 'Student'],
  ['S1102', 'Aditi Rao', 'Student'],
  ['S2001', 'Vihaan Joshi', 'Student'],
  ['S2002', 'Ananya Bose', 'Student'],
  ['S2003', 'Neel Chatterjee', 'Student'],
];

// Diya has no class yet, so she has no mentor either.
const MENTORS: [classDivision: string, mentorUid: string][] = [
  ['Class 8 - A', 'T201'],
  ['Class 5 - B', 'T211'],
];

/** A child's conversation with its mentor: "DM-501-T201". */
export function dmUid(studentId: number, mentorUid: string): string {
  // The chat_dms row and the thread of its messages both get their id from here; building it in
  // any other way would detach the messages from their conversation.
  return `DM-${studentId}-${mentorUid}`;
}

/**
 * The optional file is a URL with its file name, which go into file_url and orig_name; text is
 * still required beside it.
 */
type Line = [when: When, senderUid: string, text: string, file?: [url: string, name: string]];

/**
 * A person belongs in just one of creator, admins and members, as each mention becomes a row in
 * chat_group_members.
 */
interface SeedGroup {
  uid: string;
  name: string;
  type: string;
  /**
   * Is inserted as an admin as well, so needn't be repeated in admins.
   */
  creator: string;
  admins: string[];
  members: string[];
  /** How many of the others' latest messages each of our children has not read yet. */
  unread: Record<string, number>;
  /**
   * Times are ages, so the lines needn't be listed in order; seedChat sorts them together with
   * those of the other threads.
   */
  lines: Line[];
}

// Two or three groups per child; the cricket team is shared by Aarav and Kabir, so each of
// them sees the other's messages as a classmate's. The art club has no messages yet. The
// creator of each group is the one who answers a parent.
const GROUPS: SeedGroup[] = [
  {
    uid: 'GRP-8A-CLASS',
    name: 'Class 8 - A',
    type: 'Class',
    creator: 'T201',
    admins: ['A301'],
    members: ['T202', 'T203', '501', 'S1001', 'S1002', 'S1003', 'S1004'],
    unread: { '501': 2 },
    lines: [
      [
        { daysAgo: 4, at: '08:15' },
        'T201',
        'Good morning! The unit test timetable is on the notice board.',
      ],
      [{ daysAgo: 4, at: '08:40' }, 'S1001', 'Thank you, ma’am. Is the maths test on Monday?'],
      [{ daysAgo: 4, at: '08:52' }, 'T203', 'Yes, Monday. Chapters 1 to 4.'],
      [{ daysAgo: 2, at: '17:05' }, '501', 'Can we bring a calculator for the science test?'],
      [
        { daysAgo: 2, at: '17:30' },
        'T202',
        'No calculators, please. Only a pencil, ruler and eraser.',
      ],
      [{ daysAgo: 1, at: '19:10' }, 'S1002', 'Has anyone got the notes for chapter 3?'],
      [{ minutesAgo: 200 }, 'A301', 'The school bus on route 4 will be 15 minutes late today.'],
      [
        { minutesAgo: 25 },
        'T201',
        'Please remember the signed permission slips for the museum visit.',
      ],
    ],
  },
  {
    uid: 'GRP-SCIENCE-CLUB',
    name: 'Science Club',
    type: 'Club',
    creator: 'T202',
    admins: ['S1002'],
    members: ['501', 'S1001', 'S1004'],
    unread: { '501': 0 },
    lines: [
      [
        { daysAgo: 6, at: '15:00' },
        'T202',
        'Welcome to the Science Club! We meet on Fridays after school.',
      ],
      [
        { daysAgo: 5, at: '16:20' },
        'T202',
        'Rules for the science fair',
        [`${CHAT_FILES_PATH}science-fair-rules.pdf`, 'Science fair rules.pdf'],
      ],
      [{ daysAgo: 5, at: '18:02' }, 'S1002', 'Team lists are due by Thursday.'],
      [{ daysAgo: 3, at: '20:15' }, '501', 'Aarav and Ishaan will make a water-filter model.'],
      [
        { daysAgo: 3, at: '20:17' },
        '501',
        'Our sketch of it',
        [`${CHAT_FILES_PATH}water-filter-sketch.svg`, 'Water filter sketch.svg'],
      ],
      [{ daysAgo: 3, at: '20:40' }, 'T202', 'Great choice. Bring the materials list on Friday.'],
    ],
  },
  {
    uid: 'GRP-JR-CRICKET',
    name: 'Junior Cricket Team',
    type: '',
    creator: 'T213',
    admins: [],
    members: ['C401', '501', '503', 'S1003', 'S2002'],
    unread: { '501': 1, '503': 3 },
    lines: [
      [
        { daysAgo: 9, at: '17:30' },
        'T213',
        'Selection results: everyone in this group is in the squad!',
      ],
      [{ daysAgo: 3, at: '06:10' }, 'C401', 'Nets at 6:30 tomorrow. Bring your own water bottle.'],
      [{ daysAgo: 3, at: '06:45' }, '503', 'Kabir will be there.'],
      [{ daysAgo: 1, at: '18:20' }, 'S2002', 'Is the match on Saturday at home?'],
      [{ daysAgo: 1, at: '18:35' }, 'T213', 'Yes, home ground, reporting time 8:00 AM.'],
    ],
  },
  {
    uid: 'GRP-NEW-ADMISSIONS',
    name: 'New Admissions Help Desk',
    type: 'Announcement',
    creator: 'A301',
    admins: ['T212'],
    members: ['502', 'S1101', 'S1102'],
    unread: { '502': 1 },
    lines: [
      [
        { daysAgo: 7, at: '10:00' },
        'A301',
        'Welcome to the school! Ask here about uniforms, books and buses.',
      ],
      [{ daysAgo: 6, at: '12:30' }, '502', 'When will Diya be assigned to a class?'],
      [{ daysAgo: 6, at: '13:05' }, 'A301', 'Class lists are published next week.'],
      [{ daysAgo: 2, at: '11:20' }, 'S1101', 'Where can we buy the school tie?'],
      [{ minutesAgo: 300 }, 'T212', 'The uniform shop is open from 9 to 1 on Saturdays.'],
    ],
  },
  {
    uid: 'GRP-ART-CLUB',
    name: 'Art Club',
    type: 'Club',
    creator: 'T214',
    admins: [],
    members: ['502', 'S1101'],
    unread: {},
    lines: [],
  },
  {
    uid: 'GRP-5B-CLASS',
    name: 'Class 5 - B',
    type: 'Class',
    creator: 'T211',
    admins: ['A301'],
    members: ['T212', 'T213', '503', 'S2001', 'S2002', 'S2003'],
    unread: { '503': 2 },
    lines: [
      [
        { daysAgo: 5, at: '08:05' },
        'T211',
        'Good morning, parents. Homework for the week is in the diary.',
      ],
      [{ daysAgo: 5, at: '09:15' }, '503', 'Thank you, ma’am.'],
      [{ daysAgo: 2, at: '14:50' }, 'T212', 'Music practice for Annual Day starts on Wednesday.'],
      [{ daysAgo: 1, at: '16:00' }, 'S2001', 'Do we need to bring our recorders?'],
      [{ minutesAgo: 90 }, 'T211', 'Tomorrow is a half day: school closes at 12:30.'],
    ],
  },
  {
    uid: 'GRP-CHESS-CLUB',
    name: 'Chess Club',
    type: 'Club',
    creator: 'T203',
    admins: ['S2001'],
    members: ['503', 'S2003'],
    unread: { '503': 0 },
    lines: [
      [{ daysAgo: 8, at: '15:30' }, 'T203', 'The inter-school chess tournament is next month.'],
      [{ daysAgo: 8, at: '16:10' }, 'S2001', 'Practice boards are in room 12.'],
      [{ daysAgo: 4, at: '17:45' }, '503', 'Kabir won his practice game today!'],
    ],
  },
];

// Aarav's parent has already talked with his mentor; Kabir's conversation starts empty and is
// created when it is first opened.
const DMS: { studentId: number; mentorUid: string; lines: Line[] }[] = [
  {
    studentId: 501,
    mentorUid: 'T201',
    lines: [
      [
        { daysAgo: 3, at: '18:30' },
        '501',
        'Good evening, ma’am. Aarav was unwell today, so he missed the class test.',
      ],
      [
        { daysAgo: 3, at: '19:05' },
        'T201',
        'Thank you for letting me know. He can take it on Thursday.',
      ],
      [
        { daysAgo: 1, at: '20:10' },
        '501',
        'He is better now. Is there any homework he should catch up on?',
      ],
      [{ minutesAgo: 120 }, 'T201', 'Only the maths worksheet. I have sent it with Ishaan.'],
    ],
  },
];

/**
 * The sorted message list is built before anything is written. Then the rows go in, with those
 * that others refer to first: people, mentors, conversations, groups with their members, messages
 * and last the read positions. Nothing is cleared beforehand, so the tables should be empty.
 */
export function seedChat(db: Database.Database, now: Date): void {
  const person = db.prepare(
    'INSERT INTO chat_people (uid, full_name, role, student_id) VALUES (?, ?, ?, ?)',
  );
  const mentor = db.prepare('INSERT INTO chat_mentors (class_division, mentor_uid) VALUES (?, ?)');
  const dm = db.prepare('INSERT INTO chat_dms (conv_uid, student_id, mentor_uid) VALUES (?, ?, ?)');
  const group = db.prepare(
    'INSERT INTO chat_groups (unique_id, name, group_type) VALUES (?, ?, ?)',
  );
  const member = db.prepare(
    `INSERT INTO chat_group_members (group_uid, person_uid, is_admin, is_creator)
     VALUES (?, ?, ?, ?)`,
  );
  // Here thread_uid holds either a group's uid or a conversation id from dmUid.
  const message = db.prepare(
    `INSERT INTO chat_messages (thread_uid, sender_uid, message, file_url, orig_name, sent_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const read = db.prepare(
    'INSERT INTO chat_reads (thread_uid, reader_uid, last_read_at) VALUES (?, ?, ?)',
  );

  // Gives groups and conversations the same shape. A group without lines, such as the art club,
  // adds no messages but still gets its group and member rows below. The sort further down
  // compares sentAt as text, which matches time order only as long as formatDateTime writes the
  // larger units first and with fixed widths.
  const threads: [thread: string, lines: Line[]][] = [
    ...GROUPS.map((g): [string, Line[]] => [g.uid, g.lines]),
    ...DMS.map((d): [string, Line[]] => [dmUid(d.studentId, d.mentorUid), d.lines]),
  ];
  // Oldest first across all threads, so ids grow with time like they would in real use.
  const messages = threads
    .flatMap(([thread, lines]) =>
      lines.map(([when, sender, text, file]) => ({
        thread,
        sender,
        text,
        file,
        sentAt: formatDateTime(resolveWhen(now, when)),
      })),
    )
    .sort((a, b) => a.sentAt.localeCompare(b.sentAt));

  for (const [uid, fullName, role, studentId] of PEOPLE)
    person.run(uid, fullName, role, studentId ?? null);
  for (const [classDivision, uid] of MENTORS) mentor.run(classDivision, uid);
  // These conversations get no chat_reads row; the loop at the end covers groups only.
  for (const d of DMS) dm.run(dmUid(d.studentId, d.mentorUid), d.studentId, d.mentorUid);
  for (const g of GROUPS) {
    group.run(g.uid, g.name, g.type);
    // The two flags are is_admin and is_creator: the creator gets 1 and 1, an admin 1 and 0, an
    // ordinary member 0 and 0.
    member.run(g.uid, g.creator, 1, 1);
    for (const uid of g.admins) member.run(g.uid, uid, 1, 0);
    for (const uid of g.members) member.run(g.uid, uid, 0, 0);
  }
  // A line without a file leaves both file columns null.
  for (const m of messages)
    message.run(m.thread, m.sender, m.text, m.file?.[0] ?? null, m.file?.[1] ?? null, m.sentAt);
  // A reader has seen everything up to the message before its unread ones.
  for (const g of GROUPS) {
    // The keys of unread are uids, so they compare directly with a message's sender. A group whose
    // unread is empty writes no read positions, as with the art club.
    for (const [reader, unread] of Object.entries(g.unread)) {
      // The reader's own messages are left out, since the unread figure counts only what others
      // wrote. Filtering keeps the time order, so the newest is last.
      const times = messages
        .filter((m) => m.thread === g.uid && m.sender !== reader)
        .map((m) => m.sentAt);
      // For 501 in the Class 8 - A group, others wrote 7 messages and 2 are unread, so index 7 - 2
      // - 1 = 4 picks the fifth, sent yesterday at 19:10, and the two after it stay unread. With 0
      // unread the index is that of the newest. An unread figure equal to the number of messages
      // gives index -1, which finds nothing, so the fallback is stored.
      read.run(g.uid, reader, times[times.length - unread - 1] ?? '');
    }
  }
}
