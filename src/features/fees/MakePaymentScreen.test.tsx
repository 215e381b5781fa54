/*
 * Walks to the payment screen the way a parent would, through the overview and the pending fees,
 * then checks its texts, the choice of method and the idle pay button. The choice is observed in
 * two ways, by the checked radio and by the tint of the method's tile.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { checkedRadios, openFromTile, stackNames, wrongTexts } from '../../testing/sampleSection';

/**
 * Each `findByText` waits for the next screen before anything on it is pressed. Index 1 is the
 * button of the pending fee card, the second of the two on that screen. The function for reading
 * sent requests is handed on from the first step, so it covers the whole walk.
 */
async function openPayment() {
  const sentSince = await openFromTile('Fees', 'Fee Summary');
  fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
  await screen.findByText('Upcoming Payments');
  fireEvent.press(screen.getAllByRole('button', { name: 'Pay Now' })[1]!);
  await screen.findByText('Select Payment Method');
  return sentSince;
}

/**
 * The labels in the order they are listed, which the first test compares with the radios.
 */
const METHODS = ['UPI', 'Credit / Debit Card', 'Net Banking', 'Wallet'];
/**
 * Tiles are found by the method's value, not its label: "Credit / Debit Card" has the value
 * "Card".
 */
const tile = (value: string) => screen.getByTestId(`method-${value}-tile`);

describe('MakePaymentScreen', () => {
  it('shows the fee, the methods with UPI selected, and the price details', async () => {
    const sentSince = await openPayment();
    expect(
      wrongTexts([
        'Make Payment',
        'Other Fee',
        ['Pending Amount', 2],
        ['₹12,000', 2],
        ['Late Fee (Fine)', 2],
        ['₹500', 2],
        ['Total Payable', 2],
        ['₹12,500', 2],
        'Select Payment Method',
        'UPI',
        'Pay using any UPI app',
        'Credit / Debit Card',
        'Visa, MasterCard, Rupay',
        'Net Banking',
        'All major banks',
        'Wallet',
        'Pay using wallet',
        'Price Details',
        'Proceed to Pay ₹12,500',
      ]),
    ).toEqual([]);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(METHODS);
    expect(checkedRadios()).toEqual(['UPI']);
    // Both price tables keep the total's label in the secondary colour, bold or not; the pending
    // screen draws the same label in the primary one.
    for (const total of screen.getAllByText('Total Payable')) {
      expect(total).toHaveStyle({ color: '#676C83', fontFamily: 'Poppins_700Bold' });
    }
    expect(screen.getAllByText('₹12,500')[0]).toHaveStyle({ color: '#D81A0C' });
    // This screen passes no bar, so no tab may be found.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(sentSince()).toEqual([]);
  });

  it.each([
    // tapped, selected afterwards, the value compared
    ['Credit / Debit Card', 'Card'],
    ['Net Banking', 'Net Banking'],
    ['Wallet', 'Wallet'],
    ['UPI', 'UPI'],
  ])('tapping "%s" selects it alone and tints its tile', async (label, value) => {
    // UPI is selected from the start, so its own case shows that tapping the selected method does
    // not clear it.
    await openPayment();
    fireEvent.press(screen.getByText(label));
    expect(checkedRadios()).toEqual([label]);
    // The last two digits are the opacity: 1a is 26 of 255, about 10 %.
    expect(tile(value)).toHaveStyle({ backgroundColor: '#0052FF1a' });
    for (const other of ['UPI', 'Card', 'Net Banking', 'Wallet'].filter((v) => v !== value)) {
      expect(tile(other)).toHaveStyle({ backgroundColor: '#E6E8F0' });
    }
  });

  it('"Proceed to Pay ₹12,500" does nothing; back returns to the pending fees', async () => {
    const sentSince = await openPayment();
    fireEvent.press(screen.getByRole('radio', { name: 'Wallet' }));
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Pay ₹12,500' }));
    expect(stackNames()).toEqual(['Dashboard', 'FeesOverview', 'PendingFees', 'MakePayment']);
    expect(sentSince()).toEqual([]);
    // Wallet is still selected here. Going back removes the screen together with its state, which
    // is why the next opening, this time from the due card's button, has UPI checked.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Upcoming Payments');
    // A new opening starts again with UPI.
    fireEvent.press(screen.getAllByRole('button', { name: 'Pay Now' })[0]!);
    await screen.findByText('Select Payment Method');
    expect(checkedRadios()).toEqual(['UPI']);
  });
});
