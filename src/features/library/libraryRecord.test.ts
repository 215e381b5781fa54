/*
 * Checks how a raw loan becomes display text and how lists of such records are counted and split.
 * The formatting and rounding helpers come first because `normalizeIssuedBook` builds its fields
 * from them, and the overview and tab functions then work on finished records. Time is passed in
 * as a fixed moment, so days left, days late and fines do not depend on when the tests run. Dates
 * are built on the local calendar, as the code under test does for the end of a due day.
 */
import type { JsonObject } from '../../api/read';
import {
  _toD,
  libFmtDate,
  libStatusColors,
  loansOnTab,
  normalizeIssuedBook,
  overviewFigures,
  recentActivity,
  roundHalfAway,
  type IssuedBookRecord,
} from './libraryRecord';

// 10:00 on Monday 10 March 2025, on this machine's clock.
const NOW = new Date(2025, 2, 10, 10, 0, 0);
const at = (loan: JsonObject, now = NOW) => normalizeIssuedBook(loan, now);

// The missing values and the zero date all show a dash, while text that is no server date passes
// through unchanged. The `Z` row keeps its written day: 23:30 UTC is not shifted to the local
// zone, where it could already be 10 January.
describe('libFmtDate', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['0000-00-00', '—'],
    ['2024-03-05', '05 Mar 2024'],
    ['2024-12-01 10:30:00', '01 Dec 2024'],
    ['2024-12-01T10:30:00', '01 Dec 2024'],
    ['2025-01-09T23:30:00Z', '09 Jan 2025'],
    ['12/01/2024', '12/01/2024'],
    ['soon', 'soon'],
  ])('%j is %j', (text, expected) => {
    expect(libFmtDate(text)).toBe(expected);
  });
});

// The value is turned into text before it is read as a number, so `2.5` and `'2.50'` give the same
// amount, and anything unreadable counts as 0 instead of spreading NaN into the fines.
describe('_toD', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    ['2.50', 2.5],
    [2.5, 2.5],
    [' 3 ', 3],
    [10, 10],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [[], 0],
  ])('%j is %d', (value, expected) => {
    expect(_toD(value)).toBe(expected);
  });
});

// `Math.round` alone turns -2.5 into -2, so the sign is taken off and put back. For -0.4 that
// product is -0, which `toBe` tells apart from 0; the `|| 0` at the end of the function makes it
// plain zero.
describe('roundHalfAway', () => {
  it.each([
    [2.5, 3],
    [7.5, 8],
    [0.5, 1],
    [2.4, 2],
    [2.6, 3],
    [-2.5, -3],
    [-0.4, 0],
    [0, 0],
    [17.5, 18],
  ])('%d is %d', (n, expected) => {
    expect(roundHalfAway(n)).toBe(expected);
  });
});

