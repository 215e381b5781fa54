/*
 * Fills an empty database with the demo school: accounts, students and notifications from the
 * tables here, the rest through the other seed modules. Times in the notification table are
 * relative, and seedDatabase resolves them against one `now`, so the data looks recent whenever it
 * is seeded. Attendance notices carry no text of their own; they are built from the attendance
 * rows, which therefore have to be written first. The order of inserts also follows the foreign
 * keys, with accounts before students and students before whatever refers to them.
 */
import type Database from 'better-sqlite3';
import { hashPassword } from '../password';
import {
  dateParts,
  dayNumber,
  dayText,
  formatDateTime,
  resolveWhen,
  schoolDay,
  schoolInstant,
  type When,
} from './dates';
import { seedAcademics } from './seedAcademics';
import { seedBroadcasts } from './seedBroadcasts';
import { seedChat } from './seedChat';
import { seedCourses } from './seedCourses';
import { seedLeaveRequests } from './seedLeave';
import { seedLibrary } from './seedLibrary';

/**
 * A demo sign-in, holding the plain password in memory; seedDatabase stores only its hash. Email
 * and mobile are unique columns, and email ignores case, so two accounts differing only in the
 * case of their email would make the seeding fail.
 */
export interface DemoAccount {
  id: number;
  role: 'parent' | 'Teacher';
  name: string;
  email: string;
  mobile: string;
  password: string;
  /** Whether the password is the documented default, which start-up may show. */
  defaultPassword: boolean;
}

// The demo sign-ins' passwords are settings, so a shared demo machine can change them.
const PARENT_PASSWORD = process.env.ORVA_DEMO_PARENT_PASSWORD || 'parent123';
const TEACHER_PASSWORD = process.env.ORVA_DEMO_TEACHER_PASSWORD || 'teacher123';
/**
 * Tests for an empty setting the same way as the `||` above, so a variable set to an empty string
 * counts as unset for both the password and this flag.
 */
const PARENT_DEFAULT = !process.env.ORVA_DEMO_PARENT_PASSWORD;
const TEACHER_DEFAULT = !process.env.ORVA_DEMO_TEACHER_PASSWORD;

/**
 * The students and notifications below refer to these ids by number, so changing one here means
 * changing it there too, or the foreign keys reject the rows.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 101,
    role: 'parent',
    name: 'Anita Sharma',
    email: 'anita.sharma@example.com',
    mobile: '9876543210',
    password: PARENT_PASSWORD,
    defaultPassword: PARENT_DEFAULT,
  },
  {
    id: 102,
    role: 'parent',
    name: 'Rahul Verma',
    email: 'rahul.verma@example.com',
    mobile: '9123456780',
    password: PARENT_PASSWORD,
    defaultPassword: PARENT_DEFAULT,
  },
  {
    id: 201,
    role: 'Teacher',
    name: 'Meera Iyer',
    email: 'meera.iyer@example.com',
    mobile: '9000000001',
    password: TEACHER_PASSWORD,
    defaultPassword: TEACHER_DEFAULT,
  },
];

/**
 * One child as written to the students table. parentId must be the id of a demo account, and grNo
 * must differ between children because its column is unique.
 */
interface SeedStudent {
  id: number;
  parentId: number;
  name: string;
  /**
   * Empty for a child without a class; the attendance notice then leaves the class out of its
   * sentence.
   */
  classDivision: string;
  rollNo: string;
  grNo: string;
  /**
   * Text or number, passed on without conversion, so the demo data has both forms that the untyped
   * column allows.
   */
  attendance: string | number;
}

// Diya has no class assigned yet (new admission), so the app has to fall back
// to her GR number; her attendance is below the 75% warning line.
export const DEMO_STUDENTS: readonly SeedStudent[] = [
  {
    id: 501,
    parentId: 101,
    name: 'Aarav Sharma',
    classDivision: 'Class 8 - A',
    rollNo: '12',
    grNo: 'GR2041',
    attendance: '86.5',
  },
  {
    id: 502,
    parentId: 101,
    name: 'Diya Sharma',
    classDivision: '',
    rollNo: '0',
    grNo: 'GR2217',
    attendance: 72,
  },
  {
    id: 503,
    parentId: 102,
    name: 'Kabir Verma',
    classDivision: 'Class 5 - B',
    rollNo: '7',
    grNo: 'GR1893',
    attendance: 91,
  },
];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Gives a day such as "17 Feb 2026" by the school's calendar, not the machine's. With the zone
 * Asia/Kolkata, 20:00Z on the 16th is already the 17th, which agrees with the created_on stored
 * for the same instant.
 */
const shortDate = (at: Date) => {
  const { year, month, day } = dateParts(schoolDay(at));
  return `${day} ${MONTHS[month - 1]} ${year}`;
};

