// The library section's pure logic: the loan record every library screen shows, its date and
// money formats, the status colours, and the figures of the overview and the issued books list.
import { readDecimal, readText, type JsonObject } from '../../api/read';
import {
  DASH,
  dateOf,
  hasTimeOfDay,
  instantOf,
  parseServerDate,
  serverDateText,
} from '../../format/date';
import { AppColors, type ThemeMode } from '../../theme/appTheme';
import { LibraryColors, neutralTint } from '../../theme/colors';

type LoanStatus = 'Issued' | 'Overdue' | 'Returned';

/** One loan, every value display text but the fine. Built once per fetch; read only. */
export interface IssuedBookRecord {
  title: string;
  author: string;
  publisher: string;
  isbn: string;
  issuedOn: string;
  dueDate: string;
  dueNote: string;
  callNumber: string;
  status: LoanStatus;
  latePerDay: string;
  totalDaysLate: string;
  totalFine: string;
  /** The fine unrounded; the overview adds these up. */
  _fineValue: number;
  bookType: string;
  bookImage: string;
  /** The address of the book's PDF file; "" when the loan has none. */
  bookDoc: string;
}

/** What a missing value shows. */

const NO_DATE = '0000-00-00';
const DAY_MS = 86_400_000;

/** A server amount or count as a number: absent or not a number is 0. */
export function _toD(value: unknown): number {
  return readDecimal(readText(value, '0'));
}

/** Rounds to a whole number, halves away from zero (2.5 is 3, -2.5 is -3). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n)) || 0;
}

/** "₹" and the amount rounded to a whole number. */
export function rupees(amount: number): string {
  return '₹' + roundHalfAway(amount);
}

/** "05 Mar 2024" from a server date with or without a time; "—" for none; other text as it is. */
export function libFmtDate(text: string | null | undefined): string {
  return text === null || text === undefined || text === NO_DATE ? DASH : serverDateText(text);
}

/** When a server date stands, and whether it named a time of day; null for none. */
function readWhen(text: string | null): { at: Date; withTime: boolean } | null {
  if (text === null || text === NO_DATE) return null;
  const fields = parseServerDate(text);
  return fields ? { at: new Date(instantOf(fields)), withTime: hasTimeOfDay(text) } : null;
}

/** Whole days from `from` to `to`, the fraction dropped (23 hours is 0 days). */
function wholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/** The start of the day after the one `at` falls on, on this device's calendar. */
function nextDayStart(at: Date): Date {
  return dateOf({ year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() + 1 });
}

const presentText = (value: unknown): string | null =>
  value === undefined || value === null ? null : readText(value);

/**
 * One loan of the server's list as the record the screens show. A due date given without a time
 * of day means the book may come back any time that day: the loan is Issued until the day ends
 * and Overdue from the next day on, its days late counted from the start of the due day.
 */
export function normalizeIssuedBook(loan: JsonObject, now: Date = new Date()): IssuedBookRecord {
  const status = readText(loan.status).toLowerCase();
  const latePerDay = _toD(loan.penalty_per_day);
  const due = readWhen(presentText(loan.return_due_date));

  let shown: LoanStatus;
  let daysLate = 0;
  let fine = 0;
  let dueNote: string;
  if (status === 'returned') {
    shown = 'Returned';
    fine = _toD(loan.penalty_charged);
    const returnText = presentText(loan.return_date);
    dueNote = 'Returned on ' + libFmtDate(returnText);
    const back = readWhen(returnText);
    if (due && back && back.at.getTime() > due.at.getTime()) daysLate = wholeDays(due.at, back.at);
  } else {
    // A date alone is due by the end of its day; a date with a time, at that moment.
    const deadline = due === null ? null : due.withTime ? due.at : nextDayStart(due.at);
    const late = now.getTime() - (deadline?.getTime() ?? Number.POSITIVE_INFINITY);
    // Due at a moment: late once it has passed; due on a day: late once that day is over.
    const stillDue = due === null || deadline === null || (due.withTime ? late <= 0 : late < 0);
    if (stillDue) {
      shown = 'Issued';
      const daysLeft = deadline === null ? 0 : Math.max(0, wholeDays(now, deadline));
      dueNote = daysLeft + ' Days Left';
    } else {
      shown = 'Overdue';
      daysLate = wholeDays(due.at, now);
      dueNote = daysLate + ' Days Overdue';
      fine = daysLate * latePerDay;
    }
  }

  const author = readText(loan.author_name);
  return {
    title: readText(loan.book_name, 'Untitled'),
    author: author === '' ? 'Unknown' : author,
    publisher: DASH,
    isbn: DASH,
    issuedOn: libFmtDate(presentText(loan.issue_date)),
    dueDate: libFmtDate(presentText(loan.return_due_date)),
    dueNote,
    callNumber: readText(loan.book_type, DASH),
    status: shown,
    latePerDay: rupees(latePerDay),
    totalDaysLate: daysLate + ' Days',
    totalFine: rupees(fine),
    _fineValue: fine,
    bookType: readText(loan.book_type),
    bookImage: readText(loan.book_image),
    bookDoc: readText(loan.book_doc),
  };
}

/** Badge colours of a status: [text, background]; any other text is grey on the border colour. */
export function libStatusColors(status: string, mode: ThemeMode): readonly [string, string] {
  const tint =
    status === 'Issued'
      ? LibraryColors.status.issued
      : status === 'Overdue'
        ? LibraryColors.status.overdue
        : status === 'Returned'
          ? LibraryColors.status.returned
          : neutralTint(AppColors.of(mode).border);
  return [tint.text, tint.bg];
}

/** The overview's figures: loans out (overdue included), overdue ones, and every loan's fine. */
export function overviewFigures(records: readonly IssuedBookRecord[]) {
  return {
    issuedCount: records.filter((r) => r.status !== 'Returned').length,
    overdueCount: records.filter((r) => r.status === 'Overdue').length,
    totalFine: records.reduce((sum, r) => sum + r._fineValue, 0),
  };
}

/** The loans under "Recent Activity": the first three, in the server's order. */
export const recentActivity = (records: readonly IssuedBookRecord[]) => records.slice(0, 3);

export type LoanTab = 'Currently Issued' | 'History';

/** A tab's loans: the ones still out, or the returned ones, in the server's order. */
export function loansOnTab(records: readonly IssuedBookRecord[], tab: LoanTab) {
  return records.filter((r) => (r.status === 'Returned') === (tab === 'History'));
}
