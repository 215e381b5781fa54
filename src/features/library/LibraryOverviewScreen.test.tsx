/*
 * Tests the library overview against scripted server answers: figures, recent loans, links to
 * other screens and pull to refresh. openLibrary opens the screen with an answer, or a function
 * producing one, for the student books path and returns the requests sent, which libraryCallsIn
 * narrows down for counting. The loans are dated relative to today, so their overdue state does
 * not depend on when the tests run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ScriptedAnswer } from '../../testing/scriptedFetch';
import { navigationRef } from '../../ui/navigation';
import { day, libraryCallsIn, openLibrary, STUDENT_BOOKS } from '../../testing/libraryTesting';

/**
 * Builds a loan in the server's form, where amounts are text. The defaults describe a loan issued
 * five days ago and due in nine; extra is spread last so that it overrides them.
 */
const loan = (name: string, extra: Record<string, unknown>) => ({
  status: 'Issued',
  book_name: name,
  author_name: 'Neha Joshi',
  issue_date: day(-5),
  return_due_date: day(9),
  return_date: '0000-00-00',
  penalty_per_day: '2.00',
  penalty_charged: '0.00',
  book_type: 'Computers',
  book_image: null,
  book_doc: '',
  ...extra,
});

/**
 * Covers a loan due later, one due today, one seven days late and one returned five days late (due
 * 46 days ago, back 41 days ago). Order matters: the first three are the expected recent ones, and
 * a test below picks the returned loan by index 3.
 */
const LOANS = [
  loan('Hello, Computer!', {}),
  loan('The Night Sky Explained', { return_due_date: day(0) }),
  loan('India Through the Ages', { return_due_date: day(-7), penalty_per_day: '2.50' }),
  loan('Young Reader’s Encyclopedia', {
    status: 'returned',
    return_due_date: day(-46),
    return_date: `${day(-41)} 11:20:00`,
    penalty_charged: '10.00',
  }),
];

// Spelled out here rather than made by the app's own formatter.
function shown(iso: string): string {
  // For example, "2025-03-07" becomes "07 Mar 2025": the month "03" is index 2 in the list, and
  // the day keeps its leading zero.
  const [y, m, d] = iso.split('-');
  const month = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  return `${d} ${month[Number(m) - 1]} ${y}`;
}

/**
 * The status here is the one inside the body. It is typed unknown so that a test can also send it
 * as text.
 */
const books = (data: unknown, status: unknown = 200): ScriptedAnswer => ({
  body: { status, data },
});

/**
 * A count card's label ends in its number. Requiring the digits keeps out the quick access button,
 * which is also called "Issued Books".
 */
const tile = (label: string) => screen.getByLabelText(new RegExp(`^${label} \\d+$`));
/**
 * Other buttons are on the screen too, so only labels ending in a loan status count.
 * queryAllByRole gives an empty list instead of throwing when no button is there.
 */
const recentTitles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((l): l is string => !!l && /, (Issued|Overdue|Returned)$/.test(l));

