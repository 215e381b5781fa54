/*
 * Checks the book details screen by opening it inside the app with one loan and reading the text,
 * colours and route that result. Each test starts from a raw loan row, so normalizeIssuedBook and
 * the screen are exercised together. The button tests press through to the next screen and read
 * the route from navigationRef.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openInApp } from '../../testing/openInApp';
import { navigationRef } from '../../ui/navigation';
import { normalizeIssuedBook } from './libraryRecord';
import { day } from '../../testing/libraryTesting';

const open = (loan: Record<string, unknown>) =>
  openInApp('BookDetails', { book: normalizeIssuedBook(loan) }, {});

/**
 * Seven days at 2.50 make 17.50, which shows as ₹18, while the daily fee alone shows as ₹3. The
 * fine is therefore worked out before rounding, since 7 × 3 would give ₹21. The dates are relative
 * to today, so the loan stays seven days late whenever the test runs.
 */
const OVERDUE = {
  book_name: 'India Through the Ages',
  author_name: 'Farhan Qureshi',
  issue_date: day(-21),
  return_due_date: day(-7),
  penalty_per_day: '2.50',
  book_type: 'History',
  book_doc: '',
};

describe('BookDetailsScreen', () => {
  it('shows the loan in full, its due note and status in the status colour', async () => {
    await open(OVERDUE);
    expect(await screen.findByText('Late Fee Details')).toBeTruthy();
    for (const text of [
      'India Through the Ages',
      'Author: Farhan Qureshi',
      'Publisher: —',
      'ISBN: —',
      'History',
      '₹3',
      '7 Days',
      'Return the book or pay the fine.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The leading space and the brackets are part of the match, because the screen adds them
    // around a row's note.
    expect(screen.getByText(' (7 Days Overdue)')).toHaveStyle({ color: '#CE2121' });
    expect(screen.getByText('Overdue')).toHaveStyle({ color: '#CE2121' });
    expect(screen.getByText('₹18')).toHaveStyle({ color: '#CE2121' });
    expect(screen.getByRole('button', { name: 'Pay Fine ₹18' })).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['an issued loan', { return_due_date: day(3) }, ' (3 Days Left)', '#117E39'],
    [
      'a returned loan',
      { status: 'Returned', return_date: '2025-03-02 10:00:00' },
      ' (Returned on 02 Mar 2025)',
      '#2160EB',
    ],
  ])('shows the due note of %s in its colour', async (_, loan, note, color) => {
    await open(loan);
    expect(await screen.findByText(note)).toHaveStyle({ color });
  });

  it('offers the fine payment even without a fine, and opens it', async () => {
    await open({ status: 'returned' });
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Fine ₹0' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FinePayment'));
  });

  it('opens the reader with the book, which says when it has no document', async () => {
    await open(OVERDUE);
    fireEvent.press(await screen.findByRole('button', { name: 'Read' }));
    expect(await screen.findByText('This book has no document attached yet.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: 'India Through the Ages',
      author: 'Farhan Qureshi',
      bookDoc: '',
    });
  });
});