describe('normalizeIssuedBook', () => {
  it('builds the sixteen keys in order, with their defaults for an empty loan', () => {
    const record = at({});
    // Comparing entries instead of the object makes the key order count as well as the values.
    expect(Object.entries(record)).toEqual([
      ['title', 'Untitled'],
      ['author', 'Unknown'],
      ['publisher', '—'],
      ['isbn', '—'],
      ['issuedOn', '—'],
      ['dueDate', '—'],
      ['dueNote', '0 Days Left'],
      ['callNumber', '—'],
      ['status', 'Issued'],
      ['latePerDay', '₹0'],
      ['totalDaysLate', '0 Days'],
      ['totalFine', '₹0'],
      ['_fineValue', 0],
      ['bookType', ''],
      ['bookImage', ''],
      ['bookDoc', ''],
    ]);
  });

  it('reads the loan fields as text', () => {
    // `book_type` feeds two fields, `callNumber` and `bookType`. They differ only when it is
    // missing: the first then shows a dash, the second stays empty.
    expect(
      at({
        book_name: 'The Water Cycle',
        author_name: 'S. Banerjee',
        issue_date: '2025-02-20',
        return_due_date: '2025-03-20',
        book_type: 'Science',
        book_image: 'covers/water.png',
        book_doc: 'https://example.test/water.pdf',
        penalty_per_day: 5,
      }),
    ).toMatchObject({
      title: 'The Water Cycle',
      author: 'S. Banerjee',
      issuedOn: '20 Feb 2025',
      dueDate: '20 Mar 2025',
      callNumber: 'Science',
      bookType: 'Science',
      bookImage: 'covers/water.png',
      bookDoc: 'https://example.test/water.pdf',
      latePerDay: '₹5',
    });
    // A numeric title is accepted as text, and an author that is present but empty still gets the
    // default.
    expect(at({ book_name: 404, author_name: '' })).toMatchObject({
      title: '404',
      author: 'Unknown',
    });
    expect(at({ book_name: null, book_type: null })).toMatchObject({
      title: 'Untitled',
      callNumber: '—',
      bookType: '',
    });
  });

  type Case = [string, JsonObject, Partial<IssuedBookRecord>];
  // Returned loans take the fine from `penalty_charged`: 1 March to 6 March 11:20 is 5 whole days,
  // yet the fine is 7.5 and not 5 × 2. Loans still out compute it: due 7 March, now 10 March
  // 10:00, gives 3 days, and 3 × 2.5 is 7.5, shown as ₹8. A due time one hour past is already
  // Overdue, but with 0 whole days and so no fine. Without a readable due date a loan stays
  // Issued.
  it.each<Case>([
    [
      'returned in upper case, late, with the fine the desk charged',
      {
        status: 'RETURNED',
        return_due_date: '2025-03-01',
        return_date: '2025-03-06 11:20:00',
        penalty_per_day: '2.00',
        penalty_charged: '7.50',
      },
      {
        status: 'Returned',
        dueNote: 'Returned on 06 Mar 2025',
        totalDaysLate: '5 Days',
        _fineValue: 7.5,
        totalFine: '₹8',
        latePerDay: '₹2',
      },
    ],
    [
      'returned in mixed case on time',
      { status: 'ReTurned', return_due_date: '2025-03-20', return_date: '2025-03-02 09:00:00' },
      { status: 'Returned', totalDaysLate: '0 Days', _fineValue: 0, totalFine: '₹0' },
    ],
    [
      'returned without a return date',
      { status: 'returned', return_due_date: '2025-03-01', return_date: '0000-00-00' },
      { status: 'Returned', dueNote: 'Returned on —', totalDaysLate: '0 Days' },
    ],
    [
      'returned with a due date that does not parse',
      { status: 'returned', return_due_date: 'soon', return_date: '2025-03-06' },
      { status: 'Returned', dueDate: 'soon', totalDaysLate: '0 Days' },
    ],
    [
      'no due date',
      { status: 'Issued', penalty_per_day: '2.00' },
      { status: 'Issued', dueDate: '—', dueNote: '0 Days Left', _fineValue: 0 },
    ],
    [
      'a due date that does not parse',
      { return_due_date: '12/01/2025', penalty_per_day: '2.00' },
      { status: 'Issued', dueDate: '12/01/2025', dueNote: '0 Days Left', _fineValue: 0 },
    ],
    [
      'a due date of 0000-00-00',
      { return_due_date: '0000-00-00' },
      { status: 'Issued', dueDate: '—', dueNote: '0 Days Left' },
    ],
    [
      'due today (a date alone): still issued all day',
      { return_due_date: '2025-03-10', penalty_per_day: '2.00' },
      { status: 'Issued', dueNote: '0 Days Left', totalDaysLate: '0 Days', _fineValue: 0 },
    ],
    [
      'due tomorrow: a day left to the end of it',
      { return_due_date: '2025-03-11' },
      { status: 'Issued', dueNote: '1 Days Left' },
    ],
    [
      'a status of Overdue with a due date ahead: the due date decides',
      { status: 'Overdue', return_due_date: '2025-03-15' },
      { status: 'Issued', dueNote: '5 Days Left' },
    ],
    [
      'due yesterday: one day late from the start of the due day',
      { return_due_date: '2025-03-09', penalty_per_day: '2.00' },
      { status: 'Overdue', dueNote: '1 Days Overdue', totalDaysLate: '1 Days', totalFine: '₹2' },
    ],
    [
      '3 days overdue at 2.5 a day',
      { status: 'Issued', return_due_date: '2025-03-07', penalty_per_day: '2.5' },
      {
        status: 'Overdue',
        dueNote: '3 Days Overdue',
        totalDaysLate: '3 Days',
        _fineValue: 7.5,
        totalFine: '₹8',
        latePerDay: '₹3',
      },
    ],
    [
      'due at a time that has passed today',
      { return_due_date: '2025-03-10 09:00:00', penalty_per_day: '2.00' },
      { status: 'Overdue', dueNote: '0 Days Overdue', _fineValue: 0 },
    ],
    [
      'due at a time later today',
      { return_due_date: '2025-03-10 12:00:00' },
      { status: 'Issued', dueNote: '0 Days Left' },
    ],
    [
      'overdue with a fee that is not a number',
      { return_due_date: '2025-03-01', penalty_per_day: 'two' },
      { status: 'Overdue', totalDaysLate: '9 Days', latePerDay: '₹0', _fineValue: 0 },
    ],
    [
      'overdue without a fee',
      { return_due_date: '2025-03-01' },
      { status: 'Overdue', latePerDay: '₹0', totalFine: '₹0' },
    ],
  ])('%s', (_, loan, expected) => {
    // Each row lists only the fields it is about; the others are not compared.
    expect(at(loan)).toMatchObject(expected);
  });

  // The deadline of a date alone is the next midnight, here 11 March 00:00. On 9 March at 10:00,
  // 38 hours remain, which truncates to 1 day. At midnight exactly the loan is Overdue, and
  // because lateness is counted from the start of 10 March it begins at 1 day, not 0. On 12 March
  // at 23:00, 71 hours have passed, which is still 2 days.
  it.each<[Date, string]>([
    [new Date(2025, 2, 9, 10, 0), '1 Days Left'],
    [new Date(2025, 2, 10, 0, 1), '0 Days Left'],
    [new Date(2025, 2, 10, 23, 59, 59), '0 Days Left'],
    [new Date(2025, 2, 11, 0, 0), '1 Days Overdue'],
    [new Date(2025, 2, 11, 10, 0), '1 Days Overdue'],
    [new Date(2025, 2, 12, 23, 0), '2 Days Overdue'],
  ])('a loan due on 10 Mar 2025 reads at %s: %s', (now, note) => {
    expect(at({ return_due_date: '2025-03-10', penalty_per_day: '3' }, now).dueNote).toBe(note);
  });
});

