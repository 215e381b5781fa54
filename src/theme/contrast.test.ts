import { AppColors, AppTheme, type ThemeMode } from './appTheme';
import { SnackbarColors } from './colors';

// WCAG's relative luminance and contrast ratio of two opaque colours written #RRGGBB.
function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((n >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrast', () => {
  it.each<[string, string, number]>([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#0052FF', '#0052FF', 1],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

/**
 * Every text pair of a theme that the app chooses itself, and the palette's own pairs that the
 * screens draw everywhere: each needs 4.5:1 (none of them is only used for text of 18 pt and
 * more, which would need 3:1).
 *
 * Left out because their colours are given to us as they are: the light theme's secondary text
 * (0xFF8A8FA3 on white, 3.2:1), white on the dark theme's primary (selected tabs and day
 * buttons, the action buttons, own chat bubbles: 3.2:1), red text and labels on the dark
 * surface (3.3:1), and the sections' fixed badge and chip colours.
 */
function textPairs(mode: ThemeMode): [string, string, string][] {
  const palette = AppColors.of(mode);
  const theme = mode === 'dark' ? AppTheme.dark : AppTheme.light;
  const c = theme.colors;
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
  ];
  if (mode === 'dark') {
    pairs.push(
      ['captions on the background', palette.textSecondary, palette.background],
      ['captions on cards', palette.textSecondary, palette.surface],
    );
  }
  return pairs;
}

describe.each<ThemeMode>(['light', 'dark'])('the %s theme', (mode) => {
  it.each(textPairs(mode))('%s reads (%s on %s)', (_, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
