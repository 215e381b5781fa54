/*
 * These tests check how the notifications are split by tab and by day. Most open the real screen
 * through the overview; the last renders TransportAlerts alone, because it needs an item of a kind
 * the other tests do not cover. A day's heading must appear just when the chosen tab leaves items
 * under it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { wrongTexts } from '../../testing/sampleSection';
import { TODAY_ALERTS, type TransportAlert } from './sampleData';
import { TransportAlerts } from './TransportNotificationsScreen';
import { openFromOverview } from '../../testing/transportTesting';

/**
 * Waits for "Yesterday", which is there because the screen starts on "All".
 */
const openAlerts = () => openFromOverview('Notifications', 'Yesterday');

/**
 * Title, message and time of the four items; the first three belong to today and the last to
 * yesterday.
 */
const ALL_TEXTS = [
  'Bus Arriving Soon',
  'Bus MH12 AB 1234 is arriving at your stop in 5 mins.',
  '07:10 AM',
  'Pickup Completed',
  'Your child has been picked up from Maple Street.',
  '07:15 AM',
  'Delay Information',
  'Bus may be delayed by 10 mins due to heavy traffic.',
  '07:45 AM',
  'Drop Completed',
  'Your child has been dropped off at College Campus.',
  '08:05 AM',
];

describe('TransportNotificationsScreen', () => {
  it('opens on "All" with every item under "Today" and "Yesterday", and asks nothing', async () => {
    const sentSince = await openAlerts();
    expect(
      wrongTexts(['Notifications', 'All', 'Alerts', 'Updates', 'Today', 'Yesterday', ...ALL_TEXTS]),
    ).toEqual([]);
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    // The chosen tab is told apart by weight as well as colour, so both are checked, here and on a
    // tab that is not chosen.
    expect(screen.getByText('All')).toHaveStyle({
      color: '#0052FF',
      fontFamily: 'Poppins_700Bold',
    });
    expect(screen.getByText('Updates')).toHaveStyle({
      color: '#676C83',
      fontFamily: 'Poppins_400Regular',
    });
    // The three are the filters themselves, so this also shows that there is no bottom bar, whose
    // entries would count as tabs too.
    expect(screen.queryAllByRole('tab')).toHaveLength(3);
    expect(sentSince()).toEqual([]);
  });

  it.each([
    ['Alerts', ['Delay Information'], []],
    ['Updates', ['Bus Arriving Soon', 'Pickup Completed'], ['Drop Completed']],
    ['All', ['Bus Arriving Soon', 'Pickup Completed', 'Delay Information'], ['Drop Completed']],
  ])('"%s" shows %j today and %j yesterday', async (tab, today, yesterday) => {
    await openAlerts();
    // Moves away from the starting tab first. Without this the "All" row would pass even if
    // pressing that tab did nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Updates' }));
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByRole('tab', { name: tab })).toBeSelected();
    // Filters a fixed list of titles, so the result keeps this order, today's before yesterday's,
    // and can be compared with the two expected lists joined. It shows which items are present,
    // not their order on the screen.
    const shown = [
      'Bus Arriving Soon',
      'Pickup Completed',
      'Delay Information',
      'Drop Completed',
    ].filter((t) => screen.queryByText(t) !== null);
    expect(shown).toEqual([...today, ...yesterday]);
    // With "Alerts" yesterday has no items, so its heading must be gone while today's stays.
    expect(screen.queryByText('Today') !== null).toBe(today.length > 0);
    expect(screen.queryByText('Yesterday') !== null).toBe(yesterday.length > 0);
  });

  it.each([
    ['Updates', 'No Updates notifications'],
    ['Alerts', 'No Alerts notifications'],
  ])('with items of neither kind, "%s" says %s', (tab, text) => {
    // A copy of a sample item with another type, which belongs to neither "Alerts" nor "Updates"
    // and so is listed under "All" alone.
    const notice: TransportAlert = { ...TODAY_ALERTS[0]!, title: 'Route Changed', type: 'notice' };
    render(<TransportAlerts today={[notice]} yesterday={[]} />);
    expect(screen.getByText('Route Changed')).toBeTruthy();
    // The item was visible a moment ago, so its absence below comes from the filter. With both
    // days empty, one message naming the tab takes the place of the headings.
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.queryByText('Route Changed')).toBeNull();
  });
});
