import type Database from 'better-sqlite3';
import { DRIVE_FILES, EBOOKS } from '../ebooks';
import { dayText, formatDateTime, resolveWhen, schoolDay } from './dates';

type Doc = { file: string } | { drive: string } | null;

interface SeedBook {
  id: number;
  name: string;
  author: string;
  type: string | null;
  doc: Doc;
}

// The catalogue, in the order the librarian entered it. Titles and authors are the e-book
// files' own, so a loan and the PDF it opens agree. One book has no e-book, one anthology no
// author, one book no category, and one e-book sits on Drive instead of this server.
const book = (id: number, file: string, type: string | null, doc: Doc = { file }): SeedBook => ({
  id,
  name: EBOOKS[file]?.title ?? '',
  author: EBOOKS[file]?.author ?? '',
  type,
  doc,
});

const [WATER_CYCLE_DRIVE_ID = ''] = Object.keys(DRIVE_FILES);

const LIBRARY_BOOKS: readonly SeedBook[] = [
  book(1, 'fun-with-fractions', 'Mathematics'),
  book(2, 'night-sky', 'Science'),
  book(3, 'banyan-tales', 'Fiction'),
  book(4, 'encyclopedia', 'Reference'),
  book(5, 'through-the-ages', 'History'),
  book(6, 'seasons-poems', 'Poetry'),
  book(7, 'hello-computer', 'Computers'),
  book(8, 'water-cycle', 'Science', { drive: WATER_CYCLE_DRIVE_ID }),
  book(9, 'handwriting', null),
  book(10, 'vyakaran', 'Language'),
  { id: 11, name: 'Atlas of Our World', author: 'Geeta Pillai', type: 'Geography', doc: null },
  book(12, 'mental-maths', 'Mathematics'),
];

interface SeedLoan {
  studentId: number;
  bookId: number;
  /** Days from the seeding day (negative: in the past). */
  issued: number;
  due: number;
  /** Day and clock time of the return; absent while the book is out. */
  returned?: { daysAgo: number; at: string };
  perDay: string;
  /** What the desk charged at the return. */
  charged?: string;
  status?: string;
}

// Every child has one loan of each kind: out and not yet due, due today, overdue (its fine runs
// at the per-day rate; the desk charges it at the return), returned on time, and returned late
// with the fine charged. The office writes statuses as it likes; the due date decides overdue.
const SEED_LOANS: SeedLoan[] = [
  // Aarav Sharma
  { studentId: 501, bookId: 7, issued: -5, due: 9, perDay: '2.00' },
  { studentId: 501, bookId: 2, issued: -14, due: 0, perDay: '2.00' },
  { studentId: 501, bookId: 5, issued: -21, due: -7, perDay: '2.50' },
  {
    studentId: 501,
    bookId: 3,
    issued: -40,
    due: -26,
    returned: { daysAgo: 28, at: '12:40' },
    perDay: '2.00',
    charged: '0.00',
  },
  {
    studentId: 501,
    bookId: 4,
    issued: -60,
    due: -46,
    returned: { daysAgo: 41, at: '11:20' },
    perDay: '2.00',
    charged: '10.00',
  },
  // Diya Sharma
  { studentId: 502, bookId: 6, issued: -3, due: 11, perDay: '2.00' },
  { studentId: 502, bookId: 1, issued: -14, due: 0, perDay: '2.00' },
  { studentId: 502, bookId: 8, issued: -18, due: -4, perDay: '5' },
  {
    studentId: 502,
    bookId: 9,
    issued: -30,
    due: -16,
    returned: { daysAgo: 17, at: '09:15' },
    perDay: '2.00',
    charged: '0.00',
  },
  {
    studentId: 502,
    bookId: 12,
    issued: -50,
    due: -36,
    returned: { daysAgo: 33, at: '13:05' },
    perDay: '2.50',
    charged: '7.50',
    status: 'returned',
  },
  // Kabir Verma
  { studentId: 503, bookId: 12, issued: -2, due: 12, perDay: '1.00' },
  { studentId: 503, bookId: 10, issued: -7, due: 0, perDay: '1.00' },
  { studentId: 503, bookId: 11, issued: -30, due: -16, perDay: '1.50' },
  {
    studentId: 503,
    bookId: 1,
    issued: -35,
    due: -21,
    returned: { daysAgo: 22, at: '10:30' },
    perDay: '1.00',
    charged: '0.00',
  },
  {
    studentId: 503,
    bookId: 2,
    issued: -45,
    due: -31,
    returned: { daysAgo: 24, at: '14:50' },
    perDay: '1.00',
    charged: '7.00',
  },
];

const day = (now: Date, offset: number) => dayText(schoolDay(now) + offset);

export function seedLibrary(db: Database.Database, now: Date): void {
  const insertBook = db.prepare(
    `INSERT INTO library_books (id, book_name, author_name, book_type, book_image, doc_kind, doc_ref)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLoan = db.prepare(
    `INSERT INTO library_loans (student_id, book_id, status, issue_date, return_due_date,
       return_date, penalty_per_day, penalty_charged)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const b of LIBRARY_BOOKS) {
    const [kind, ref] = !b.doc
      ? [null, null]
      : 'file' in b.doc
        ? ['file', b.doc.file]
        : ['drive', b.doc.drive];
    // No cover pictures are kept; the office leaves the column empty.
    insertBook.run(b.id, b.name, b.author, b.type, '', kind, ref);
  }
  for (const l of SEED_LOANS) {
    insertLoan.run(
      l.studentId,
      l.bookId,
      l.status ?? (l.returned ? 'Returned' : 'Issued'),
      day(now, l.issued),
      day(now, l.due),
      l.returned ? formatDateTime(resolveWhen(now, l.returned)) : '0000-00-00',
      l.perDay,
      l.charged ?? '0.00',
    );
  }
}
