/*
 * Checks the literal colour tables behind AppTheme against values computed here. For each mode,
 * fromUtilities derives the expected scheme from the seed, using mix for the elevation tints. The
 * other tests cover the roles taken from the palette, then compare what remains with Paper's own
 * theme, so a colour that drifts fails in the test for its source.
 */
import { Scheme, TonalPalette, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { AppColors, AppTheme, type SchemeColors, type ThemeMode } from './appTheme';
import { Semantic, TimetableColors } from './colors';

// The roles the themes take from Material's scheme of their seed colour.
const SCHEME_ROLES = [
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const;

// The surface with this much of the seed mixed in, per elevation level.
const ELEVATION = { level1: 0.05, level2: 0.08, level3: 0.11, level4: 0.12, level5: 0.14 };

/**
 * Blends each 8-bit channel separately and rounds it before shifting it back. For light level1,
 * #FFFFFF with 0.05 of #0052FF gives red 242.25, green 246.35 and blue 255, hence #f2f6ff.
 */
function mix(base: string, tint: string, amount: number): string {
  const a = argbFromHex(base);
  const b = argbFromHex(tint);
  const channel = (shift: number) =>
    Math.round(((a >> shift) & 0xff) * (1 - amount) + ((b >> shift) & 0xff) * amount) << shift;
  return hexFromArgb((0xff << 24) | channel(16) | channel(8) | channel(0));
}

// The seed colours the schemes grow from; the dark theme's primary text was lightened a little
// from its seed, to read on the primary's own tints.
const SEED: Record<ThemeMode, string> = { light: '#0052FF', dark: '#5B8CFF' };

function fromUtilities(mode: ThemeMode): SchemeColors {
  const palette = AppColors.of(mode);
  const seed = SEED[mode];
  const scheme = Scheme[mode](argbFromHex(seed));
  const roles = Object.fromEntries(SCHEME_ROLES.map((role) => [role, hexFromArgb(scheme[role])]));
  // Labels on the dark theme's light blue take tone 10: the scheme's tone 20 stays under 4.5:1.
  if (mode === 'dark')
    roles.onPrimary = hexFromArgb(TonalPalette.fromInt(argbFromHex(seed)).tone(10));
  // The tint is the seed, not palette.primary: in dark mode they differ (#5B8CFF against #5F8FFF).
  const elevation = Object.fromEntries(
    Object.entries(ELEVATION).map(([level, amount]) => [level, mix(palette.surface, seed, amount)]),
  );
  // The cast hides that surfaceDisabled, onSurfaceDisabled and backdrop are absent here; they come
  // from Paper and are compared in a later test.
  return { ...roles, elevation: { level0: 'transparent', ...elevation } } as SchemeColors;
}

describe('the themes', () => {
  it.each(['light', 'dark'] as const)(
    '%s has the colours the utilities give for its seed',
    (mode) => {
      // toMatchObject ignores properties that only the theme has, so the expected object may be
      // partial.
      expect(AppTheme[mode].colors).toMatchObject(fromUtilities(mode));
    },
  );

  it.each(['light', 'dark'] as const)('%s keeps the palette for its own roles', (mode) => {
    const palette = AppColors.of(mode);
    expect(AppTheme[mode].colors).toMatchObject({
      primary: palette.primary,
      background: palette.background,
      onBackground: palette.textPrimary,
      surface: palette.surface,
    });
    expect(AppTheme[mode].dark).toBe(mode === 'dark');
  });

  it.each([
    ['light', MD3LightTheme],
    ['dark', MD3DarkTheme],
  ] as const)("%s is otherwise Paper's theme of its mode", (mode, paper) => {
    // Colours and fonts differ from Paper's by design, so they are split off and the rest must
    // match exactly. The dark theme is built from the light one, which makes this the check on its
    // dark and mode values.
    const { colors, fonts, ...rest } = AppTheme[mode];
    const { colors: paperColors, fonts: paperFonts, ...paperRest } = paper;
    expect(rest).toEqual(paperRest);
    // Equal key lists catch a missing or extra role; sorting makes declaration order irrelevant.
    expect(Object.keys(colors).sort()).toEqual(Object.keys(paperColors).sort());
    expect(colors).toMatchObject({
      surfaceDisabled: paperColors.surfaceDisabled,
      onSurfaceDisabled: paperColors.onSurfaceDisabled,
      backdrop: paperColors.backdrop,
    });
    expect(Object.keys(fonts).sort()).toEqual(Object.keys(paperFonts).sort());
  });

  it('gives the timetable the info colour as its fallback number', () => {
    expect(TimetableColors.holidayFallbackArgb).toBe(argbFromHex(Semantic.info));
  });
});
