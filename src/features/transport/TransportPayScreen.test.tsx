/*
 * Follows the transport payment from the fee screen to the success dialog and back to the
 * dashboard. Each test reaches the payment screen through openPay, picks a method or keeps the
 * first one, and reads the outcome from the radios, the dialog text and the navigation stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { checkedRadios, stackNames, wrongTexts } from '../../testing/sampleSection';
import { openFromOverview } from '../../testing/transportTesting';

/**
 * Waits for "Payment Method" so that tests start with the payment screen drawn, and passes on the
 * function from openFromOverview for them to call after their own presses.
 */
async function openPay() {
  const sentSince = await openFromOverview('Transport Fees', 'Fee Breakdown');
  fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
  await screen.findByText('Payment Method');
  return sentSince;
}

describe('TransportPayScreen', () => {
  it('shows the total and the four methods with UPI selected, and no bar', async () => {
    const sentSince = await openPay();
    expect(
      wrongTexts([
        'Make Payment',
        'Total Payable',
        '₹7,500',
        'Payment Method',
        'UPI',
        'Pay using any UPI app',
        'Credit / Debit Card',
        'Visa, MasterCard, Rupay',
        'Net Banking',
        'All major banks',
        'Wallet',
        'Pay using wallet',
        'Pay ₹7,500',
      ]),
    ).toEqual([]);
    // A string given to getByText has to match the whole text, so the button's "Pay ₹7,500"
    // doesn't count as a second match.
    expect(screen.getByText('₹7,500')).toHaveStyle({ color: '#0052FF' });
    expect(checkedRadios()).toEqual(['UPI']);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(sentSince()).toEqual([]);
  });

  it.each([
    // tapped, the id the dialog quotes
    ['UPI', 'UPI'],
    ['Credit / Debit Card', 'Card'],
    ['Net Banking', 'NetBanking'],
    ['Wallet', 'Wallet'],
  ])('with "%s" selected the dialog says it was paid via %s', async (title, id) => {
    const sentSince = await openPay();
    // UPI is selected from the start, so its row also shows that pressing the selected method
    // keeps it selected.
    fireEvent.press(screen.getByText(title));
    expect(checkedRadios()).toEqual([title]);
    // Goes through all the radios, so a method that kept the selected border after another was
    // chosen would fail too.
    for (const radio of screen.getAllByRole('radio')) {
      const on = radio.props.accessibilityLabel === title;
      expect(radio).toHaveStyle(
        on
          ? { borderWidth: 1.5, borderColor: '#0052FF' }
          : { borderWidth: 1, borderColor: '#E6E8F0' },
      );
    }
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹7,500' }));
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    expect(screen.getByText(`Your transport fee of ₹7,500 has been paid via ${id}.`)).toBeTruthy();
    expect(sentSince()).toEqual([]);
  });

  it('a tap outside keeps the dialog; "Done" returns to the dashboard, the fee still due', async () => {
    await openPay();
    fireEvent.press(screen.getByRole('radio', { name: 'Credit / Debit Card' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹7,500' }));
    await screen.findByText('Payment Successful');
    // "Close modal" is the label react-native-paper gives the backdrop behind a dialog.
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.getByText('Your transport fee of ₹7,500 has been paid via Card.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard']));
    // The dialog's text has to be gone as well before the walk back into the section starts.
    await waitFor(() => expect(screen.queryByText('Payment Successful')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Transport' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Transport Fees,/ }));
    await screen.findByText('Fee Breakdown');
    expect(screen.getByText('Total Due')).toBeTruthy();
    // The amount appears twice, as the total due and in the "Total Payable" row. Both come from
    // the TOTAL_DUE constant, which paying doesn't change.
    expect(screen.getAllByText('₹7,500')).toHaveLength(2);
  });
});
