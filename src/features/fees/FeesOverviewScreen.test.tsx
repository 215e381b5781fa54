/*
 * Opens the fee overview from its tile and checks what it draws and where it leads. Texts and
 * colours are compared literally with the sample figures, so a change to the sample data or the
 * theme has to be made here too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openFromTile, stackNames, wrongTexts } from '../../testing/sampleSection';

/**
 * Resolves to a function that the first test calls at the end; its empty list means that no
 * request was sent.
 */
const openFees = () => openFromTile('Fees', 'Fee Summary');

describe('FeesOverviewScreen', () => {
  it('shows the sample statement exactly, in its colours, and asks the server nothing', async () => {
    const sentSince = await openFees();
    // A pair is a text and how often it is expected: "Paid" stands 4 times, once for each fee paid
    // in full, while the fifth fee shows its two parts instead.
    expect(
      wrongTexts([
        'Fees',
        'Academic Year',
        '2024 – 2025',
        'Total Outstanding',
        '₹12,500',
        'Pay Now',
        'Includes ₹500 Late Fee',
        'Total Fees',
        ['₹1,20,000', 2],
        'Paid Amount',
        '₹1,07,500',
        'Pending Amount',
        '₹12,000',
        'Fee Summary',
        'Tuition Fee',
        '₹60,000',
        'Development Fee',
        '₹20,000',
        'Academic Fee',
        ['₹15,000', 2],
        'Examination Fee',
        '₹10,000',
        'Other Fee',
        ['Paid', 4],
        '₹12,000 Paid',
        ' | ',
        '₹3,000 Pending',
        'Total',
      ]),
    ).toEqual([]);
    for (const [text, color] of [
      ['₹1,20,000', '#1A1A2E'],
      ['₹1,07,500', '#367C39'],
      ['₹12,000', '#D81A0C'],
      ['₹12,000 Paid', '#367C39'],
      ['₹3,000 Pending', '#D81A0C'],
      ['Paid', '#367C39'],
    ]) {
      // Some amounts are drawn twice, so the first match is taken: for ₹1,20,000 that is the tile,
      // which comes before the summary's total.
      expect(screen.getAllByText(text!)[0]).toHaveStyle({ color });
    }
    expect(screen.getByText('Total')).toHaveStyle({ fontFamily: 'Poppins_700Bold' });
    expect(sentSince()).toEqual([]);
  });

  it('"Pay Now" opens the pending fees on top', async () => {
    await openFees();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await screen.findByText('Upcoming Payments');
    expect(stackNames()).toEqual(['Dashboard', 'FeesOverview', 'PendingFees']);
  });

  it.each(['Home', 'Timetable', 'Messages', 'Leave', 'More'])(
    'the bar shows home as current, and %s does nothing',
    async (item) => {
      await openFees();
      expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
      // Home is among the items too, so even pressing the current one must leave the stack as it
      // is.
      fireEvent.press(screen.getByRole('tab', { name: item }));
      fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
      await waitFor(() => expect(stackNames()).toEqual(['Dashboard', 'FeesOverview']));
      expect(screen.getByText('Fee Summary')).toBeTruthy();
    },
  );
});
