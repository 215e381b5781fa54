/*
 * Holds a fixed set of announcements and writes them to the broadcasts table with dates worked out
 * from the moment of seeding. Sending times are given as ages and expiries as day offsets, so the
 * mix of fresh, older and expired messages stays the same whenever it runs. Each entry first gets
 * its real sending time, the list is sorted by it, and only then are the rows inserted.
 */
import type Database from 'better-sqlite3';
import { dayText, formatDateTime, resolveWhen, schoolDay, type When } from './dates';

/**
 * Types, audiences and senders are stored as entered, without tidying, so whoever reads the table
 * meets the mixed case and the nulls.
 */
interface SeedBroadcast {
  title: string;
  message: string;
  /** As the office typed it: any case, sometimes a type the app has no colour for, or none. */
  type: string | null;
  /**
   * Which role it is for. The data has 'all', single roles in differing case and null, and the
   * insert passes each through unchanged.
   */
  target: string | null;
  by: string | null;
  /**
   * An age in minutes, or a number of days back with a clock time; resolveWhen turns either into a
   * moment relative to now.
   */
  when: When;
  /** Last valid day, in days from the seeding day; null for none, '' as the office leaves it. */
  expiresIn: number | null | '';
}

// A dozen for parents, of every type and with and without an expiry or an audience; one more
// for the staff only and one that has expired, which parents must not get.
const SEED_BROADCASTS: SeedBroadcast[] = [
  {
    title: 'School closed tomorrow',
    message:
      'Because of the heavy rain warning, the school will stay closed tomorrow. Online classes will run as per the timetable.',
    type: 'urgent',
    target: 'parent',
    by: 'Principal Office',
    when: { minutesAgo: 45 },
    expiresIn: 1,
  },
  {
    title: 'Route 4 bus delayed',
    message: 'The route 4 bus has a flat tyre and will reach the stops about 20 minutes late.',
    type: 'URGENT',
    target: 'all',
    by: 'Transport Desk',
    when: { minutesAgo: 180 },
    expiresIn: 0,
  },
  {
    title: 'Term 2 fee deadline',
    message: 'Term 2 fees are due by the 15th. A late fee applies after that date.',
    type: 'warning',
    target: 'parent',
    by: 'Accounts Office',
    when: { daysAgo: 1, at: '10:30' },
    expiresIn: 10,
  },
  {
    title: 'Heat wave advisory',
    message: 'Please send your child with a water bottle and a cap. Outdoor games are suspended.',
    type: 'Warning',
    target: null,
    by: null,
    when: { daysAgo: 2, at: '08:00' },
    expiresIn: '',
  },
  {
    title: 'Annual Day was a grand success',
    message: 'Thank you to every parent who came. Photos will be shared on the school website.',
    type: 'success',
    target: 'all',
    by: 'Principal Office',
    when: { daysAgo: 2, at: '18:45' },
    expiresIn: null,
  },
  {
    title: 'Parent-teacher meeting on Saturday',
    message:
      'Meetings run from 9:00 AM to 12:30 PM in the classrooms. Please bring the report card.',
    type: 'info',
    target: 'parent',
    by: 'Principal Office',
    when: { daysAgo: 3, at: '11:00' },
    expiresIn: 5,
  },
  {
    title: 'Our quiz team won the inter-school quiz',
    message: 'Congratulations to the Class 8 quiz team, who won the district inter-school quiz.',
    type: 'success',
    target: 'parent',
    by: 'Meera Iyer',
    when: { daysAgo: 4, at: '16:10' },
    expiresIn: 30,
  },
  {
    title: 'Library week',
    message: 'Library week starts on Monday: a book fair, storytelling and a reading challenge.',
    type: 'info',
    target: 'all',
    by: 'Library',
    when: { daysAgo: 5, at: '09:30' },
    expiresIn: 7,
  },
  {
    title: 'Half-yearly examination timetable',
    message:
      'The half-yearly examinations begin in three weeks. The subject-wise timetable is in the school diary.',
    type: 'exam',
    target: 'parent',
    by: 'Exam Cell',
    when: { daysAgo: 6, at: '14:00' },
    expiresIn: 20,
  },
  {
    title: 'New canteen menu',
    message: 'The canteen now serves millet dosa and fruit bowls on Tuesdays and Fridays.',
    type: null,
    target: null,
    by: null,
    when: { daysAgo: 8, at: '12:15' },
    expiresIn: null,
  },
  {
    title: 'Uniform shop timings',
    message: 'The uniform shop is open from 9:00 AM to 1:00 PM on Saturdays.',
    type: 'info',
    target: 'PARENT',
    by: 'Administration Office',
    when: { daysAgo: 10, at: '10:00' },
    expiresIn: null,
  },
  {
    title: 'No mobile phones in school',
    message:
      'Students may not carry mobile phones to school. Phones found will be kept at the office.',
    type: 'warning',
    target: 'all',
    by: 'Discipline Committee',
    when: { daysAgo: 12, at: '09:00' },
    expiresIn: null,
  },
  {
    title: 'Staff meeting at 3:30 PM',
    message: 'All teachers, please meet in the staff room after school.',
    type: 'info',
    target: 'teacher',
    by: 'Principal Office',
    when: { daysAgo: 1, at: '09:00' },
    expiresIn: 0,
  },
  {
    title: 'Sports Day registration closes',
    message: 'Register your child for Sports Day events at the sports office.',
    type: 'info',
    target: 'parent',
    by: 'Sports Department',
    when: { daysAgo: 20, at: '13:00' },
    expiresIn: -5,
  },
];

/**
 * Both the sending times and the expiry days come from the one now passed in, so they can't drift
 * apart during the run. Rows are only added, so the table should be empty beforehand.
 */
export function seedBroadcasts(db: Database.Database, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO broadcasts (title, message, type, target_role, created_by_name, created_at,
       expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Oldest first, so ids grow with time.
  const rows = SEED_BROADCASTS.map((b) => ({ ...b, at: resolveWhen(now, b.when) })).sort(
    (a, b) => a.at.getTime() - b.at.getTime(),
  );
  // After the sort the Sports Day notice from 20 days ago comes first.
  for (const b of rows) {
    // The typeof test is needed because 0 is a real value meaning today; a truthiness test would
    // lose it. The offset counts from the seeding day, not from the sending day: the fee notice
    // sent yesterday with 10 expires ten days from today, and the Sports Day one with -5 expired
    // five days ago. Null and text go in as they are.
    const expires =
      typeof b.expiresIn === 'number' ? dayText(schoolDay(now) + b.expiresIn) : b.expiresIn;
    insert.run(b.title, b.message, b.type, b.target, b.by, formatDateTime(b.at), expires);
  }
}
