/*
 * Walks from the fee statement through the pending fees to the payment methods and back, checking
 * the amounts shown and that neither choosing a method nor proceeding sends a request. The number
 * of requests recorded after the sign-in marks the start, so the final check judges just what the
 * fee screens caused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PATHS, freshPage, settledRequests, signInAsAnita, withBrowser } from './support';

withBrowser();

describe('fees', () => {
  it('statement, pending fees, and a payment method chosen, with nothing sent', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    // Taken after the requests have settled, or a late one from the sign-in would be counted
    // against the fee screens.
    const from = (await settledRequests()).length;

    await page.getByRole('button', { name: 'Fees', exact: true }).click();
    await page.getByText('Fee Summary').waitFor();
    for (const text of ['2024 – 2025', '₹12,500', '₹1,07,500', '₹12,000 Paid', '₹3,000 Pending']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    // The fee screens' bar answers no tap, not even home.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Fee Summary').waitFor();

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await page.getByText('Upcoming Payments').waitFor();
    await page.getByText('Due Date: 31 May 2025').waitFor();
    // The statement has a button of this name as well, so the later match is taken.
    await page.getByRole('button', { name: 'Pay Now' }).last().click();
    await page.getByText('Select Payment Method').waitFor();

    const group = page.getByRole('radiogroup', { name: 'Payment method' });
    await group.getByRole('radio', { name: 'UPI', checked: true }).waitFor();
    await group.getByRole('radio', { name: 'Credit / Debit Card' }).click();
    await group.getByRole('radio', { name: 'Credit / Debit Card', checked: true }).waitFor();
    // The choice is exclusive: picking the card has to clear UPI, which was chosen at first.
    assert.equal(await group.getByRole('radio', { checked: true }).count(), 1);
    assert.equal(
      await page.getByRole('radio', { name: 'UPI' }).getAttribute('aria-checked'),
      'false',
    );
    await page.getByRole('button', { name: 'Proceed to Pay ₹12,500' }).click();
    // Proceeding leaves the method screen where it is.
    await page.getByText('Select Payment Method').waitFor();

    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('Upcoming Payments').waitFor();
    await page.getByText('Select Payment Method').waitFor({ state: 'hidden' });

    const paths = (await settledRequests()).slice(from).map((r) => r.path);
    // Notification requests are left out, so a recount of the badge during the walk does not fail
    // the test.
    assert.deepEqual(
      paths.filter((p) => p !== PATHS.notifications),
      [],
    );
  });
});
