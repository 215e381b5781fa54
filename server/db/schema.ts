import type Database from 'better-sqlite3';

// Each feature appends its own tables here; IF NOT EXISTS keeps start-up on
// an existing database a no-op.
const STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS accounts (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    mobile TEXT NOT NULL UNIQUE,
    role TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    fcm_token TEXT,
    fcm_token_updated_on TEXT
  )`,
  // attendance_percentage has no declared type on purpose: the school office
  // enters it either as text ("86.5") or as a number, and the API hands it
  // back exactly as stored.
  `CREATE TABLE IF NOT EXISTS students (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES accounts(id),
    name TEXT NOT NULL,
    class_division TEXT NOT NULL DEFAULT '',
    roll_no TEXT NOT NULL DEFAULT '',
    gr_no TEXT NOT NULL UNIQUE,
    attendance_percentage
  )`,
  `CREATE INDEX IF NOT EXISTS students_parent ON students(parent_id)`,
  `CREATE TABLE IF NOT EXISTS notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    parent_id INTEGER NOT NULL REFERENCES accounts(id),
    student_id INTEGER REFERENCES students(id),
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    created_on TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    reference_id TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE INDEX IF NOT EXISTS notifications_parent ON notifications(parent_id, created_on)`,
  // Academics: one mark per student and school day, a timetable per class, the school's holidays.
  `CREATE TABLE IF NOT EXISTS attendance (
    student_id INTEGER NOT NULL REFERENCES students(id),
    date TEXT NOT NULL,
    status TEXT NOT NULL,
    PRIMARY KEY (student_id, date)
  )`,
  `CREATE TABLE IF NOT EXISTS timetable_slots (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    class_division TEXT NOT NULL,
    day_of_week INTEGER NOT NULL,
    slot_index INTEGER NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    subject_name TEXT NOT NULL DEFAULT '',
    teacher_name TEXT NOT NULL DEFAULT '',
    notes TEXT NOT NULL DEFAULT '',
    slot_type TEXT NOT NULL DEFAULT 'lecture'
  )`,
  `CREATE INDEX IF NOT EXISTS timetable_class ON timetable_slots(class_division)`,
  // date is NULL for a holiday whose day is not fixed yet.
  `CREATE TABLE IF NOT EXISTS holidays (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    date TEXT,
    holiday_name TEXT NOT NULL,
    color TEXT NOT NULL DEFAULT ''
  )`,
  // Leave requests: unique_id is the office's "LV-<student>-<serial>"; the two reviewers'
  // statuses and the overall status are kept apart, as the school's backend does.
  `CREATE TABLE IF NOT EXISTS leave_requests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    unique_id TEXT NOT NULL UNIQUE,
    student_id INTEGER NOT NULL REFERENCES students(id),
    leave_type TEXT NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    total_days INTEGER NOT NULL,
    reason TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'Pending',
    teacher_status TEXT NOT NULL DEFAULT 'Pending',
    principal_status TEXT NOT NULL DEFAULT 'Pending',
    teacher_remark TEXT,
    principal_remark TEXT,
    applied_on TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS leave_requests_student ON leave_requests(student_id, applied_on)`,
  // Sign-in sessions: only the SHA-256 of the cookie's value is kept, so a copy of the
  // database signs nobody in. expires_at is in milliseconds since 1970.
  `CREATE TABLE IF NOT EXISTS sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    created_on TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions(expires_at)`,
];

export function createSchema(db: Database.Database): void {
  db.transaction(() => {
    for (const sql of STATEMENTS) db.prepare(sql).run();
  })();
}
