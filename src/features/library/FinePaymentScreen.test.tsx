/*
 * Tests the fine payment through the running app: the first view, the confirmation for a chosen
 * method and the way back to the dashboard. The tests open a screen with openInApp or openLibrary,
 * press elements found by role and accessible name, then check the text shown or the current
 * route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openInApp } from '../../testing/openInApp';
import { navigationRef } from '../../ui/navigation';
import { normalizeIssuedBook } from './libraryRecord';
import { openLibrary, STUDENT_BOOKS } from '../../testing/libraryTesting';

const radios = () => screen.getAllByRole('radio');
/**
 * getByRole throws unless exactly one element matches, so each use also proves that a single
 * method is chosen.
 */
const checked = () => screen.getByRole('radio', { checked: true });

describe('FinePaymentScreen', () => {
  it('shows the sample fine and the methods as a radio group, UPI chosen', async () => {
    await openInApp('FinePayment', undefined, {});
    expect(await screen.findByText('Fine Summary')).toBeTruthy();
    expect(screen.getByText('₹150')).toHaveStyle({ color: '#CE2121' });
    expect(screen.getByText('10 Days')).toBeTruthy();
    expect(radios().map((r) => r.props.accessibilityLabel)).toEqual([
      'UPI',
      'Credit / Debit Card',
      'Net Banking',
      'Wallet',
    ]);
    for (const subtitle of [
      'Pay using any UPI app',
      'Visa, MasterCard, Rupay',
      'All major banks',
    ]) {
      expect(screen.getByText(subtitle)).toBeTruthy();
    }
    expect(checked().props.accessibilityLabel).toBe('UPI');
  });

  // The tile's label and the id in the confirmation differ: "Credit / Debit Card" is confirmed as
  // "Card".
  it.each([
    ['Net Banking', 'NetBanking'],
    ['Credit / Debit Card', 'Card'],
  ])('pays with %s and names its id in the confirmation', async (tile, id) => {
    await openInApp('FinePayment', undefined, {});
    fireEvent.press(await screen.findByRole('radio', { name: tile }));
    expect(checked().props.accessibilityLabel).toBe(tile);
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now ₹150' }));
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    expect(screen.getByText(`Your fine of ₹150 has been paid via ${id}.`)).toBeTruthy();
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'the overview',
      async () => {
        // The overview hides the button when the total is zero; a returned loan with a charge of 5
        // is enough to bring it up.
        await openLibrary({
          [STUDENT_BOOKS]: {
            body: { status: 200, data: [{ status: 'returned', penalty_charged: 5 }] },
          },
        });
        fireEvent.press(await screen.findByRole('button', { name: 'Pay Fine' }));
      },
    ],
    [
      'the details screen',
      async () => {
        // An empty record normalizes to a fine of ₹0, yet the payment screen opened from it still
        // asks for its fixed ₹150.
        await openInApp('BookDetails', { book: normalizeIssuedBook({}) }, {});
        fireEvent.press(await screen.findByRole('button', { name: 'Pay Fine ₹0' }));
      },
    ],
  ])('returns to the dashboard on Done when opened from %s', async (_, openPayment) => {
    await openPayment();
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Now ₹150' }));
    await screen.findByText('Payment Successful');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The route changes some time after the press, so it is polled; the confirmation must be gone
    // as well.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
    expect(screen.queryByText('Payment Successful')).toBeNull();
  });
});
