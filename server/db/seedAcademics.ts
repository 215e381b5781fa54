/*
 * Fills the holidays, timetable and attendance tables for the school year that the given moment
 * falls in. The moment becomes a day number, which picks the school year and so the holiday list;
 * the dates of that list are kept as a set, because the attendance step skips them. The timetable
 * comes from fixed weekly subject lists, with breaks slotted in at set positions. Attendance marks
 * are computed from the child's id and the date.
 */
import type Database from 'better-sqlite3';
import { dateParts, dayOf, dayText, schoolDay, weekdayOf } from './dates';

/** The June-to-May school year that a day falls in, by the year it starts. */
const academicYearStart = (day: number) => {
  // January to May belong to the year that began the June before: 10 March 2026 gives 2025, while
  // 10 June 2026 gives 2026.
  const { year, month } = dateParts(day);
  return month >= 6 ? year : year - 1;
};

/** Easter Sunday of a Gregorian year (the anonymous Gregorian computus), as a day number. */
export function easterSunday(year: number): number {
  // Worked for 2025: a is 11, h is 23, l is 6 and m is 0, so h + l - 7 * m + 114 is 143. Dividing
  // by 31 gives month 4, and the remainder 19 plus 1 gives day 20, that is 20 April.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return dayOf(year, month, day);
}

// Dussehra, Diwali and Holi follow the Hindu lunisolar calendar, so their days can't be worked
// out from the Gregorian date alone; these are the dates the office published, by the year the
// school year starts. A year not listed yet gets them without a date, as the office does
// before it publishes its list.
const FESTIVALS: Record<number, { dussehra: string; diwali: string; holi: string }> = {
  2024: { dussehra: '2024-10-12', diwali: '2024-10-31', holi: '2025-03-14' },
  2025: { dussehra: '2025-10-02', diwali: '2025-10-20', holi: '2026-03-04' },
  2026: { dussehra: '2026-10-20', diwali: '2026-11-08', holi: '2027-03-22' },
};

// Listed out of date order on purpose, the way the office enters them; the app sorts.
export function holidaysFor(start: number): [string | null, string, string][] {
  // Republic Day, Holi, Good Friday and the vacation fall after New Year, so they take the next
  // calendar year; for start 2025 Easter is worked out for 2026 (5 April), which puts Good Friday
  // on 2026-04-03.
  const next = start + 1;
  const festival = FESTIVALS[start];
  return [
    [`${start}-10-02`, 'Gandhi Jayanti', '#16A34A'],
    [`${start}-08-15`, 'Independence Day', '#16A34A'],
    [`${start}-12-25`, 'Christmas', '#DC2626'],
    [festival?.dussehra ?? null, 'Dussehra', '#9333EA'],
    [festival?.diwali ?? null, 'Diwali', '#EA580C'],
    [null, 'Annual Day (date to be announced)', ''],
    [`${next}-01-26`, 'Republic Day', '#16A34A'],
    [festival?.holi ?? null, 'Holi', '9333EA'],
    [dayText(easterSunday(next) - 2), 'Good Friday', '#EA580C'],
    [`${next}-05-01`, 'Summer Vacation Begins', '#2563EB'],
  ];
}

/**
 * The order counts: seedAcademics reads these by index, and the room ends up in the notes column.
 */
type SlotSeed = [start: string, end: string, subject: string, teacher: string, room: string];

const BREAK = 'Short Break';
const LUNCH = 'Lunch Break';

// Each class's subjects per weekday (Monday first); breaks are placed by the bell times.
const WEEK: Record<string, { subjects: [string, string][]; days: string[][] }> = {
  'Class 8 - A': {
    subjects: [
      ['Mathematics', 'Mrs. Kavita Rao'],
      ['Science', 'Mr. Suresh Nair'],
      ['English', 'Ms. Priya Menon'],
      ['Hindi', 'Mrs. Sunita Joshi'],
      ['Social Studies', 'Mr. Arjun Pillai'],
      ['Computer Science', 'Ms. Neha Kulkarni'],
      ['Physical Education', 'Mr. Vikram Singh'],
      ['Art', 'Ms. Farah Khan'],
    ],
    days: [
      [
        'Mathematics',
        'Science',
        'English',
        'Hindi',
        'Social Studies',
        'Computer Science',
        'Mathematics',
      ],
      ['English', 'Mathematics', 'Science', 'Social Studies', 'Hindi', 'Art', 'Science'],
      [
        'Science',
        'English',
        'Mathematics',
        'Computer Science',
        'Social Studies',
        'Hindi',
        'Physical Education',
      ],
      ['Hindi', 'Mathematics', 'Social Studies', 'Science', 'English', 'Mathematics', 'Art'],
      [
        'Social Studies',
        'Science',
        'Mathematics',
        'English',
        'Computer Science',
        'Hindi',
        'Science',
      ],
      ['Mathematics', 'English', 'Physical Education', 'Science'],
    ],
  },
  'Class 5 - B': {
    subjects: [
      ['Mathematics', 'Mrs. Lata Deshpande'],
      ['EVS', 'Mr. Rohan Bhat'],
      ['English', 'Ms. Anjali Das'],
      ['Hindi', 'Mrs. Meena Gupta'],
      ['Kannada', 'Mr. Girish Gowda'],
      ['Music', 'Ms. Shreya Iyer'],
      ['Physical Education', 'Mr. Vikram Singh'],
    ],
    days: [
      ['English', 'Mathematics', 'EVS', 'Hindi', 'Kannada', 'Music', 'Mathematics'],
      ['Mathematics', 'EVS', 'English', 'Kannada', 'Hindi', 'Physical Education', 'EVS'],
      ['EVS', 'English', 'Mathematics', 'Hindi', 'Music', 'Kannada', 'English'],
      ['Hindi', 'Mathematics', 'English', 'EVS', 'Kannada', 'Mathematics', 'Physical Education'],
      ['Kannada', 'English', 'Mathematics', 'EVS', 'Hindi', 'Music', 'Mathematics'],
      ['Mathematics', 'EVS', 'English', 'Physical Education'],
    ],
  },
};