/**
 * A notice with fixed wording, whose time is given relative to the seeding moment.
 */
interface SeedNotification {
  parentId: number;
  /** null: about the whole school, not one child. */
  studentId: number | null;
  type: 'leave' | 'general' | 'weekly_report';
  title: string;
  /**
   * A function because the day is known only once the time is resolved; seedDatabase calls it with
   * that day as short text.
   */
  body: (day: string) => string;
  when: When;
  read: boolean;
  /**
   * Ties a leave notice to its request. The column has no foreign key, so nothing in the database
   * checks that the id exists; left out, it is stored as an empty string.
   */
  referenceId?: string;
}

/**
 * An attendance notice tells of the mark the seeded attendance has: the child's `markedDaysAgo`-th
 * marked school day back (0: the latest, today when today has marks), sent at `at` that day, or
 * `todayMinutesAgo` minutes ago when that day is today. A Sunday or a holiday has no notice.
 */
interface SeedMarkNotification {
  parentId: number;
  studentId: number;
  /**
   * Tells the two kinds of entry apart: seedDatabase sends this type to markNotification and the
   * others to resolveWhen.
   */
  type: 'attendance';
  /**
   * markedDaysAgo counts attendance rows, not calendar days, so it can reach further back than the
   * same number of daysAgo.
   */
  mark: { markedDaysAgo: number; at: string; todayMinutesAgo?: number };
  read: boolean;
}

const RAHUL = 102;

