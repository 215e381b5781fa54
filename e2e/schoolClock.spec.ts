import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { freshPage, signInAsAnita, withBrowser } from './support';

withBrowser();

// The demo server writes its times on the school's clock without an offset; a phone in another
// zone still says how long ago they were by the school's clock.
describe('a phone in UTC, the school in its own zone', () => {
  it('the inbox says how long ago by the school clock', async () => {
    const page = await freshPage({ timeZone: 'UTC' });
    assert.equal(await page.evaluate(() => new Date().getTimezoneOffset()), 0);
    await signInAsAnita(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    // Seeded 140 minutes before now.
    await page.getByRole('button', { name: 'Unread, Term 2 Fee Reminder, 2h ago' }).waitFor();
    assert.equal(await page.getByText('Just now').count(), 0);
  });
});
