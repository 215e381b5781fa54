/*
 * Checks that the theme's colours read as text, and that the arithmetic behind that check is
 * right. The text pairs of both modes and the tints of badges and chips are measured with
 * `contrast` and must reach 4.5:1. Their tables are built while the tests are collected, so a
 * colour added to a listed group gets its own case without further code. Fixed examples with known
 * results pin `contrast`, `readableOn` and `over` themselves.
 */
import { AppColors, AppTheme, type ThemeMode } from './appTheme';
import {
  AttendanceColors,
  CourseStyleColors,
  HolidayTagColors,
  LeaveStatusColors,
  LeaveTypeColors,
  LibraryColors,
  NoticeColors,
  SnackbarColors,
  Tints,
  TransportAlertColors,
  neutralTint,
  type Tint,
} from './colors';
import { contrast, over, readableOn } from './contrast';

describe('contrast', () => {
  it.each<[string, string, number]>([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#0052FF', '#0052FF', 1],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    // Two digits allow a difference below 0.005: #777777 on white comes to about 4.478, which
    // passes as 4.48 yet falls just short of the 4.5 asked of text below.
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

/**
 * Every text pair of a theme that the app chooses itself, and the palette's own pairs that the
 * screens draw everywhere: each needs 4.5:1 (none of them is only used for text of 18 pt and
 * more, which would need 3:1).
 */
function textPairs(mode: ThemeMode): [string, string, string][] {
  const palette = AppColors.of(mode);
  const theme = mode === 'dark' ? AppTheme.dark : AppTheme.light;
  const c = theme.colors;
  // Each row is label, text colour, background, the order in which the test's title and callback
  // take them. Both colours must be opaque, as `contrast` skips alpha digits; so the 1F tint
  // (31/255, about 12 %) is flattened onto the surface by `over` first.
  const pairs: [string, string, string][] = [
    ['titles and body text on the background', palette.textPrimary, palette.background],
    ['titles and body text on cards', palette.textPrimary, palette.surface],
    ['links and dialog buttons on cards', palette.primary, palette.surface],
    ['links on the background', palette.primary, palette.background],
    ['a floating message', c.inverseOnSurface, c.inverseSurface],
    ['a floating error', SnackbarColors.text, SnackbarColors.error],
    ['typed text in a field', c.onSurface, palette.surface],
    ['a field hint', c.onSurfaceVariant, palette.surface],
    ['a field error under it', c.error, palette.surface],
    ['a filled button ("Retry", "Done")', c.onPrimary, c.primary],
    ['a dialog title and text', c.onSurface, palette.surface],
    ['captions on the background', palette.textSecondary, palette.background],
    ['captions on cards', palette.textSecondary, palette.surface],
    ['white on the primary fill (action buttons, own messages)', '#FFFFFF', palette.primaryFill],
    [
      'links on a light blue tint of the primary',
      palette.primary,
      over(palette.primary + '1F', palette.surface),
    ],
    ['a status the app has no colour for', neutralTint(palette.border).text, palette.border],
  ];
  return pairs;
}

describe.each<ThemeMode>(['light', 'dark'])('the %s theme', (mode) => {
  it.each(textPairs(mode))('%s reads (%s on %s)', (_, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});

// The sections' badges, chips and tags: their strong colour on their own pale background, which
// stays pale in both themes.
const TINTS: [string, Tint][] = [
  ...Object.entries(Tints),
  ...Object.entries(AttendanceColors),
  ...Object.entries(LeaveStatusColors),
  ...Object.entries(LeaveTypeColors),
  ...Object.entries(HolidayTagColors),
  ...Object.entries(LibraryColors.status),
  ...Object.entries(NoticeColors),
  ...Object.entries(TransportAlertColors),
  ...CourseStyleColors.map((t, i): [string, Tint] => [`course style ${i + 1}`, t]),
];

describe("the sections' tints", () => {
  it.each(TINTS)('%s reads on its background', (_, t) => {
    // Keys repeat between groups ("success" is in both `Tints` and `NoticeColors`), so a failing
    // title alone may not tell which group to look in.
    expect(contrast(t.text, t.bg)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('readableOn', () => {
  it.each<[string, string, string, string]>([
    ['keeps a colour that reads', '#1A1A2E', '#FFFFFF', '#1A1A2E'],
    ['darkens on a light background', '#16A34A', '#E8F7EE', '#11803A'],
    ['lightens on a dark background', '#DC2626', '#1E1E26', '#E45555'],
    ['drops the alpha of a see-through colour', '#0052FF80', '#FFFFFF', '#0052FF'],
  ])('%s (%s on %s)', (_, fg, bg, expected) => {
    // The exact hex pins the search, which moves lightness in steps of 0.001 and stops at the
    // first shade that reaches the ratio. The next line's call has the same key and is answered
    // from the cache.
    expect(readableOn(fg, bg)).toBe(expected);
    expect(contrast(readableOn(fg, bg), bg)).toBeGreaterThanOrEqual(4.5);
  });

  // #F59E0B starts at about 2:1 on this background, so the search has to run. The ratio is part of
  // the cache key, which keeps answers for 3 and 4.5 apart.
  it('reaches 3:1 when asked for less, for icons and large text', () => {
    expect(contrast(readableOn('#F59E0B', '#FFF4E0', 3), '#FFF4E0')).toBeGreaterThanOrEqual(3);
  });
});

describe('over', () => {
  it.each<[string, string, string]>([
    ['#0052FF', '#FFFFFF', '#0052FF'],
    ['#00000080', '#FFFFFF', '#7F7F7F'],
    ['#FFFFFF00', '#121218', '#121218'],
  ])('%s over %s is %s', (top, under, expected) => {
    // 80 is 128/255, about 0.502, so black leaves 255 × 0.498 = 127 of white, or 7F. Without alpha
    // digits the top colour replaces the lower one; with 00 the lower one stays.
    expect(over(top, under)).toBe(expected);
  });
});
