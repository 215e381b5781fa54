/*
 * Runs the leave overview inside the app against scripted list answers and checks its month
 * counts, its short recent list, its error block and when it asks the server again. Most tests use
 * the same five requests, spread over this month and last month, and read the counts from the
 * tiles' accessibility labels. Opening and closing the application form is the way to make the
 * screen load a second time, which the failure and reload tests rely on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../ui/navigation';
import type { ScriptedAnswer } from '../../testing/scriptedFetch';
import { LIST, leaveCalls, leaves, openOverview, monthDay } from '../../testing/leaveTesting';

/**
 * Each request lasts one day: the start date is used as the end date too.
 */
const request = (id: string, status: string, start: string, type = 'Medical Leave') => ({
  unique_id: id,
  leave_type: type,
  start_date: start,
  end_date: start,
  status,
});

/**
 * The second argument of `monthDay` counts months back, so three requests fall in this month and
 * two in the last. The last record carries a time after its date and must still be counted in its
 * month.
 */
const FIVE = [
  request('LV-1', 'Pending', monthDay(3), 'Personal Leave'),
  request('LV-2', 'Approved', monthDay(2)),
  request('LV-3', 'Cancelled', monthDay(1), 'Other'),
  request('LV-4', 'Rejected', monthDay(10, 1)),
  request('LV-5', 'Approved', monthDay(28, 1) + ' 00:00:00'),
];

/**
 * A tile's label is its name followed by its number, as in "Applied 3". The pattern is anchored at
 * both ends, so a card whose label ends in a status such as "Approved" does not match.
 */
const tile = (label: string) => screen.getByLabelText(new RegExp(`^${label} \\d+$`));

