/*
 * Drives the app through its screens by the roles, names and texts a user meets, and hands control
 * to a callback at each stop. The walk is one long chain: a section starts from the dashboard and
 * has to end there, so the number of steps back must match the depth reached, and a step added or
 * dropped breaks the ones after it. It also leans on the signed-in account's data, such as a
 * pending leave request and an overdue book. Judging the screens is left to the callback, which
 * the walk awaits before moving on.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/**
 * A click fails in Playwright when its locator matches several elements, and screens further down
 * may still be in the page with their own Back buttons. The last in document order is taken as the
 * one on top. It does not wait for the screen below to return; the next step or the callback's own
 * pause has to.
 */
export const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();
/**
 * The name must match in full: by default Playwright accepts part of a name, so 'Leave' would also
 * find 'Apply for Leave'. The first match is taken here, unlike in back.
 */
export const tile = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().click();

/**
 * Waits until the heading is visible, which tells that the screen has opened but not that its
 * content has loaded. That is why many steps below also wait for a text from the content.
 */
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last().waitFor();

/**
 * Walks every screen from the dashboard, sheets and dialogs open included, and calls `at` with
 * each one's name as it comes to rest there. It ends on the More screen.
 */
export async function tour(page: Page, at: (screen: string) => Promise<void>): Promise<void> {
  // The tile and the screen it opens may be named differently: 'Attendance' leads to 'Attendance
  // Report'.
  const open = async (name: string, title: string) => {
    await tile(page, name);
    await heading(page, title);
  };

  await at('Dashboard');
  await page.getByRole('button', { name: 'Current student' }).click();
  await page.getByText('Select Student').waitFor();
  await at('Dashboard, child sheet');
  // Sheets, menus and dialogs are closed with Escape, which leaves the screen under them in place;
  // back would look for a Back button instead.
  await page.keyboard.press('Escape');

  await open('Attendance', 'Attendance Report');
  await page.getByText('Day-wise Attendance').waitFor();
  // The walk's one assertion: the browser title follows the open screen.
  assert.equal(await page.title(), 'Attendance Report · ORVA Portal');
  await at('Attendance');
  await back(page);

  await page.getByRole('tab', { name: 'Timetable' }).click();
  await heading(page, 'Time Table');
  await at('Time Table');
  await page.getByRole('tab', { name: 'Holidays' }).click();
  await page.getByText('Republic Day').first().waitFor();
  await at('Time Table, holidays');
  await page.getByRole('button', { name: 'Calendar' }).first().click();
  await heading(page, 'Calendar');
  await at('Calendar');
  // Two steps back, from the calendar to the timetable and from there to the dashboard.
  await back(page);
  await back(page);

  await open('Courses', 'Courses');
  // The anchor and the comma pick the subject whose name is just 'Science'; a name such as 'Social
  // Science, ...' would not match.
  await page.getByRole('button', { name: /^Science, / }).click();
  // The walk goes down to the material first and stops at the chapter list and the course list on
  // its way back up, so those two are reported after the deeper screens.
  await page.getByRole('button', { name: '1. Crops and Farming, Done' }).click();
  await page.getByRole('button', { name: 'Workbook, Tap to open' }).waitFor();
  await at('Chapter content');
  await page.getByRole('button', { name: 'Workbook, Tap to open' }).click();
  await page.getByRole('link', { name: 'Open in new tab' }).waitFor();
  await at('Material viewer');
  await back(page);
  await back(page);
  await page.getByText('1. Crops and Farming', { exact: true }).waitFor();
  await at('Chapters');
  await back(page);
  await at('Courses');
  await back(page);

  await open('Leave', 'Leave');
  await page.getByText('Leave Summary').waitFor();
  await at('Leave overview');
  await page.getByRole('button', { name: 'Apply for Leave' }).click();
  await heading(page, 'Apply for Leave');
  await at('Apply for leave');
  await page.getByRole('button', { name: 'Leave Type' }).click();
  await page.getByRole('menuitem', { name: 'Medical Leave' }).waitFor();
  await at('Apply for leave, type menu');
  await page.keyboard.press('Escape');
  await back(page);
  await page.getByRole('button', { name: 'View All' }).click();
  await heading(page, 'Past Leave Requests');
  await at('Past leave requests');
  await page.getByRole('button', { name: 'Filter by status' }).click();
  await page.getByText('Filters').waitFor();
  await at('Past leave requests, filters');
  await page.keyboard.press('Escape');
  // The steps after this need a Cancel Request button, so a request whose label ends in 'Pending'
  // is opened, whatever stands between its type and its status.
  await page
    .getByRole('button', { name: /^Personal Leave, .*, Pending$/ })
    .first()
    .click();
  await heading(page, 'Leave Status');
  await at('Leave status');
  await page.getByRole('button', { name: 'Cancel Request' }).click();
  await page.getByText('Are you sure you want to cancel this leave request?').waitFor();
  await at('Leave status, cancel dialog');
  // Dismisses the question without confirming it, so the request stays pending. The three steps
  // back then cross the past requests and the leave overview to reach the dashboard.
  await page.keyboard.press('Escape');
  await back(page);
  await back(page);
  await back(page);

  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByText('Your Class Mentor').waitFor();
  await at('Messages, mentor');
  await page.getByRole('tab', { name: 'Broadcasts' }).click();
  // No text is awaited for this tab, so a fixed pause gives it time to change; the callback may
  // add its own.
  await page.waitForTimeout(300);
  await at('Messages, broadcasts');
  await page.getByRole('tab', { name: 'Groups' }).click();
  await page.getByText('My Groups').waitFor();
  await at('Messages, groups');
  await page
    .getByRole('button', { name: /^Class 8 - A/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Send' }).waitFor();
  await at('Group conversation');
  await page.getByRole('button', { name: 'Members' }).click();
  await page.waitForTimeout(300);
  await at('Group conversation, members');
  await page.keyboard.press('Escape');
  await back(page);
  await page.getByRole('tab', { name: 'Chats' }).click();
  await page.getByRole('button', { name: 'Meera Iyer, Class Teacher' }).click();
  await page.getByRole('button', { name: 'Send' }).waitFor();
  await at('Mentor conversation');
  await back(page);
  // Messages is left through the Home tab rather than with Back. The greeting is awaited because
  // the next step needs the dashboard's tiles.
  await page.getByRole('tab', { name: 'Home' }).last().click();
  await page.getByText('Welcome Back,').waitFor();

  await open('Library', 'Library');
  await page.getByText('Recent Activity').waitFor();
  await at('Library');
  await page
    .getByRole('button', { name: /^Issued Books/ })
    .first()
    .click();
  await heading(page, 'Issued Books');
  await at('Issued books');
  // Matches the word in any case and anywhere in the label. The book has to be overdue for the Pay
  // Fine step that follows.
  await page
    .getByRole('button', { name: /overdue/i })
    .first()
    .click();
  await heading(page, 'Book Details');
  await at('Book details');
  await page.getByRole('button', { name: 'Pay Fine' }).click();
  await heading(page, 'Fine Payment');
  await at('Fine payment');
  // Back to the library's own screen and no further, as the online library is opened from there.
  await back(page);
  await back(page);
  await back(page);
  await page.getByRole('button', { name: 'Online Library' }).first().click();
  await page.getByRole('button', { name: 'Read The Water Cycle' }).waitFor();
  await at('Online library');
  await page.getByRole('button', { name: 'Read The Water Cycle' }).click();
  // The reader's frame shows before its pages do; waiting for the first page's canvas keeps the
  // stop from measuring an empty reader.
  await page.locator('[data-testid="pdf-pages"] .page canvas').first().waitFor();
  await at('E-book reader');
  await back(page);
  await back(page);
  await back(page);

  await open('Fees', 'Fees');
  await at('Fees');
  await page.getByRole('button', { name: 'Pay Now' }).first().click();
  await page.waitForTimeout(300);
  await at('Pending fees');
  // The fees screen may still be in the page with its own Pay Now buttons, so the last one is used
  // here where the first was used to get this far.
  await page.getByRole('button', { name: 'Pay Now' }).last().click();
  await heading(page, 'Make Payment');
  await at('Make payment');
  await back(page);
  await back(page);
  await back(page);

  await open('Notice', 'Notice');
  await page.getByRole('button', { name: /^School closed tomorrow,/ }).waitFor();
  await at('Notices');
  await page.getByRole('button', { name: /^School closed tomorrow,/ }).click();
  await heading(page, 'Notice Details');
  await at('Notice details');
  await back(page);
  await back(page);

  await open('Transport', 'Transport');
  await at('Transport');
  for (const [card, title] of [
    ['Route Details', 'Route Details'],
    ['Transport Fees', 'Transport Fees'],
    ['Notifications', 'Notifications'],
  ] as const) {
    // A card's label goes on after its title, so the pattern ends at the comma. That also tells
    // the Notifications card from a button named just 'Notifications'.
    await page.getByRole('button', { name: new RegExp(`^${card},`) }).click();
    await heading(page, title);
    await at(`Transport, ${title}`);
    // Two more screens open from the fees alone. Each returns to the fees, and the step back that
    // closes the loop's round then leaves them for Transport.
    if (card === 'Transport Fees') {
      await page.getByRole('button', { name: 'Payment history' }).click();
      await heading(page, 'Payment History');
      await at('Transport, payment history');
      await back(page);
      await page.getByRole('button', { name: 'Pay Now' }).click();
      await heading(page, 'Make Payment');
      await at('Transport, make payment');
      await back(page);
    }
    await back(page);
  }
  await page.getByRole('button', { name: /^Live Tracking,/ }).click();
  await heading(page, 'Live Tracking');
  await at('Live tracking');
  await page.getByRole('link', { name: 'Details' }).click();
  await heading(page, 'Driver & Vehicle Details');
  await at('Driver and vehicle');
  // Three levels to leave: the driver's details, the live map and Transport itself.
  await back(page);
  await back(page);
  await back(page);

  await page.getByRole('button', { name: 'Notifications' }).first().click();
  await heading(page, 'Notifications');
  await at('Notifications');
  await back(page);

  await open('More', 'More');
  await at('More');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await at('More, logout dialog');
  // Logout is never confirmed, so the session is still open when the caller gets the page back.
  await page.keyboard.press('Escape');
}