/**
 * Starts from an empty loan's record and overrides three fields. `totalFine` therefore stays '₹0'
 * whatever `fine` is, so sums over these records come out right only if they read `_fineValue`.
 */
const record = (status: IssuedBookRecord['status'], fine = 0, title: string = status) => ({
  ...at({}),
  title,
  status,
  _fineValue: fine,
});

// Overdue loans count in both figures, which is how one issued and two overdue loans give 3 and 2.
// Fines are added unrounded: 7.5 + 10 + 4 is 21.5, where adding the rounded texts would give 22.
describe('overviewFigures', () => {
  it.each<[string, IssuedBookRecord[], ReturnType<typeof overviewFigures>]>([
    ['no loans', [], { issuedCount: 0, overdueCount: 0, totalFine: 0 }],
    [
      'every kind, fines of returned loans included',
      [record('Issued'), record('Overdue', 7.5), record('Returned', 10), record('Overdue', 4)],
      { issuedCount: 3, overdueCount: 2, totalFine: 21.5 },
    ],
    [
      'only a returned loan carries a fine',
      [record('Returned', 7), record('Issued')],
      { issuedCount: 1, overdueCount: 0, totalFine: 7 },
    ],
  ])('%s', (_, records, expected) => {
    expect(overviewFigures(records)).toEqual(expected);
  });

  it('lists the first three loans as recent activity, in order', () => {
    const loans = ['a', 'b', 'c', 'd'].map((t) => record('Issued', 0, t));
    expect(recentActivity(loans).map((r) => r.title)).toEqual(['a', 'b', 'c']);
  });
});

// The two tabs split the list by whether the status is Returned, so each loan is on exactly one of
// them and keeps its place in the order. An overdue loan is still out and belongs to the first
// tab.
describe('loansOnTab', () => {
  const loans = [
    record('Returned', 0, 'r1'),
    record('Issued', 0, 'i1'),
    record('Overdue', 0, 'o1'),
    record('Returned', 0, 'r2'),
  ];
  it.each<['Currently Issued' | 'History', string[]]>([
    ['Currently Issued', ['i1', 'o1']],
    ['History', ['r1', 'r2']],
  ])('%s holds %j', (tab, titles) => {
    expect(loansOnTab(loans, tab).map((r) => r.title)).toEqual(titles);
  });
});

// The three known statuses have the same colours in both themes; only other text, such as Lost,
// takes its tint from the theme's border colour. The match is exact, so a status in another letter
// case would get the neutral tint.
describe('libStatusColors', () => {
  it.each<[string, 'light' | 'dark', readonly [string, string]]>([
    ['Issued', 'light', ['#117E39', '#E8F7EE']],
    ['Overdue', 'dark', ['#CE2121', '#FDE8E8']],
    ['Returned', 'light', ['#2160EB', '#E6EEFF']],
    ['Lost', 'light', ['#686868', '#E6E8F0']],
    ['Lost', 'dark', ['#959595', '#2C2E38']],
  ])('%s in the %s theme', (status, mode, expected) => {
    expect(libStatusColors(status, mode)).toEqual(expected);
  });
});
