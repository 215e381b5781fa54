/*
 * Drives the transport overview inside the app's navigation, from the texts and colours it shows
 * to the screens its cards and bottom bar lead to. Each test opens the screen afresh through
 * openTransport, then reads the rendered tree and the navigation stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../ui/navigation';
import { stackNames, wrongTexts } from '../../testing/sampleSection';
import { STOPS } from './sampleData';
import { openTransport } from '../../testing/transportTesting';

describe('TransportOverviewScreen', () => {
  it('shows the active route, the quick cards and the schedule, and asks nothing', async () => {
    const sentSince = await openTransport();
    expect(
      wrongTexts([
        'Transport',
        'Active Route',
        'On Route',
        'Bus No. MH12 AB 1234',
        'Pickup Point',
        'Maple Street, Main Gate',
        '07:15 AM',
        'Drop Point',
        'College Campus',
        '07:55 AM',
        'Live Tracking',
        'Track bus live',
        'Route Details',
        'View stops',
        'Transport Fees',
        'Fees & payments',
        'Notifications',
        'Alerts & updates',
        "Today's Schedule",
        'On Time',
        'Bus will arrive at your stop in',
        '5',
        'Updated just now',
      ]),
    ).toEqual([]);
    // The arrival figure is a text nested in the "5 min" text, so "5" and "5 min" are found as two
    // elements and each has its colour checked.
    for (const [text, color] of [
      ['On Route', '#117E39'],
      ['On Time', '#117E39'],
      ['5', '#0052FF'],
    ]) {
      expect(screen.getByText(text!)).toHaveStyle({ color });
    }
    expect(screen.getByText('5 min')).toHaveStyle({ color: '#0052FF' });
    expect(sentSince()).toEqual([]);
  });

  // Columns are card title, route opened, a text awaited on the new screen, and the route's
  // params. Only "Route Details" carries any.
  it.each([
    ['Live Tracking', 'LiveTracking', 'Live Location', undefined],
    ['Route Details', 'RouteDetails', 'Stops', { stops: STOPS }],
    ['Transport Fees', 'TransportFees', 'Fee Breakdown', undefined],
    ['Notifications', 'TransportNotifications', 'Today', undefined],
  ])('the "%s" card opens %s on top', async (card, route, text, params) => {
    await openTransport();
    // A card's accessible name is its title, a comma and its subtitle, as in "Route Details, View
    // stops", so the pattern matches from the start up to the comma.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${card},`) }));
    await screen.findByText(text);
    expect(stackNames()).toEqual(['Dashboard', 'TransportOverview', route]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('the bar shows home as current; only home acts, closing back to the dashboard', async () => {
    await openTransport();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    for (const item of ['Timetable', 'Messages', 'Leave', 'More']) {
      fireEvent.press(screen.getByRole('tab', { name: item }));
    }
    // Checked before "Home" is pressed, since that press closes the overview.
    expect(stackNames()).toEqual(['Dashboard', 'TransportOverview']);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard']));
  });
});
