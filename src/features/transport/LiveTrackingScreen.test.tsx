/*
 * These tests open the live tracking screen through the transport overview and check its texts,
 * its colours and where its buttons lead. The map needs an extra step: it draws nothing until a
 * layout event gives it a width, so the map tests call layOutMap after opening the screen and
 * before they look for lines or markers. The dark theme is set through a controller shared by the
 * tests, which is why it is put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Line, Polyline } from 'react-native-svg';

import { AppThemeController } from '../../theme/appTheme';
import { stackNames, wrongTexts } from '../../testing/sampleSection';
import { openFromOverview } from '../../testing/transportTesting';

/**
 * Resolves to a function that the first test calls after its checks; an empty list from it means
 * that opening the screen sent nothing.
 */
const openTracking = () => openFromOverview('Live Tracking', 'Live Location');

/** Lays the map area out at `width`, as the device would once the screen is drawn. */
function layOutMap(width: number) {
  // The test renderer computes no layout, so onLayout has to be fired by hand. Without it the
  // map's width stays 0 and neither the lines nor the markers exist.
  fireEvent(screen.getByTestId('route-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 220 } },
  });
}

// The theme outlives a single test, so the dark one would otherwise leak into the colour checks of
// the next. It runs inside act because components that are still mounted may render again on the
// change.
afterEach(() => act(() => AppThemeController.setDark(false)));

describe('LiveTrackingScreen', () => {
  it('shows the bus, its crew and the next stop, with no bottom bar', async () => {
    const sentSince = await openTracking();
    expect(
      wrongTexts([
        'Live Tracking',
        'Bus No.',
        'MH12 AB 1234',
        'On Route',
        'Driver',
        'Varek Holm',
        'Details',
        'Helper',
        'Joren Adsit',
        'Live Location',
        'Last updated just now',
        'Next Stop',
        'Maple Street, Main Gate',
        'Distance',
        '0.8 km',
        'ETA',
        '5 mins',
      ]),
    ).toEqual([]);
    expect(screen.getByText('On Route')).toHaveStyle({ color: '#117E39' });
    expect(screen.getByText('Details')).toHaveStyle({ color: '#0052FF' });
    // The pattern matches the start of the label, so it takes in both "Call driver" and "Call
    // helper" without depending on who is called.
    expect(screen.getAllByRole('button', { name: /^Call / })).toHaveLength(2);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(sentSince()).toEqual([]);
  });

  // Each row holds the width, the count of vertical grid lines, the route's points and the corner
  // of the destination pin. The last route point lies 50 from the right edge, 380 - 50 = 330 and
  // 290 - 50 = 240, and the pin's left is 16 less than that: 314 and 224. The four points before
  // it do not move with the width.
  it.each([
    [380, 12, '50,70 120,70 160,120 240,120 330,160', { left: 314, top: 144 }],
    [290, 9, '50,70 120,70 160,120 240,120 240,160', { left: 224, top: 144 }],
  ])('draws the map for a width of %d', async (width, verticals, points, pin) => {
    await openTracking();
    // Before the layout event the width is still 0, so no grid may have been drawn.
    expect(screen.UNSAFE_queryAllByType(Line)).toHaveLength(0);
    layOutMap(width);
    const lines = screen.UNSAFE_getAllByType(Line);
    // The 7 horizontal lines depend on the fixed height, so they are the same for both widths: 12
    // + 7 = 19 lines at 380 and 9 + 7 = 16 at 290.
    expect(lines).toHaveLength(verticals + 7);
    // The expected list is built from the lines themselves, so it has the right length and one
    // line of another colour is enough to fail.
    expect(lines.map((l) => l.props.stroke)).toEqual(lines.map(() => '#E1E7EE'));
    const route = screen.UNSAFE_getByType(Polyline).props;
    expect(route).toMatchObject({
      points,
      stroke: '#2160EB',
      strokeWidth: 4,
      strokeLinecap: 'round',
      fill: 'none',
    });
    expect(screen.getByTestId('route-map')).toHaveStyle({
      backgroundColor: '#EFF3F7',
      borderRadius: 16,
      height: 220,
    });
    // The bus has the same place at both widths, unlike the pin, so these numbers are not part of
    // the table.
    expect(screen.getByTestId('bus-marker')).toHaveStyle({
      left: 150,
      top: 110,
      width: 30,
      backgroundColor: '#0052FF',
    });
    expect(screen.getByTestId('destination-marker')).toHaveStyle(pin);
  });

  it('keeps the light map in the dark theme; only the bus marker follows the theme', async () => {
    await openTracking();
    // The theme changes while the screen is already open, so this also checks that the marker's
    // colour follows a live change, from #0052FF to #5F8FFF.
    act(() => AppThemeController.setDark(true));
    layOutMap(380);
    expect(screen.getByTestId('route-map')).toHaveStyle({ backgroundColor: '#EFF3F7' });
    expect(screen.UNSAFE_getAllByType(Line)[0]!.props.stroke).toBe('#E1E7EE');
    expect(screen.getByTestId('bus-marker')).toHaveStyle({ backgroundColor: '#5F8FFF' });
  });

  it('"Details" opens the driver and vehicle; the call buttons dial nothing', async () => {
    await openTracking();
    // Both call buttons are pressed before the stack is read, so a screen opened by either one
    // would show up as an extra entry.
    for (const call of screen.getAllByRole('button', { name: /^Call / })) fireEvent.press(call);
    expect(stackNames()).toEqual(['Dashboard', 'TransportOverview', 'LiveTracking']);
    fireEvent.press(screen.getByText('Details'));
    // Waits for a text of the pushed screen before the stack is read.
    await screen.findByText('Vehicle Information');
    expect(stackNames()).toEqual([
      'Dashboard',
      'TransportOverview',
      'LiveTracking',
      'DriverVehicle',
    ]);
  });
});