describe('LibraryOverviewScreen', () => {
  it('asks for the child’s loans and shows the figures and the first three loans', async () => {
    const sent = await openLibrary({ [STUDENT_BOOKS]: books(LOANS) });
    await screen.findByText('Recent Activity');
    expect(libraryCallsIn(sent)).toEqual([
      expect.objectContaining({ path: STUDENT_BOOKS, fields: [['account_id', '501']] }),
    ]);
    // Due today is still issued; 7 days overdue at 2.50 is 17.50, and the returned loan's 10.00
    // counts too.
    expect(tile('Issued Books').props.accessibilityLabel).toBe('Issued Books 3');
    expect(tile('Overdue Books').props.accessibilityLabel).toBe('Overdue Books 1');
    // 17.50 and 10.00 make 27.50, which is displayed in whole rupees.
    expect(screen.getByText('₹28')).toHaveStyle({ color: '#CE2121' });
    expect(screen.getByText('Due amount')).toHaveStyle({ color: '#9B2C2C' });
    expect(screen.getByRole('button', { name: 'Pay Fine' })).toBeTruthy();
    // The fourth loan, the returned one, is left out although its fine is part of the total.
    expect(recentTitles()).toEqual([
      'Hello, Computer!, Issued',
      'The Night Sky Explained, Issued',
      'India Through the Ages, Overdue',
    ]);
    const first = screen.getByRole('button', { name: 'Hello, Computer!, Issued' });
    expect(
      within(first).getByText(`Issued: ${shown(day(-5))} • Due: ${shown(day(9))}`),
    ).toBeTruthy();
    expect(within(first).getByText('Issued')).toHaveStyle({ color: '#117E39' });
  });

  // Every case must look just like an empty list. The status has to be the number 200, and one
  // stray value discards the whole list, even beside four good loans.
  it.each<[string, ScriptedAnswer]>([
    ['a status written as text', books(LOANS, '200')],
    ['a refusal', books('Student not found', 404)],
    ['data that is not a list', books({ 0: LOANS[0] })],
    ['a list holding a value that is not a loan', books([...LOANS, 'x'])],
    ['an HTML page', { body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['no answer', { networkError: true }],
  ])('shows no loans and no message for %s', async (_, answer) => {
    await openLibrary({ [STUDENT_BOOKS]: answer });
    expect(await screen.findByText('No library activity yet')).toBeTruthy();
    expect(tile('Issued Books').props.accessibilityLabel).toBe('Issued Books 0');
    expect(tile('Overdue Books').props.accessibilityLabel).toBe('Overdue Books 0');
    expect(screen.getByText('₹0')).toHaveStyle({ color: '#117E39' });
    expect(screen.getByText('No pending fine')).toHaveStyle({ color: '#166534' });
    expect(screen.queryByRole('button', { name: 'Pay Fine' })).toBeNull();
  });

  // With no loan out, the total of ₹10 comes from the returned loan's charge alone.
  it('offers the fine payment when only a returned loan carries a fine', async () => {
    await openLibrary({ [STUDENT_BOOKS]: books([LOANS[3]]) });
    expect(await screen.findByText('₹10')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Fine' }));
    expect(await screen.findByText('Fine Summary')).toBeTruthy();
  });

  it('opens a loan’s details with its record', async () => {
    await openLibrary({ [STUDENT_BOOKS]: books(LOANS) });
    fireEvent.press(await screen.findByRole('button', { name: 'India Through the Ages, Overdue' }));
    expect(await screen.findByText('Late Fee Details')).toBeTruthy();
    expect(screen.getByText('7 Days')).toBeTruthy();
    // Seven days at 2.50 is 17.50, shown as ₹18; unlike the overview's total, this covers one
    // loan.
    expect(screen.getByText('₹18')).toHaveStyle({ color: '#CE2121' });
  });

  it('hands its loans to the issued books list, which then asks for nothing', async () => {
    const sent = await openLibrary({ [STUDENT_BOOKS]: books(LOANS) });
    await screen.findByText('Recent Activity');
    fireEvent.press(screen.getByRole('button', { name: 'Issued Books' }));
    expect(await screen.findByText('Total Issued')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'India Through the Ages, Overdue' })).toBeTruthy();
    // Still the single request made by the overview, which proves that the list used the records
    // handed to it.
    expect(libraryCallsIn(sent)).toHaveLength(1);
  });

  it.each<[string, ScriptedAnswer]>([
    ['while it is still loading', { hang: true }],
    ['when it found no loans', books([])],
  ])('opens an issued books list that loads by itself %s', async (_, first) => {
    let calls = 0;
    const sent = await openLibrary({
      // The counter gives the special answer to the first request only, so the loans found below
      // must come from the list's own request.
      [STUDENT_BOOKS]: () => (++calls === 1 ? first : books(LOANS)),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Issued Books' }));
    expect(await screen.findByRole('button', { name: 'Hello, Computer!, Issued' })).toBeTruthy();
    // The equal fields show that the account id was passed on to the list.
    expect(libraryCallsIn(sent).map((r) => r.fields)).toEqual([
      [['account_id', '501']],
      [['account_id', '501']],
    ]);
  });

  it('loads again when pulled down', async () => {
    let calls = 0;
    const sent = await openLibrary({
      [STUDENT_BOOKS]: () => (++calls === 1 ? books([]) : books(LOANS)),
    });
    await screen.findByText('No library activity yet');
    // The handler is called directly instead of simulating a pull gesture, inside act so that the
    // resulting state updates are applied.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(recentTitles()).toHaveLength(3));
    expect(libraryCallsIn(sent)).toHaveLength(2);
  });

  it('holds the pull indicator until the reload has answered', async () => {
    // Replaced by the resolver of the second request's promise, which lets the test choose when
    // that answer arrives. Until then it does nothing.
    let answer: (a: ScriptedAnswer) => void = () => {};
    let calls = 0;
    await openLibrary({
      [STUDENT_BOOKS]: () =>
        ++calls === 1 ? books([]) : new Promise<ScriptedAnswer>((r) => (answer = r)),
    });
    await screen.findByText('No library activity yet');
    // A function, so that each call reads the props of the latest render and not a stale copy.
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(pull().refreshing).toBe(false);
    act(() => pull().onRefresh());
    // The second request must have been made before going on: only then does answer hold the
    // resolver, and only then is the indicator's state worth checking.
    await waitFor(() => expect(calls).toBe(2));
    expect(pull().refreshing).toBe(true);
    await act(async () => answer(books(LOANS)));
    await waitFor(() => expect(pull().refreshing).toBe(false));
    expect(recentTitles()).toHaveLength(3);
  });

  it('returns to the dashboard from the bar’s home, and nowhere from its other items', async () => {
    await openLibrary({ [STUDENT_BOOKS]: books([]) });
    await screen.findByText('No library activity yet');
    fireEvent.press(screen.getByRole('tab', { name: 'Leave' }));
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    // Checked before Home is pressed, because afterwards the route could no longer show that the
    // other two items left it alone.
    expect(navigationRef.getCurrentRoute()?.name).toBe('LibraryOverview');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
  });
});
