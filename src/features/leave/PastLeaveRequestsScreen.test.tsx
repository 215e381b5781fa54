/*
 * Drives the leave history screen through the rendered app with a scripted answer to the list
 * call. openHistory starts at the overview, presses "View All" and waits for the title, so a test
 * begins with the history open and the rows perhaps still loading. Tests therefore wait for the
 * cards before they filter. The returned record of sent requests lets a test check when the server
 * is asked again. Filter presses are checked without waiting, since they work on rows already
 * loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '../../ui/navigation';
import type { ScriptedAnswer } from '../../testing/scriptedFetch';
import { LIST, leaveCalls, leaves, openOverview } from '../../testing/leaveTesting';

/**
 * A default parameter replaces undefined but not null, so passing null really sends applied_on as
 * null.
 */
const request = (id: string, status: string, applied: string | null = '2025-03-05 14:07:00') => ({
  unique_id: id,
  leave_type: 'Medical Leave',
  start_date: '2025-03-05',
  end_date: '2025-03-07',
  total_days: 3,
  status,
  applied_on: applied,
});

/**
 * LV-2 alone has no application date, which makes its card recognisable by the dash after a filter
 * is chosen.
 */
const HISTORY = [
  request('LV-1', 'Pending'),
  request('LV-2', 'Approved', null),
  request('LV-3', 'Cancelled'),
  request('LV-4', 'Pending'),
];

/**
 * A fixed answer is wrapped in a function, while a function is passed through and can give a later
 * load another answer.
 */
async function openHistory(answer: ScriptedAnswer | (() => ScriptedAnswer), withChild = true) {
  const sent = await openOverview(
    { [LIST]: typeof answer === 'function' ? answer : () => answer },
    { withChild },
  );
  fireEvent.press(screen.getByRole('button', { name: 'View All' }));
  await screen.findByText('Past Leave Requests');
  return sent;
}

/**
 * Returns the "Applied on: …" text of each card in screen order, not its id. queryAll gives an
 * empty array when no card is shown, so a length of zero can be checked without a throw.
 */
const shownIds = () =>
  screen
    .queryAllByRole('button', { name: /^Medical Leave,/ })
    .map((card) => within(card).getByText(/^Applied on: /).props.children);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The status names occur in the strip as well as in the sheet, so sheet queries are limited to its
 * own subtree.
 */
const sheet = () => within(screen.getByTestId('filter-sheet'));

describe('PastLeaveRequestsScreen', () => {
  it('lists every request in server order with its days and application date', async () => {
    await openHistory(leaves(HISTORY));
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    // The 3 comes from total_days as sent, not from counting the two dates.
    expect(screen.getAllByText('05 Mar 2025 – 07 Mar 2025  (3\u00A0Days)')).toHaveLength(4);
    expect(shownIds()).toEqual([
      'Applied on: 05 Mar 2025',
      'Applied on: —',
      'Applied on: 05 Mar 2025',
      'Applied on: 05 Mar 2025',
    ]);
    // getByText throws on two matches, so this also shows that the strip has no "Cancelled" label.
    expect(screen.getByText('Cancelled')).toHaveStyle({ color: '#686868' });
    expect(screen.getByRole('tab', { selected: true })).toBe(tab('All'));
    // The selected label is bold, the others medium.
    expect(within(tab('All')).getByText('All')).toHaveStyle({ fontFamily: 'Poppins_700Bold' });
    expect(within(tab('Pending')).getByText('Pending')).toHaveStyle({
      fontFamily: 'Poppins_500Medium',
    });
  });

  it('filters by status in the strip and in the sheet, both showing the same filter', async () => {
    const sent = await openHistory(leaves(HISTORY));
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    fireEvent.press(tab('Pending'));
    expect(shownIds()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Filter by status' }));
    expect(sheet().getByText('Filters')).toBeTruthy();
    expect(sheet().getByRole('radio', { checked: true })).toBe(
      sheet().getByRole('radio', { name: 'Pending' }),
    );
    fireEvent.press(sheet().getByRole('radio', { name: 'Rejected' }));
    expect(screen.getByRole('tab', { selected: true })).toBe(tab('Rejected'));
    expect(await screen.findByText('No Rejected requests')).toBeTruthy();
    // An empty filter result renders no list, and the screen then hands over no pull. It is not a
    // failure either, so there is no "Retry".
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    fireEvent.press(tab('Approved'));
    expect(shownIds()).toEqual(['Applied on: —']);
    // The cancelled request shows under "All" only.
    fireEvent.press(tab('All'));
    expect(shownIds()).toHaveLength(4);
    // Both calls were made before the first filter press; the four filter choices add none.
    expect(leaveCalls(sent)).toHaveLength(2);
  });

  it('without a pending request says "No Pending requests" under Pending, and "All" shows the list again', async () => {
    await openHistory(leaves([request('LV-2', 'Approved')]));
    await waitFor(() => expect(shownIds()).toHaveLength(1));
    fireEvent.press(tab('Pending'));
    expect(screen.getByText('No Pending requests')).toBeTruthy();
    fireEvent.press(tab('All'));
    expect(shownIds()).toHaveLength(1);
  });

  it('with no request at all says "No All requests"', async () => {
    await openHistory(leaves([]));
    expect(await screen.findByText('No All requests')).toBeTruthy();
  });

  it('reloads on a pull and keeps the filter', async () => {
    let answer = leaves(HISTORY);
    const sent = await openHistory(() => answer);
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    fireEvent.press(tab('Pending'));
    // The closure given to openHistory reads this variable at call time, so the reload gets five
    // rows.
    answer = leaves([...HISTORY, request('LV-5', 'Pending')]);
    // onRefresh is called directly, not through fireEvent, so act is needed to flush the state
    // updates it starts.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // LV-1, LV-4 and the new LV-5 are pending; five cards here would mean the filter was lost.
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    expect(screen.getByRole('tab', { selected: true })).toBe(tab('Pending'));
    expect(leaveCalls(sent)).toHaveLength(3);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['HTTP 503', { status: 503 }, 'Server error (503). Try again.'],
    ['no connection', { networkError: true }, 'Could not load leaves. Check your connection.'],
  ])('after %s shows the error block with "Retry"', async (_, answer, text) => {
    await openHistory(answer);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('without a child says "No student selected." with a "Retry" that says it again', async () => {
    const sent = await openHistory(leaves(HISTORY), false);
    expect(await screen.findByText('No student selected.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No student selected.')).toBeTruthy();
    // The missing child is noticed before anything is sent, on the first load and on the retry
    // alike.
    expect(leaveCalls(sent)).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('PastLeaveRequests');
  });
});