/**
 * The gaps after the third lecture (10:15 to 10:30) and the fifth (12:00 to 12:40) are where the
 * breaks go. Their times are repeated in seedAcademics and their positions in daySlots, so all
 * three must change together.
 */
const LECTURE_TIMES = [
  ['08:00:00', '08:45:00'],
  ['08:45:00', '09:30:00'],
  ['09:30:00', '10:15:00'],
  ['10:30:00', '11:15:00'],
  ['11:15:00', '12:00:00'],
  ['12:40:00', '13:25:00'],
  ['13:25:00', '14:10:00'],
] as const;

/**
 * Seven subjects give nine entries, with 'break' at index 3 and 'lunch' at index 6. Saturday's
 * four subjects give five: the break is there, lunch never comes, and the day ends at 11:15.
 */
function daySlots(
  subjects: string[],
  teachers: Map<string, string>,
  rooms: string[],
): (SlotSeed | 'break' | 'lunch')[] {
  const out: (SlotSeed | 'break' | 'lunch')[] = [];
  subjects.forEach((subject, i) => {
    if (i === 3) out.push('break');
    if (i === 5) out.push('lunch');
    const [start, end] = LECTURE_TIMES[i] ?? ['', ''];
    const room =
      subject === 'Physical Education'
        ? 'G-01'
        : subject === 'Computer Science'
          ? '101 Lab'
          : (rooms[i % rooms.length] ?? '');
    out.push([start, end, subject, teachers.get(subject) ?? '', room]);
  });
  return out;
}

// A fixed pseudo-random mark per child and day, so every reset gives the same month.
function markFor(studentId: number, date: string, absentShare: number): string {
  // The product is far larger than 32 bits for these ids; the xor below cuts it to a 32-bit
  // integer, and Math.imul keeps it one at each step, where a plain * would lose low bits to
  // rounding.
  let h = studentId * 2654435761;
  for (const ch of date) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // The >>> 0 makes the hash unsigned; without it a negative remainder would fall below every
  // share and mark too many days Absent. For a share of 0.1, remainders 0 to 99 are Absent and 100
  // to 999 Present.
  return ((h >>> 0) % 1000) / 1000 < absentShare ? 'Absent' : 'Present';
}

/**
 * Also decides which children get attendance at all, since seedAcademics loops over these keys.
 */
const ABSENT_SHARE: Record<number, number> = { 501: 0.1, 502: 0.28, 503: 0.08 };

export function seedAcademics(db: Database.Database, now: Date): void {
  const insertHoliday = db.prepare(
    'INSERT INTO holidays (date, holiday_name, color) VALUES (?, ?, ?)',
  );
  const insertSlot = db.prepare(
    `INSERT INTO timetable_slots
       (class_division, day_of_week, slot_index, start_time, end_time, subject_name, teacher_name, notes, slot_type)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMark = db.prepare(
    'INSERT INTO attendance (student_id, date, status) VALUES (?, ?, ?)',
  );

  const today = schoolDay(now);
  const holidays = holidaysFor(academicYearStart(today));
  for (const [date, name, color] of holidays) insertHoliday.run(date, name, color);
  const holidayDates = new Set(holidays.map(([d]) => d));

  for (const [division, { subjects, days }] of Object.entries(WEEK)) {
    const teachers = new Map(subjects);
    const rooms = division === 'Class 8 - A' ? ['204'] : ['108'];
    // Position 0 is Monday and is stored as day_of_week 1, so Saturday is 6; Sunday gets no rows.
    days.forEach((subjectsOfDay, d) => {
      // The stored slot_index counts the breaks too: on a full day the short break is slot 4 and
      // lunch slot 7.
      daySlots(subjectsOfDay, teachers, rooms).forEach((slot, index) => {
        if (slot === 'break')
          insertSlot.run(
            division,
            d + 1,
            index + 1,
            '10:15:00',
            '10:30:00',
            BREAK,
            '',
            '',
            'break',
          );
        else if (slot === 'lunch')
          insertSlot.run(
            division,
            d + 1,
            index + 1,
            '12:00:00',
            '12:40:00',
            LUNCH,
            '',
            '',
            'break',
          );
        else
          insertSlot.run(
            division,
            d + 1,
            index + 1,
            slot[0],
            slot[1],
            slot[2],
            slot[3],
            slot[4],
            'lecture',
          );
      });
    });
  }

  // This month up to today and the three before it; no marks on Sundays or holidays.
  const { year, month } = dateParts(today);
  for (const [id, share] of Object.entries(ABSENT_SHARE)) {
    // Runs up to and including today: on 10 November 2025 it starts at 1 August. From January to
    // March month - 3 is zero or less, so dayOf has to carry such a month back into the year
    // before.
    for (let d = dayOf(year, month - 3, 1); d <= today; d++) {
      const date = dayText(d);
      if (weekdayOf(d) === 0 || holidayDates.has(date)) continue;
      insertMark.run(Number(id), date, markFor(Number(id), date, share));
    }
  }
}
