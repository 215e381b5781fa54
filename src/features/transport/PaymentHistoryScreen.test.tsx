/*
 * These tests reach the payment history in two ways: directly, with no payments in the route
 * params, and from the fees screen, which hands them over. Both must end in the same four titles
 * in the same order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openInApp } from '../../testing/openInApp';
import { wrongTexts } from '../../testing/sampleSection';
import { openFromOverview } from '../../testing/transportTesting';

/**
 * Newest first, which is the order the screen must keep.
 */
const TITLES = [
  'Transport Fee (2024-25)',
  'Transport Fee (2023-24)',
  'Transport Fee (2022-23)',
  'Transport Fee (2021-22)',
];
/**
 * Collects the titles in the order they are rendered, so a comparison with TITLES checks order as
 * well as presence. It reads the raw child of each text, which works as long as a title is
 * rendered as one plain string.
 */
const shownTitles = () =>
  screen.getAllByText(/^Transport Fee \(\d{4}-\d{2}\)$/).map((t) => t.props.children);

describe('PaymentHistoryScreen', () => {
  it('opened from its page address, without payments handed over, lists the four', async () => {
    // No params are given here, so the screen has to fall back to its own sample payments.
    await openInApp('PaymentHistory', undefined, {});
    await screen.findByText('Payment History');
    expect(shownTitles()).toEqual(TITLES);
  });

  it('lists the four past payments in order, each with a green badge, and no bar', async () => {
    const sentSince = await openFromOverview('Transport Fees', 'Fee Breakdown');
    // Goes through the history button so that the list comes from the route params and not from
    // the fallback.
    fireEvent.press(screen.getByRole('button', { name: 'Payment history' }));
    await screen.findByText('Payment History');
    expect(
      wrongTexts([
        'Payment History',
        '01 Apr 2024',
        '05 Apr 2023',
        '01 Apr 2022',
        '01 Apr 2021',
        '₹7,000',
        '₹6,500',
        '₹6,000',
        '₹5,500',
        ['Paid', 4],
      ]),
    ).toEqual([]);
    expect(shownTitles()).toEqual(TITLES);
    // Checks every badge, since the colour is meant to be the same for each payment.
    for (const badge of screen.getAllByText('Paid'))
      expect(badge).toHaveStyle({ color: '#117E39' });
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(sentSince()).toEqual([]);
  });
});
