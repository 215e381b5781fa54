/*
 * Pins down how a route stop is drawn: the colour pair of its status, its marker and the line to
 * the next stop. Colours are literal hex values, while the palette comes from AppColors.of(mode),
 * so a change to a theme colour used here shows up as a failure. The sample route is also run
 * through stopMarker.
 */
import { AppColors, type ThemeMode } from '../../theme/appTheme';
import { STOPS, type Stop } from './sampleData';
import { hasConnector, stopMarker, stopStatusColors } from './stops';

const stop = (n: number, status: string): Stop => ({ n, name: 'Stop', time: '07:00 AM', status });

describe('stopStatusColors', () => {
  // Only the default branch reads the palette, so known statuses give one pair in both themes.
  // Matching is exact: "completed" and the empty text get the neutral pair.
  it.each<[string, ThemeMode, string, string]>([
    ['Completed', 'light', '#117E39', '#E8F7EE'],
    ['Completed', 'dark', '#117E39', '#E8F7EE'],
    ['Drop Point', 'light', '#2160EB', '#E6EEFF'],
    ['Drop Point', 'dark', '#2160EB', '#E6EEFF'],
    ['Upcoming', 'light', '#676C83', '#E6E8F0'],
    ['Upcoming', 'dark', '#A0A3B1', '#2C2E38'],
    ['completed', 'light', '#676C83', '#E6E8F0'],
    ['', 'dark', '#A0A3B1', '#2C2E38'],
  ])('"%s" in the %s theme', (status, mode, text, bg) => {
    expect(stopStatusColors(status, AppColors.of(mode))).toEqual({ text, bg });
  });
});

describe('stopMarker', () => {
  // The number is used only by the neutral marker, as text: stop 12, "Delayed", shows '12', while
  // stop 7, "Drop Point", shows the flag.
  it.each<[number, string, ThemeMode, object]>([
    [1, 'Completed', 'light', { kind: 'icon', icon: 'check', color: '#FFFFFF', fill: '#117E39' }],
    [1, 'Completed', 'dark', { kind: 'icon', icon: 'check', color: '#FFFFFF', fill: '#117E39' }],
    [7, 'Drop Point', 'dark', { kind: 'icon', icon: 'flag', color: '#FFFFFF', fill: '#2160EB' }],
    [4, 'Upcoming', 'light', { kind: 'number', text: '4', color: '#676C83', fill: '#E6E8F0' }],
    [12, 'Delayed', 'dark', { kind: 'number', text: '12', color: '#A0A3B1', fill: '#2C2E38' }],
  ])('stop %d, "%s", in the %s theme', (n, status, mode, marker) => {
    expect(stopMarker(stop(n, status), AppColors.of(mode))).toEqual(marker);
  });

  it('marks the sample route: ticks for 1 to 3, numbers for 4 to 6, the flag for 7', () => {
    expect(
      STOPS.map((s) => {
        const m = stopMarker(s, AppColors.of('light'));
        return m.kind === 'icon' ? m.icon : m.text;
      }),
    ).toEqual(['check', 'check', 'check', '4', '5', '6', 'flag']);
  });
});

describe('hasConnector', () => {
  // The index starts at 0, so of 7 stops index 6 is the last: 6 < 7 - 1 is false.
  it.each([
    [0, 7, true],
    [5, 7, true],
    [6, 7, false],
    [0, 1, false],
  ])('stop index %d of %d: %s', (index, count, expected) => {
    expect(hasConnector(index, count)).toBe(expected);
  });
});
