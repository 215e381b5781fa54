/*
 * These tests check the fees screen's amounts and their colours, and then the ways out of it: the
 * payment history, the payment and the home tab. Several amounts occur twice on the page, so texts
 * are checked with a count and styles with an index in render order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../ui/navigation';
import { stackNames, wrongTexts } from '../../testing/sampleSection';
import { PAST_PAYMENTS } from './sampleData';
import { openFromOverview } from '../../testing/transportTesting';

/**
 * Waits for "Fee Breakdown", a text of the fees screen itself, and resolves to the function that
 * lists what has been sent since.
 */
const openFees = () => openFromOverview('Transport Fees', 'Fee Breakdown');

describe('TransportFeesScreen', () => {
  it('shows the due card, the breakdown, the summary and the details exactly', async () => {
    const sentSince = await openFees();
    expect(
      wrongTexts([
        'Transport Fees',
        ['Academic Year', 2],
        ['2024 - 2025', 2],
        'Total Due',
        ['₹7,500', 2],
        'Due Date: 31 May 2025',
        'Pay Now',
        'Fee Breakdown',
        'Transport Fee (Annual)',
        ['₹7,000', 2],
        'Late Fee',
        ['₹500', 2],
        'Total Payable',
        'Payment Summary',
        'Paid Amount',
        'Pending Amount',
        'Fee Details',
        'Bus Number',
        'MH12 AB 1234',
        'Route Name',
        'Route 5 - North Campus',
        'Pickup Point',
        'Maple Street, Main Gate',
        'Drop Point',
        'College Campus',
      ]),
    ).toEqual([]);
    // The index picks one of several equal texts, from the top of the page down. For ₹7,500, 0 is
    // the due card and 1 the total of the breakdown; for ₹7,000, 0 is the annual fee and 1 the
    // paid amount, in green; for ₹500, 1 is the pending amount, in red. Moving a section would
    // change which text an index means.
    for (const [text, index, style] of [
      ['Pay Now', 0, { color: '#CE2121' }],
      ['₹7,500', 1, { color: '#CE2121', fontFamily: 'Poppins_700Bold' }],
      ['₹7,000', 0, { color: '#1A1A2E', fontFamily: 'Poppins_600SemiBold' }],
      ['₹7,000', 1, { color: '#117E39' }],
      ['₹500', 1, { color: '#CE2121' }],
      ['Late Fee', 0, { color: '#676C83' }],
    ] as const) {
      expect(screen.getAllByText(text)[index]).toHaveStyle(style);
    }
    expect(sentSince()).toEqual([]);
  });

  it('the history button opens the four past payments', async () => {
    await openFees();
    fireEvent.press(screen.getByRole('button', { name: 'Payment history' }));
    await screen.findByText('Payment History');
    // Looks at the top two entries, so the check does not depend on how the fees screen was
    // reached.
    expect(stackNames()?.slice(-2)).toEqual(['TransportFees', 'PaymentHistory']);
    // Compares by content, because the screen hands over a copy of the array.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ payments: PAST_PAYMENTS });
  });

  it('"Pay Now" opens the payment; the bar acts only on home', async () => {
    await openFees();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await screen.findByText('Payment Method');
    expect(stackNames()?.slice(-2)).toEqual(['TransportFees', 'TransportPay']);
    // Returns to the fees screen first, since the tabs pressed next belong to its bar.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Fee Breakdown');
    fireEvent.press(screen.getByRole('tab', { name: 'Timetable' }));
    // A tab other than home must leave the fees screen on top.
    expect(stackNames()?.at(-1)).toBe('TransportFees');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Home removes the whole transport section from the stack, not just this screen.
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard']));
  });
});
