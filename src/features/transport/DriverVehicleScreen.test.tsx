/*
 * Opens the driver and vehicle page the way a user reaches it, through live tracking, and checks
 * its texts, two colours and its call buttons. The helper that opens the page returns a function
 * giving the requests sent since, which the test reads last.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { stackNames, wrongTexts } from '../../testing/sampleSection';
import { openFromOverview } from '../../testing/transportTesting';

describe('DriverVehicleScreen', () => {
  it('lists the driver, the helper and the vehicle; the call buttons dial nothing', async () => {
    const sentSince = await openFromOverview('Live Tracking', 'Live Location');
    fireEvent.press(screen.getByText('Details'));
    await screen.findByText('Vehicle Information');
    // The result must be empty for the listed texts to count as right.
    expect(
      wrongTexts([
        'Driver & Vehicle Details',
        'Driver Information',
        'Varek Holm',
        'Verified',
        'Experience: 8+ years',
        '+91 90000 11111',
        'Helper Information',
        'Joren Adsit',
        '+91 90000 22222',
        'Vehicle Information',
        'Bus Number',
        'MH12 AB 1234',
        'Vehicle Type',
        'College Bus',
        'Seating Capacity',
        '52',
        'Registration Year',
        '2021',
        'Insurance Valid Till',
        '15 Dec 2025',
      ]),
    ).toEqual([]);
    expect(screen.getByText('Verified')).toHaveStyle({ color: '#117E39' });
    expect(screen.getByText('Vehicle Type')).toHaveStyle({ color: '#676C83' });
    // This page passes no bottom bar to `Screen`, so no tab may be found.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    const calls = screen.getAllByRole('button', { name: /^Call / });
    expect(calls.map((c) => c.props.accessibilityLabel)).toEqual(['Call driver', 'Call helper']);
    // Pressing either button must neither leave the page nor send a request, which the two checks
    // below confirm.
    for (const call of calls) fireEvent.press(call);
    expect(stackNames()?.at(-1)).toBe('DriverVehicle');
    expect(sentSince()).toEqual([]);
  });
});