// Leave ids follow the office's "LV-<student>-<serial>" numbering.
const SEED_NOTIFICATIONS: (SeedNotification | SeedMarkNotification)[] = [
  // Anita Sharma: 15 notifications, 11 unread, so the badge overflows to "9+".
  {
    parentId: 101,
    studentId: 501,
    type: 'attendance',
    mark: { markedDaysAgo: 0, at: '09:05', todayMinutesAgo: 35 },
    read: false,
  },
  {
    parentId: 101,
    studentId: 502,
    type: 'attendance',
    mark: { markedDaysAgo: 0, at: '09:08', todayMinutesAgo: 38 },
    read: false,
  },
  {
    parentId: 101,
    studentId: 501,
    type: 'general',
    title: 'Term 2 Fee Reminder',
    body: () =>
      'Term 2 fees are due by the end of this month. Please pay at the accounts office or online.',
    when: { minutesAgo: 140 },
    read: false,
  },
  {
    parentId: 101,
    studentId: 502,
    type: 'leave',
    title: 'Leave Rejected',
    body: () =>
      "Diya Sharma's leave request was rejected: please attach a medical certificate and apply again.",
    when: { daysAgo: 1, at: '16:10' },
    read: false,
    referenceId: 'LV-502-0004',
  },
  {
    parentId: 101,
    studentId: 501,
    type: 'attendance',
    mark: { markedDaysAgo: 1, at: '09:05' },
    read: false,
  },
  {
    parentId: 101,
    studentId: 502,
    type: 'attendance',
    mark: { markedDaysAgo: 1, at: '09:02' },
    read: false,
  },
  {
    parentId: 101,
    studentId: 501,
    type: 'leave',
    title: 'Leave Approved',
    body: () =>
      "Aarav Sharma's leave request (family function) has been approved by the class teacher.",
    when: { daysAgo: 2, at: '17:30' },
    read: false,
    referenceId: 'LV-501-0007',
  },
  {
    parentId: 101,
    studentId: 501,
    type: 'general',
    title: 'Parent-Teacher Meeting',
    body: () =>
      'The Class 8 parent-teacher meeting is on Saturday from 10:00 to 12:30 in the school hall.',
    when: { daysAgo: 2, at: '11:00' },
    read: false,
  },
  {
    parentId: 101,
    studentId: 501,
    type: 'attendance',
    mark: { markedDaysAgo: 2, at: '09:04' },
    read: false,
  },
  {
    parentId: 101,
    studentId: 502,
    type: 'general',
    title: 'Annual Sports Day',
    body: () => 'Sports Day practice starts next week. Students should bring their house T-shirt.',
    when: { daysAgo: 3, at: '14:20' },
    read: false,
  },
  {
    parentId: 101,
    studentId: 502,
    type: 'attendance',
    mark: { markedDaysAgo: 3, at: '09:03' },
    read: false,
  },
  {
    parentId: 101,
    studentId: 502,
    type: 'leave',
    title: 'Leave Approved',
    body: () => "Diya Sharma's sick leave request has been approved. Get well soon!",
    when: { daysAgo: 5, at: '10:15' },
    read: true,
    referenceId: 'LV-502-0003',
  },
  {
    parentId: 101,
    studentId: 501,
    type: 'attendance',
    mark: { markedDaysAgo: 6, at: '09:00' },
    read: true,
  },
  {
    parentId: 101,
    studentId: 501,
    type: 'general',
    title: 'Library Book Due',
    body: () => 'Aarav Sharma has a library book due for return this Friday.',
    when: { daysAgo: 8, at: '12:00' },
    read: true,
  },
  {
    // Always in an earlier month than the seeding day, so a tap shows another month's report.
    parentId: 101,
    studentId: 501,
    type: 'weekly_report',
    title: 'Weekly Attendance Report',
    // The longest month has 31 days, so 35 days back can't land in the month of the seeding day.
    body: () => 'Aarav Sharma was present on 6 of 6 school days that week.',
    when: { daysAgo: 35, at: '18:00' },
    read: true,
  },
  // Rahul Verma: 12 notifications, only the newest unread (see RAHUL below).
  {
    parentId: 102,
    studentId: 503,
    type: 'attendance',
    mark: { markedDaysAgo: 0, at: '09:00', todayMinutesAgo: 50 },
    read: true,
  },
  {
    parentId: 102,
    studentId: 503,
    type: 'leave',
    title: 'Leave Approved',
    body: () => "Kabir Verma's leave request has been approved by the class teacher.",
    when: { daysAgo: 4, at: '15:45' },
    read: true,
    referenceId: 'LV-503-0002',
  },
  {
    parentId: 102,
    studentId: 503,
    type: 'general',
    title: 'Parent-Teacher Meeting',
    body: () => 'The Class 5 parent-teacher meeting is on Saturday from 09:00 to 11:00.',
    when: { daysAgo: 4, at: '11:30' },
    read: true,
  },
  {
    parentId: 102,
    studentId: 503,
    type: 'leave',
    title: 'Leave Rejected',
    // This can be the parent's newest notice. When today has no marks, the latest attendance
    // notice is from yesterday morning at best, earlier than 17:20, and seedDatabase then turns
    // this one unread.
    body: () => "Kabir Verma's leave request was rejected: please meet the class teacher first.",
    when: { daysAgo: 1, at: '17:20' },
    read: true,
    referenceId: 'LV-503-0005',
  },
  {
    parentId: 102,
    studentId: 503,
    type: 'attendance',
    mark: { markedDaysAgo: 1, at: '09:06' },
    read: true,
  },
  {
    parentId: 102,
    studentId: 503,
    type: 'attendance',
    mark: { markedDaysAgo: 2, at: '09:01' },
    read: true,
  },
  {
    parentId: 102,
    studentId: 503,
    type: 'leave',
    title: 'Leave Rejected',
    body: () => "Kabir Verma's emergency leave request was rejected by the principal.",
    when: { daysAgo: 3, at: '12:40' },
    read: true,
    referenceId: 'LV-503-0003',
  },
  {
    parentId: 102,
    studentId: 503,
    type: 'weekly_report',
    title: 'Weekly Attendance Report',
    body: () => 'Kabir Verma was present on 5 of 6 school days last week.',
    when: { daysAgo: 3, at: '18:00' },
    read: true,
  },
  {
    parentId: 102,
    studentId: 503,
    type: 'attendance',
    mark: { markedDaysAgo: 6, at: '09:00' },
    read: true,
  },
  {
    parentId: 102,
    studentId: null,
    type: 'general',
    title: 'School Closed for Elections',
    body: () => 'The school building is a polling station, so there are no classes on Monday.',
    when: { daysAgo: 7, at: '15:00' },
    read: true,
  },
  {
    parentId: 102,
    studentId: 503,
    type: 'weekly_report',
    title: 'Weekly Attendance Report',
    body: () => 'Kabir Verma was present on 6 of 6 school days that week.',
    when: { daysAgo: 10, at: '18:00' },
    read: true,
  },
  {
    parentId: 102,
    studentId: 503,
    type: 'leave',
    title: 'Leave Approved',
    body: () => "Kabir Verma's medical leave request has been approved. Get well soon!",
    when: { daysAgo: 41, at: '11:00' },
    read: true,
    referenceId: 'LV-503-0001',
  },
];

/**
 * The common form of both kinds of entry, with an absolute time in place of the relative one, so
 * they can be sorted together and inserted by the same loop.
 */
type ResolvedNotification = Omit<SeedNotification, 'type' | 'when'> & {
  type: SeedNotification['type'] | 'attendance';
  at: Date;
};

/**
 * Builds an attendance notice from the mark actually stored, so its title and text agree with the
 * attendance table. The student needs more than markedDaysAgo rows up to today: with too few, the
 * query finds nothing and reading the status throws, which undoes the whole seeding transaction.
 */
