/*
 * These tests cover the route card, the list of stops and the bottom bar of the route details.
 * STOP_ROWS is the shared table: its labels find each row by what a screen reader would say, and
 * its other columns say how that row's marker must look. The screen is opened through the
 * overview, except in the one test that opens it without any stops handed over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openInApp } from '../../testing/openInApp';
import { stackNames, wrongTexts } from '../../testing/sampleSection';
import { openFromOverview } from '../../testing/transportTesting';

/**
 * Waits for the "Stops" heading, so the rows can be looked up as soon as this resolves.
 */
const openRoute = () => openFromOverview('Route Details', 'Stops');

/**
 * The second column is compared with the marker's background, the third with the number inside it.
 * Null in the third column means the marker shows no number.
 */
const STOP_ROWS = [
  // label read out, marker shown, status colour
  ['1. Maple Street, Main Gate, 07:15 AM, Completed', '#117E39', null],
  ['2. City Center, 07:22 AM, Completed', '#117E39', null],
  ['3. Green Park, 07:30 AM, Completed', '#117E39', null],
  ['4. Silver Oaks, 07:38 AM, Upcoming', '#E6E8F0', '4'],
  ['5. Downtown Square, 07:44 AM, Upcoming', '#E6E8F0', '5'],
  ['6. Lake View Road, 07:50 AM, Upcoming', '#E6E8F0', '6'],
  ['7. College Campus, 07:55 AM, Drop Point', '#2160EB', null],
] as const;

describe('RouteDetailsScreen', () => {
  it('opened from its page address, without stops handed over, shows the route’s own', async () => {
    await openInApp('RouteDetails', undefined, {});
    await screen.findByText('Route 5 - North Campus');
    // Looking up the full label checks number, name, time and status of a stop in one go.
    for (const [label] of STOP_ROWS) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // The total on the card is a value of its own and is not counted from the list, so 12 beside
  // seven rows is the expected result.
  it('shows the route card and the seven stops, though "Total Stops" says 12', async () => {
    const sentSince = await openRoute();
    expect(
      wrongTexts([
        'Route Details',
        'Route Name',
        'Route 5 - North Campus',
        'Total Distance',
        '18.6 km',
        'Total Stops',
        '12',
        'Stops',
        'Maple Street, Main Gate',
        'City Center',
        'Green Park',
        'Silver Oaks',
        'Downtown Square',
        'Lake View Road',
        'College Campus',
        '07:15 AM',
        '07:22 AM',
        '07:30 AM',
        '07:38 AM',
        '07:44 AM',
        '07:50 AM',
        '07:55 AM',
        ['Completed', 3],
        ['Upcoming', 3],
        'Drop Point',
      ]),
    ).toEqual([]);
    expect(sentSince()).toEqual([]);
  });

  it('marks stops 1 to 3 with ticks, 4 to 6 with their numbers, 7 with the flag and no line', async () => {
    await openRoute();
    const rows = STOP_ROWS.map(([label]) => screen.getByLabelText(label));
    rows.forEach((row, i) => {
      // Skips the label, which has already been used to find the row.
      const [, fill, number] = STOP_ROWS[i]!;
      expect(within(row).getByTestId('stop-marker')).toHaveStyle({ backgroundColor: fill });
      // A row without a number must have no text made of digits alone. A time such as "07:15 AM"
      // does not match the pattern, so it cannot upset the check.
      if (number) expect(within(row).getByText(number)).toHaveStyle({ color: '#676C83' });
      else expect(within(row).queryByText(/^\d+$/)).toBeNull();
      // Indexes 0 to 5 have a line down to the next stop; index 6 is the last stop and has nothing
      // to lead to.
      expect(within(row).queryAllByTestId('stop-connector')).toHaveLength(i < 6 ? 1 : 0);
    });
    expect(screen.getAllByText('Completed')[0]).toHaveStyle({ color: '#117E39' });
    expect(screen.getAllByText('Upcoming')[0]).toHaveStyle({ color: '#676C83' });
    expect(screen.getByText('Drop Point')).toHaveStyle({ color: '#2160EB' });
  });

  it('shows the transport bar, whose home closes back to the dashboard', async () => {
    await openRoute();
    // This tab must leave the stack alone, so the check comes before home is pressed and the stack
    // is emptied down to the dashboard.
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    expect(stackNames()).toEqual(['Dashboard', 'TransportOverview', 'RouteDetails']);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Closing the screens may take more than one step, so the stack is polled until it has
    // settled.
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard']));
  });
});
