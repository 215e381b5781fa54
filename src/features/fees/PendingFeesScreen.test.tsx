/*
 * Opens the pending fees through the overview and checks the cards, the colours that set their
 * states apart, both ways to the payment screen, and the controls that must do nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openFromTile, stackNames, wrongTexts } from '../../testing/sampleSection';

/**
 * The overview has a single "Pay Now", so it can be found by name alone; "Upcoming Payments"
 * stands only on the next screen and shows that it has arrived.
 */
async function openPending() {
  const sentSince = await openFromTile('Fees', 'Fee Summary');
  fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
  await screen.findByText('Upcoming Payments');
  return sentSince;
}

describe('PendingFeesScreen', () => {
  it('shows the due card, the pending fee and the payments exactly', async () => {
    const sentSince = await openPending();
    // ₹12,500 is expected twice, on the due card and as the total payable, which is ₹12,000
    // pending plus the ₹500 late fee.
    expect(
      wrongTexts([
        'Fees',
        'Payment Due!',
        ['₹12,500', 2],
        'Includes ₹500 Late Fee',
        'Due Date: 31 May 2025',
        'Pending Fees',
        'Other Fee',
        'Pending Amount',
        '₹12,000',
        'Late Fee (Fine)',
        '₹500',
        'Total Payable',
        'Upcoming Payments',
        'Installment 2',
        // Both instalments name their fee; the development fee tile has no subtitle.
        ['Tuition Fee', 2],
        'Due Date: 30 Jun 2025',
        ['₹30,000', 2],
        'Due',
        'Recently Paid',
        'View All',
        'Installment 1',
        'Paid on: 30 Apr 2025',
        'Development Fee',
        'Paid on: 15 Apr 2025',
        '₹20,000',
        ['Paid', 2],
      ]),
    ).toEqual([]);
    // A plain string matches a whole text, so "Due" finds the badge and not "Due Date: 30 Jun
    // 2025". Here the total's label has the primary colour, unlike the labels of its parts.
    for (const [text, style] of [
      ['Payment Due!', { color: '#D81A0C' }],
      ['Pending Amount', { color: '#676C83' }],
      ['Late Fee (Fine)', { color: '#676C83' }],
      ['Total Payable', { color: '#1A1A2E', fontFamily: 'Poppins_700Bold' }],
      ['Due', { color: '#9C5D00' }],
      ['Paid', { color: '#357938' }],
      ['View All', { color: '#0052FF' }],
    ] as const) {
      expect(screen.getAllByText(text)[0]).toHaveStyle(style);
    }
    // Index 1 is the total in the payable rows; the due card is drawn earlier and holds index 0.
    expect(screen.getAllByText('₹12,500')[1]).toHaveStyle({
      color: '#D81A0C',
      fontFamily: 'Poppins_700Bold',
    });
    expect(sentSince()).toEqual([]);
  });

  it.each([
    ['the due card', 0],
    ['the pending fee card', 1],
  ])('"Pay Now" of %s opens the payment screen', async (_, index) => {
    await openPending();
    const buttons = screen.getAllByRole('button', { name: 'Pay Now' });
    // Exactly two: the overview's own "Pay Now" lies beneath this screen and is not counted, so
    // the indexes stay those of the two cards.
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[index]!);
    await screen.findByText('Select Payment Method');
    expect(stackNames()).toEqual(['Dashboard', 'FeesOverview', 'PendingFees', 'MakePayment']);
  });

  it('"View All" and every bar item do nothing', async () => {
    await openPending();
    fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    // The items are pressed one after another and the stack is compared once at the end, so a
    // single one that navigated would fail the test.
    for (const tab of screen.getAllByRole('tab')) fireEvent.press(tab);
    expect(stackNames()).toEqual(['Dashboard', 'FeesOverview', 'PendingFees']);
    expect(screen.getByText('Upcoming Payments')).toBeTruthy();
  });
});
