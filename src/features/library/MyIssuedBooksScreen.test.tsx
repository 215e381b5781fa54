/*
 * Opens the issued books screen inside the app with scripted server answers and checks what it
 * shows, asks for and opens. `open` sets up the one answer and the records handed over, and the
 * tests then read the loan cards and figures back through their accessibility labels. The sent
 * requests are counted as well, because when the screen asks the server matters as much as what it
 * draws.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { openInApp } from '../../testing/openInApp';
import type { ScriptedAnswer } from '../../testing/scriptedFetch';
import { normalizeIssuedBook } from './libraryRecord';
import { day, libraryCallsIn, STUDENT_BOOKS } from '../../testing/libraryTesting';

/**
 * One loan for each status. Only the returned one names its status; the others get theirs from the
 * due date, so nine days ahead reads as Issued and four days past as Overdue.
 */
const LOANS = [
  { book_name: 'Hello, Computer!', author_name: 'Neha Joshi', return_due_date: day(9) },
  { book_name: 'Tales from the Banyan Tree', status: 'Returned', return_date: day(-28) },
  { book_name: 'India Through the Ages', return_due_date: day(-4), penalty_per_day: '2' },
];

/**
 * The route carries normalised records, not raw server rows, so the given loans pass through
 * `normalizeIssuedBook` first. Null stays null, which makes the screen load by itself.
 */
const open = (answer: ScriptedAnswer, initialRecords: unknown[] | null = null) =>
  openInApp(
    'MyIssuedBooks',
    {
      studentAccountId: 501,
      initialRecords: initialRecords?.map((r) => normalizeIssuedBook(r as never)) ?? null,
    },
    { [STUDENT_BOOKS]: answer },
  );

/**
 * Picks the loans out of all buttons by the ", status" ending that `LoanButton` puts in its label,
 * so Refresh and other buttons drop out. With no loans it gives an empty list instead of throwing.
 */
const cards = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((l): l is string => !!l && /, (Issued|Overdue|Returned)$/.test(l));
/**
 * The label must be the words followed by a number and nothing else. That keeps "Overdue" from
 * also matching the card "India Through the Ages, Overdue".
 */
const stat = (label: string) => screen.getByLabelText(new RegExp(`^${label} \\d+$`));

describe('MyIssuedBooksScreen', () => {
  it('loads by itself without records, and splits the loans between its tabs', async () => {
    // The text and the 7 between the loans must be skipped without losing the three real ones.
    const sent = await open({ body: { data: [LOANS[0], 'not a loan', LOANS[1], 7, LOANS[2]] } });
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(libraryCallsIn(sent)).toEqual([
      expect.objectContaining({ path: STUDENT_BOOKS, fields: [['account_id', '501']] }),
    ]);
    expect(cards()).toEqual(['Hello, Computer!, Issued', 'India Through the Ages, Overdue']);
    // The total counts the open tab, not the whole answer: three loans arrive, one is returned, so
    // 2 remain.
    expect(stat('Total Issued').props.accessibilityLabel).toBe('Total Issued 2');
    expect(stat('Overdue').props.accessibilityLabel).toBe('Overdue 1');
    const overdue = screen.getByRole('button', { name: 'India Through the Ages, Overdue' });
    expect(within(overdue).getByText('4 Days Overdue')).toHaveStyle({ color: '#CE2121' });
    const issued = screen.getByRole('button', { name: 'Hello, Computer!, Issued' });
    expect(within(issued).getByText('9 Days Left')).toHaveStyle({ color: '#117E39' });
    expect(within(issued).getByText('Author: Neha Joshi')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Currently Issued', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'History', selected: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(cards()).toEqual(['Tales from the Banyan Tree, Returned']);
    const returned = screen.getByRole('button', { name: 'Tales from the Banyan Tree, Returned' });
    expect(within(returned).getByText(/^Returned on /)).toHaveStyle({ color: '#2160EB' });
    // The figures belong to the current loans and must be gone under History.
    expect(screen.queryByText('Total Issued')).toBeNull();
    // Switching tabs keeps the list: nothing is asked again.
    fireEvent.press(screen.getByRole('tab', { name: 'Currently Issued' }));
    expect(cards()).toHaveLength(2);
    expect(libraryCallsIn(sent)).toHaveLength(1);
  });

  it('shows the records it is given at once, and asks only when pulled down', async () => {
    // The answer holds one loan and the handed records three, so the cards reveal which source is
    // on screen.
    const sent = await open({ body: { status: 200, data: [LOANS[0]] } }, LOANS);
    expect(
      await screen.findByRole('button', { name: 'India Through the Ages, Overdue' }),
    ).toBeTruthy();
    expect(libraryCallsIn(sent)).toHaveLength(0);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // A reload replaces the handed records; it does not add to them.
    await waitFor(() => expect(cards()).toEqual(['Hello, Computer!, Issued']));
    expect(libraryCallsIn(sent)).toHaveLength(1);
  });

  // None of these answers yields a list under `data`. All must end in the same empty tabs, without
  // an error that blocks Refresh.
  it.each<[string, ScriptedAnswer]>([
    ['an answer without a data list', { body: { status: 200, data: 'none' } }],
    ['an answer that is a list', { body: [LOANS[0]] }],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }],
    ['no answer', { networkError: true }],
  ])('shows empty tabs for %s, and Refresh asks again', async (_, answer) => {
    const sent = await open(answer);
    expect(await screen.findByText('No books currently issued')).toBeTruthy();
    expect(stat('Total Issued').props.accessibilityLabel).toBe('Total Issued 0');
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('No return history')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // One request came from opening the screen, the second from Refresh.
    await waitFor(() => expect(libraryCallsIn(sent)).toHaveLength(2));
  });

  it('accepts any status as long as data is a list of loans', async () => {
    await open({ body: { status: 'error', data: [LOANS[0]] } });
    expect(await screen.findByRole('button', { name: 'Hello, Computer!, Issued' })).toBeTruthy();
  });

  it('opens a loan’s details', async () => {
    await open({ body: { data: LOANS } });
    fireEvent.press(await screen.findByRole('button', { name: 'India Through the Ages, Overdue' }));
    expect(await screen.findByText('Book Details')).toBeTruthy();
    expect(screen.getByText(' (4 Days Overdue)')).toHaveStyle({ color: '#CE2121' });
  });
});