function markNotification(
  db: Database.Database,
  now: Date,
  n: SeedMarkNotification,
): ResolvedNotification {
  const student = DEMO_STUDENTS.find((s) => s.id === n.studentId)!;
  const today = dayText(schoolDay(now));
  // Newest first, so the offset skips that many marked days. With rows for the 16th, 14th and
  // 13th, an offset of 1 gives the 14th. Days without a row are passed over, and the date limit
  // keeps out marks later than today.
  const marks = db
    .prepare(
      'SELECT date, status FROM attendance WHERE student_id = ? AND date <= ? ORDER BY date DESC LIMIT 1 OFFSET ?',
    )
    .get(n.studentId, today, n.mark.markedDaysAgo) as { date: string; status: string };
  const present = marks.status === 'Present';
  // Both are needed: a mark from today without todayMinutesAgo is sent at its fixed clock time and
  // worded with the date.
  const onToday = marks.date === today && n.mark.todayMinutesAgo !== undefined;
  // Counting back from now keeps today's notice out of the future. Seeding at 08:00 with a fixed
  // 09:05 would date it an hour ahead.
  const at = onToday
    ? new Date(now.getTime() - n.mark.todayMinutesAgo! * 60_000)
    : schoolInstant(dayNumber(marks.date)!, n.mark.at);
  // The leading space belongs to the fragment, so the sentence stays well formed when there is no
  // class.
  const inClass = student.classDivision ? ` in ${student.classDivision}` : '';
  const body = (day: string) =>
    onToday
      ? present
        ? `${student.name} was marked present today${inClass}.`
        : `${student.name} was marked absent today. If this is unexpected, please contact the school office.`
      : `${student.name} was marked ${present ? 'present' : 'absent'} on ${day}.`;
  return {
    parentId: n.parentId,
    studentId: n.studentId,
    type: 'attendance',
    title: present ? 'Attendance Marked: Present' : 'Marked Absent',
    body,
    read: n.read,
    at,
  };
}

/**
 * The accounts table stands for the whole database. That is enough because openDatabase creates
 * the schema and seeds in one transaction, so a failed seeding leaves no accounts behind. The
 * table must exist before this is called.
 */
export function isEmpty(db: Database.Database): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number };
  return row.n === 0;
}

// Called only inside the transaction that opens or resets the database (db/index.ts), so the
// seeds hold no transactions of their own.
export function seedDatabase(db: Database.Database, now: Date = new Date()): void {
  const insertAccount = db.prepare(
    'INSERT INTO accounts (id, username, email, mobile, role, password_hash) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertStudent = db.prepare(
    `INSERT INTO students (id, parent_id, name, class_division, roll_no, gr_no, attendance_percentage)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // No id is given, so SQLite numbers the rows in the order they are inserted.
  const insertNotification = db.prepare(
    `INSERT INTO notifications (parent_id, student_id, type, title, body, created_on, is_read, reference_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // Hashed before the inserts so they run back to back.
  const hashes = DEMO_ACCOUNTS.map((a) => hashPassword(a.password));

  // The hashes are matched by position, so they must come from the same list in the same order.
  // The username column receives the person's full name.
  DEMO_ACCOUNTS.forEach((a, i) =>
    insertAccount.run(a.id, a.name, a.email, a.mobile, a.role, hashes[i]),
  );
  // After the accounts, since parent_id refers to them and foreign keys are enforced while
  // seeding.
  for (const s of DEMO_STUDENTS) {
    insertStudent.run(s.id, s.parentId, s.name, s.classDivision, s.rollNo, s.grNo, s.attendance);
  }
  seedAcademics(db, now);
  // After the attendance, which the attendance notices tell of. Oldest first, so ids grow with
  // time like they would in real use.
  const notifications = SEED_NOTIFICATIONS.map((n): ResolvedNotification =>
    n.type === 'attendance' ? markNotification(db, now, n) : { ...n, at: resolveWhen(now, n.when) },
  ).sort((a, b) => a.at.getTime() - b.at.getTime());
  // Rahul has read all but his newest notice, whichever that is on the seeding day (a school
  // day's attendance, or a leave decision after the last school day).
  const rahulsNewest = notifications.filter((n) => n.parentId === RAHUL).at(-1);
  // Changes a fresh object, not the table above: both branches of the map build new ones. A later
  // reset in the same process therefore starts again from the flags as written.
  if (rahulsNewest) rahulsNewest.read = false;
  for (const n of notifications) {
    // The day in the text and created_on come from the same instant, so they can't disagree.
    // is_read is turned into 1 or 0 because better-sqlite3 does not bind booleans.
    insertNotification.run(
      n.parentId,
      n.studentId,
      n.type,
      n.title,
      n.body(shortDate(n.at)),
      formatDateTime(n.at),
      n.read ? 1 : 0,
      n.referenceId ?? '',
    );
  }
  // These come after the students, whom the leave, chat, course and loan tables refer to.
  seedLeaveRequests(db, now);
  seedChat(db, now);
  seedBroadcasts(db, now);
  // Takes no `now`, as the course tables have no date columns.
  seedCourses(db);
  seedLibrary(db, now);
}