describe('LeaveOverviewScreen', () => {
  it("asks once for the child's leaves and shows this month's counts and the three latest", async () => {
    const sent = await openOverview({ [LIST]: leaves(FIVE) });
    expect(await screen.findByText('Personal Leave')).toBeTruthy();
    expect(leaveCalls(sent)).toEqual([
      expect.objectContaining({ path: LIST, fields: [['account_id', '501']] }),
    ]);
    // The cancelled request counts as applied but has no tile of its own, which is why 3 applied
    // stand against 1 approved, 1 pending and 0 rejected.
    expect(tile('Applied')).toHaveProp('accessibilityLabel', 'Applied 3');
    expect(tile('Approved')).toHaveProp('accessibilityLabel', 'Approved 1');
    expect(tile('Pending')).toHaveProp('accessibilityLabel', 'Pending 1');
    expect(tile('Rejected')).toHaveProp('accessibilityLabel', 'Rejected 0');
    // A card's label starts with the leave type and ends with the status after a comma; the
    // pattern uses the end to find the cards, and the check below reads the start.
    const cards = screen.getAllByRole('button', {
      name: /, (Pending|Approved|Cancelled|Rejected)$/,
    });
    expect(cards.map((c) => c.props.accessibilityLabel.split(',')[0])).toEqual([
      'Personal Leave',
      'Medical Leave',
      'Other',
    ]);
    expect(within(cards[2]!).getByText('Cancelled')).toHaveStyle({ color: '#686868' });
  });

  it('counts the month chosen in the sheet, and the recent list stays the same', async () => {
    await openOverview({ [LIST]: leaves(FIVE) });
    await screen.findByText('Personal Leave');
    fireEvent.press(screen.getByRole('button', { name: 'Month: This Month' }));
    const sheet = within(screen.getByTestId('month-sheet'));
    expect(sheet.getByText('Select Month')).toBeTruthy();
    expect(sheet.getAllByRole('radio')).toHaveLength(9);
    const lastMonth = sheet.getAllByRole('radio')[1]!;
    // The label depends on the day the test runs, so it is read from the sheet instead of being
    // written out.
    const label: string = lastMonth.props.accessibilityLabel;
    fireEvent.press(lastMonth);
    expect(screen.queryByTestId('month-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: `Month: ${label}` })).toBeTruthy();
    // Last month holds one rejected and one approved request, the latter being the one with a time
    // in its date.
    expect(tile('Applied')).toHaveProp('accessibilityLabel', 'Applied 2');
    expect(tile('Approved')).toHaveProp('accessibilityLabel', 'Approved 1');
    expect(tile('Pending')).toHaveProp('accessibilityLabel', 'Pending 0');
    expect(tile('Rejected')).toHaveProp('accessibilityLabel', 'Rejected 1');
    // Opened again, the sheet marks the month chosen.
    fireEvent.press(screen.getByRole('button', { name: `Month: ${label}` }));
    const again = within(screen.getByTestId('month-sheet'));
    expect(again.getAllByRole('radio', { checked: true })).toEqual([
      again.getByRole('radio', { name: label }),
    ]);
    // This request belongs to the current month, so seeing it while last month is chosen shows
    // that the recent list is not filtered by month.
    expect(screen.getByText('Personal Leave')).toBeTruthy();
  });

  // In the last row one element is a valid request and the other a string; the bad element makes
  // the whole answer fail rather than being skipped.
  it.each<[string, ScriptedAnswer, string]>([
    ['HTTP 500', { status: 500, body: 'boom' }, 'Server error (500). Try again.'],
    ['a refusal with msg', { body: { status: 'error', msg: 'Not allowed' } }, 'Not allowed'],
    ['a refusal without msg', { body: { status: 'failed' } }, 'Failed to load leaves.'],
    ['no connection', { networkError: true }, 'Could not load leaves. Check your connection.'],
    [
      'an element that is not an object',
      leaves([FIVE[0], 'LV-9']),
      'Could not load leaves. Check your connection.',
    ],
  ])('after %s shows the error block and keeps the counts it had', async (_, failure, text) => {
    // The script reads this variable at each request, so changing it after the first load makes
    // that load succeed and the next one fail.
    let answer: ScriptedAnswer = leaves(FIVE);
    await openOverview({ [LIST]: () => answer });
    await screen.findByText('Personal Leave');
    answer = failure;
    fireEvent.press(screen.getByRole('button', { name: 'Apply for Leave' }));
    await screen.findByText('Leave Details');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Personal Leave')).toBeNull();
    // The failed load replaces the recent list with the error, but the tiles still count the
    // requests from the first load.
    expect(tile('Applied')).toHaveProp('accessibilityLabel', 'Applied 3');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('without a child says "No student selected." and sends nothing, on Retry too', async () => {
    const sent = await openOverview({}, { withChild: false });
    expect(await screen.findByText('No student selected.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No student selected.')).toBeTruthy();
    // The missing child stops the load before any request, both on opening and on Retry.
    expect(leaveCalls(sent)).toEqual([]);
  });

  // Data of the wrong shape is shown as an empty list, not as an error, unlike a list that holds a
  // non-object.
  it.each([
    ['an empty list', []],
    ['data that is not a list', { a: 1 }],
  ])('with %s says "No leave requests yet"', async (_, data) => {
    await openOverview({ [LIST]: leaves(data) });
    expect(await screen.findByText('No leave requests yet')).toBeTruthy();
  });

  it('loads again once when the form closes, but not when a status screen closes', async () => {
    const sent = await openOverview({ [LIST]: leaves(FIVE) });
    fireEvent.press(await screen.findByText('Personal Leave'));
    await screen.findByText('Approval Timeline');
    // The whole record travels in the route's params along with the child's id, and no list
    // request is added by this visit.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      leave: expect.objectContaining({ uniqueId: 'LV-1', type: 'Personal Leave' }),
      studentAccountId: 501,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Leave Summary');

    fireEvent.press(screen.getByRole('button', { name: 'Apply for Leave' }));
    await screen.findByText('Leave Details');
    // This call goes straight to the navigator instead of through a testing library event, so
    // `act` is needed to apply the updates it causes.
    act(() => navigationRef.goBack());
    // One request is the first load and the other follows the closing of the form.
    await waitFor(() => expect(leaveCalls(sent)).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    await screen.findByText('Past Leave Requests');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Leave Summary');
    // The history made its own request; the overview made no third.
    expect(leaveCalls(sent)).toHaveLength(3);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Dashboard',
      'LeaveOverview',
    ]);
  });
});
