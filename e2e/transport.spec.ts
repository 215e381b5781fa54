/*
 * Plays through the transport section as a parent would, in two independent tests that each sign
 * in on a fresh page. The first visits the route, map, crew and fees, pays, and then checks that
 * none of it sent a request other than for notifications. The second checks that the alert tabs
 * filter the list. Steps wait for visible texts, and checks that read the page at once come after
 * such a wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PATHS, freshPage, settledRequests, signInAsAnita, withBrowser } from './support';

withBrowser();

/**
 * Takes a text of the screen it returns to and waits for it, so the next step does not act on the
 * screen being left.
 */
const back = async (page: Page, shown: string) => {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText(shown, { exact: true }).last().waitFor();
};

/**
 * The label starts with the title and a comma, then goes on. The title enters the pattern
 * unescaped, so it must hold no characters special to a regular expression.
 */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title},`) });

describe('transport', () => {
  it('route, live map, crew, fees with history and a payment, back to the dashboard', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    // Counted after signing in and before the first tap, so that the check at the end sees this
    // section's requests alone.
    const from = (await settledRequests()).length;

    await page.getByRole('button', { name: 'Transport', exact: true }).click();
    await page.getByText('Active Route').waitFor();
    await page.getByText('Bus No. MH12 AB 1234').waitFor();

    await card(page, 'Route Details').click();
    await page.getByText('Route 5 - North Campus').waitFor();
    await page.getByText('Lake View Road').waitFor();
    await back(page, 'Active Route');

    await card(page, 'Live Tracking').click();
    await page.getByText('Live Location').waitFor();
    // The map area is the content's width (412 less the margins) by 220.
    const map = page.getByTestId('route-map');
    // The count below reads the page once without retrying, so the drawing has to be there first.
    await map.locator('polyline').waitFor();
    assert.equal(await map.locator('line').count(), 12 + 7);
    assert.equal(
      await map.locator('polyline').getAttribute('points'),
      '50,70 120,70 160,120 240,120 330,160',
    );
    // An element that is not visible has no box; the optional access then makes the comparison
    // fail with undefined instead of throwing. The margins take 32 of the 412 px, which leaves
    // 380.
    const box = await map.boundingBox();
    assert.deepEqual([box?.width, box?.height], [380, 220]);

    await page.getByRole('link', { name: 'Details' }).click();
    await page.getByText('Vehicle Information').waitFor();
    await page.getByText('15 Dec 2025').waitFor();
    await back(page, 'Live Location');
    await back(page, 'Active Route');

    await card(page, 'Transport Fees').click();
    await page.getByText('Fee Breakdown').waitFor();
    await page.getByRole('button', { name: 'Payment history' }).click();
    await page.getByText('Transport Fee (2021-22)').waitFor();
    await back(page, 'Fee Breakdown');

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await page.getByText('Payment Method', { exact: true }).waitFor();
    // UPI is the method chosen at the start, so picking the card below is a real change.
    await page.getByRole('radio', { name: 'UPI', checked: true }).waitFor();
    await page.getByRole('radio', { name: 'Credit / Debit Card' }).click();
    await page.getByRole('radio', { name: 'Credit / Debit Card', checked: true }).waitFor();
    await page.getByRole('button', { name: 'Pay ₹7,500' }).click();
    await page.getByText('Payment Successful').waitFor();
    // Back closes only the dialog; the method stays chosen.
    await page.goBack();
    await page.getByText('Payment Successful').waitFor({ state: 'hidden' });
    await page.getByRole('radio', { name: 'Credit / Debit Card', checked: true }).waitFor();
    // Paid again because going back closed the first dialog, and the next checks need one open.
    await page.getByRole('button', { name: 'Pay ₹7,500' }).click();
    // The wording names the method, which shows that the choice reached the payment and not just
    // the radio button.
    await page.getByText('Your transport fee of ₹7,500 has been paid via Card.').waitFor();
    // A click beside the dialog does not close it.
    await page.mouse.click(20, 880);
    await page.getByText('Payment Successful').waitFor();
    // Done leads straight to the dashboard, past both the fees and the Transport screen; the last
    // wait below makes sure that the latter no longer shows.
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Welcome Back,').waitFor();
    await page.getByText('Payment Successful').waitFor({ state: 'hidden' });
    await page.getByText('Active Route').waitFor({ state: 'hidden' });

    const paths = (await settledRequests()).slice(from).map((r) => r.path);
    // Comparing the paths themselves with an empty list makes a failure name the request that was
    // sent. The payment falls under this check too.
    assert.deepEqual(
      paths.filter((p) => p !== PATHS.notifications),
      [],
    );
  });

  it('the transport alerts, filtered by kind', async () => {
    const page = await freshPage();
    await signInAsAnita(page);
    await page.getByRole('button', { name: 'Transport', exact: true }).click();
    await card(page, 'Notifications').click();
    await page.getByText('Yesterday').waitFor();
    await page.getByText('Drop Completed').waitFor();

    await page.getByRole('tab', { name: 'Alerts' }).click();
    await page.getByRole('tab', { name: 'Alerts', selected: true }).waitFor();
    await page.getByText('Delay Information').waitFor();
    // The old list may still show for a moment after the tap, so its going is awaited before the
    // count below, which does not retry.
    await page.getByText('Yesterday').waitFor({ state: 'hidden' });
    assert.equal(await page.getByText('Bus Arriving Soon').count(), 0);

    // Switches straight from one filter to the other: what Alerts had hidden returns, and the
    // delay it had shown goes.
    await page.getByRole('tab', { name: 'Updates' }).click();
    await page.getByText('Drop Completed').waitFor();
    assert.equal(await page.getByText('Delay Information').count(), 0);
  });
});
