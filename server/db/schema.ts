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
  // Chat: everyone who can write (staff, the children, their classmates), keyed by a text uid;
  // a child's uid is its account id in decimal, because the app sends that as account_id.
  `CREATE TABLE IF NOT EXISTS chat_people (
    uid TEXT PRIMARY KEY,
    full_name TEXT NOT NULL,
    role TEXT NOT NULL DEFAULT '',
    student_id INTEGER UNIQUE REFERENCES students(id)
  )`,
  // A class's mentor is its class teacher; a child without a class has none.
  `CREATE TABLE IF NOT EXISTS chat_mentors (
    class_division TEXT PRIMARY KEY,
    mentor_uid TEXT NOT NULL REFERENCES chat_people(uid)
  )`,
  `CREATE TABLE IF NOT EXISTS chat_dms (
    conv_uid TEXT PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id),
    mentor_uid TEXT NOT NULL REFERENCES chat_people(uid),
    UNIQUE (student_id, mentor_uid)
  )`,
  `CREATE TABLE IF NOT EXISTS chat_groups (
    unique_id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    group_type TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS chat_group_members (
    group_uid TEXT NOT NULL REFERENCES chat_groups(unique_id),
    person_uid TEXT NOT NULL REFERENCES chat_people(uid),
    is_admin INTEGER NOT NULL DEFAULT 0,
    is_creator INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (group_uid, person_uid)
  )`,
  `CREATE INDEX IF NOT EXISTS chat_group_members_person ON chat_group_members(person_uid)`,
  // A group's creator: every chat query finds its rows by an index holding each column it
  // matches exactly (the chat tests read the query plans).
  `CREATE INDEX IF NOT EXISTS chat_group_members_creator ON chat_group_members(group_uid, is_creator)`,
  // One table for both kinds of thread: thread_uid is a conv_uid or a group's unique_id.
  // sent_at may lie ahead of the clock: a reply that is "being typed" is hidden until then.
  `CREATE TABLE IF NOT EXISTS chat_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    thread_uid TEXT NOT NULL,
    sender_uid TEXT NOT NULL REFERENCES chat_people(uid),
    message TEXT NOT NULL,
    file_url TEXT,
    orig_name TEXT,
    sent_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS chat_messages_thread ON chat_messages(thread_uid, sent_at)`,
  // Up to when each reader has seen a thread; later messages of others count as unread.
  `CREATE TABLE IF NOT EXISTS chat_reads (
    thread_uid TEXT NOT NULL,
    reader_uid TEXT NOT NULL,
    last_read_at TEXT NOT NULL,
    PRIMARY KEY (thread_uid, reader_uid)
  )`,
  // The school's broadcasts, also shown as notices. type and target_role are free text as the
  // office typed them (NULL target_role: everyone); expires_at is a day, NULL or '' for none.
  `CREATE TABLE IF NOT EXISTS broadcasts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    type TEXT,
    target_role TEXT,
    created_by_name TEXT,
    created_at TEXT NOT NULL,
    expires_at TEXT
  )`,
  // Courses: each child's subjects in the order the school lists them, their chapters (topics)
  // with the addresses of their materials, and which chapters each child has completed. A
  // material address starting with "/" is a page of this server; the answers make it absolute.
  `CREATE TABLE IF NOT EXISTS courses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    unique_id TEXT NOT NULL UNIQUE,
    course_name TEXT NOT NULL,
    partner_name TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS course_students (
    course_id INTEGER NOT NULL REFERENCES courses(id),
    student_id INTEGER NOT NULL REFERENCES students(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (student_id, course_id)
  )`,
  `CREATE TABLE IF NOT EXISTS course_topics (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    unique_id TEXT NOT NULL UNIQUE,
    course_id INTEGER NOT NULL REFERENCES courses(id),
    position INTEGER NOT NULL,
    topic_name TEXT,
    chapter TEXT,
    topic_book TEXT,
    topic_docs TEXT,
    reference_book TEXT,
    topic_ppt TEXT,
    video_links TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS course_topics_course ON course_topics(course_id, position)`,
  `CREATE TABLE IF NOT EXISTS topic_completions (
    topic_id INTEGER NOT NULL REFERENCES course_topics(id),
    student_id INTEGER NOT NULL REFERENCES students(id),
    PRIMARY KEY (topic_id, student_id)
  )`,
  // Library: the catalogue and the children's loans. A book's e-book is one of this server's
  // files (doc_kind 'file', doc_ref its name), a Drive share ('drive', doc_ref the file id) or
  // none (NULL). Amounts stay the office's decimal text ("2.50"), as the API hands them out;
  // return_date is "0000-00-00" until the book comes back.
  `CREATE TABLE IF NOT EXISTS library_books (
    id INTEGER PRIMARY KEY,
    book_name TEXT NOT NULL,
    author_name TEXT NOT NULL DEFAULT '',
    book_type TEXT,
    book_image TEXT,
    doc_kind TEXT,
    doc_ref TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS library_loans (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    student_id INTEGER NOT NULL REFERENCES students(id),
    book_id INTEGER NOT NULL REFERENCES library_books(id),
    status TEXT NOT NULL,
    issue_date TEXT NOT NULL,
    return_due_date TEXT,
    return_date TEXT NOT NULL DEFAULT '0000-00-00',
    penalty_per_day TEXT NOT NULL DEFAULT '0.00',
    penalty_charged TEXT NOT NULL DEFAULT '0.00'
  )`,
  `CREATE INDEX IF NOT EXISTS library_loans_student ON library_loans(student_id, issue_date)`,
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
