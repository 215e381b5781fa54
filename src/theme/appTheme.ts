import { useSyncExternalStore } from 'react';
// Paper's light theme under the name its import rewrite knows (babel.config.js): its two theme
// objects are reached only through the package's whole index.
import { DefaultTheme as MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { fonts } from './fonts';

export type ThemeMode = 'light' | 'dark';

type Listener = () => void;

/** The one process-wide light/dark value; listeners hear only real changes. */
export class AppThemeController {
  private static current: ThemeMode = 'light';
  private static listeners = new Set<Listener>();

  static get mode(): ThemeMode {
    return AppThemeController.current;
  }

  static get isDark(): boolean {
    return AppThemeController.current === 'dark';
  }

  static setDark(dark: boolean): void {
    const next: ThemeMode = dark ? 'dark' : 'light';
    if (next === AppThemeController.current) return;
    AppThemeController.current = next;
    for (const listener of [...AppThemeController.listeners]) listener();
  }

  static addListener(listener: Listener): () => void {
    AppThemeController.listeners.add(listener);
    return () => AppThemeController.removeListener(listener);
  }

  static removeListener(listener: Listener): void {
    AppThemeController.listeners.delete(listener);
  }
}

const PALETTE = {
  primary: ['#0052FF', '#5F8FFF'],
  // White text stands on this: the dark theme's primary is too light to carry it.
  primaryFill: ['#0052FF', '#2D6BFF'],
  background: ['#F6F7FB', '#121218'],
  surface: ['#FFFFFF', '#1E1E26'],
  border: ['#E6E8F0', '#2C2E38'],
  textPrimary: ['#1A1A2E', '#F2F2F5'],
  textSecondary: ['#676C83', '#A0A3B1'],
} as const;

export type PaletteName = keyof typeof PALETTE;
export type Palette = Record<PaletteName, string>;

function paletteFor(mode: ThemeMode): Palette {
  const i = mode === 'dark' ? 1 : 0;
  const out = {} as Palette;
  for (const key of Object.keys(PALETTE) as PaletteName[]) out[key] = PALETTE[key][i];
  return out;
}

const PALETTES: Record<ThemeMode, Palette> = {
  light: paletteFor('light'),
  dark: paletteFor('dark'),
};

/** The shared palette, always in the colours of the current mode. */
export class AppColors {
  static get primary(): string {
    return PALETTES[AppThemeController.mode].primary;
  }
  static get background(): string {
    return PALETTES[AppThemeController.mode].background;
  }
  static get surface(): string {
    return PALETTES[AppThemeController.mode].surface;
  }
  static get border(): string {
    return PALETTES[AppThemeController.mode].border;
  }
  static get textPrimary(): string {
    return PALETTES[AppThemeController.mode].textPrimary;
  }
  static get textSecondary(): string {
    return PALETTES[AppThemeController.mode].textSecondary;
  }
  static of(mode: ThemeMode): Palette {
    return PALETTES[mode];
  }
}

/** The current mode; the calling component redraws when it changes. */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(
    AppThemeController.addListener,
    () => AppThemeController.mode,
    () => AppThemeController.mode,
  );
}

/** The palette of the current mode, redrawing the caller on a change. */
export function useAppColors(): Palette {
  return PALETTES[useThemeMode()];
}

/**
 * The Material 3 roles that come from a theme's seed colour (its `primary`), and Paper's own
 * colours for disabled parts and the scrim in that theme.
 */
export type SchemeColors = Pick<
  MD3Theme['colors'],
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'secondary'
  | 'onSecondary'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'tertiary'
  | 'onTertiary'
  | 'tertiaryContainer'
  | 'onTertiaryContainer'
  | 'error'
  | 'onError'
  | 'errorContainer'
  | 'onErrorContainer'
  | 'onSurface'
  | 'surfaceVariant'
  | 'onSurfaceVariant'
  | 'outline'
  | 'outlineVariant'
  | 'inverseSurface'
  | 'inverseOnSurface'
  | 'inversePrimary'
  | 'shadow'
  | 'scrim'
  | 'elevation'
  | 'surfaceDisabled'
  | 'onSurfaceDisabled'
  | 'backdrop'
>;

// What Material's colour utilities give for each theme's seed, the elevation tints (the surface
// with 5 to 14 % of the seed mixed in), and the colours Paper's theme of the mode has for the rest. Kept as tables so that the utilities and their
// arithmetic stay out of the app's start; appTheme.test.ts recomputes them with the utilities,
// so a changed seed fails the tests until the tables are brought up to date.
const SCHEMES: Record<ThemeMode, SchemeColors> = {
  light: {
    onPrimary: '#ffffff',
    primaryContainer: '#dde1ff',
    onPrimaryContainer: '#001452',
    secondary: '#5a5d72',
    onSecondary: '#ffffff',
    secondaryContainer: '#dee1f9',
    onSecondaryContainer: '#171b2c',
    tertiary: '#75546f',
    onTertiary: '#ffffff',
    tertiaryContainer: '#ffd7f4',
    onTertiaryContainer: '#2c1229',
    error: '#ba1a1a',
    onError: '#ffffff',
    errorContainer: '#ffdad6',
    onErrorContainer: '#410002',
    onSurface: '#1b1b1f',
    surfaceVariant: '#e2e1ec',
    onSurfaceVariant: '#45464f',
    outline: '#767680',
    outlineVariant: '#c6c5d0',
    inverseSurface: '#303034',
    inverseOnSurface: '#f2f0f4',
    inversePrimary: '#b7c4ff',
    shadow: '#000000',
    scrim: '#000000',
    elevation: {
      level0: 'transparent',
      level1: '#f2f6ff',
      level2: '#ebf1ff',
      level3: '#e3ecff',
      level4: '#e0eaff',
      level5: '#dbe7ff',
    },
    surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
    onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
    backdrop: 'rgba(50, 47, 55, 0.4)',
  },
  dark: {
    // Tone 10 of the seed, not the scheme's tone 20: see the contrast table test.
    onPrimary: '#001847',
    primaryContainer: '#0040a0',
    onPrimaryContainer: '#dae2ff',
    secondary: '#c0c6dd',
    onSecondary: '#2a3042',
    secondaryContainer: '#404659',
    onSecondaryContainer: '#dce2f9',
    tertiary: '#e1bbdd',
    onTertiary: '#412741',
    tertiaryContainer: '#5a3d59',
    onTertiaryContainer: '#fed7f9',
    error: '#ffb4ab',
    onError: '#690005',
    errorContainer: '#93000a',
    onErrorContainer: '#ffb4ab',
    onSurface: '#e4e2e6',
    surfaceVariant: '#45464f',
    onSurfaceVariant: '#c5c6d0',
    outline: '#8f909a',
    outlineVariant: '#45464f',
    inverseSurface: '#e4e2e6',
    inverseOnSurface: '#303034',
    inversePrimary: '#1857c8',
    shadow: '#000000',
    scrim: '#000000',
    elevation: {
      level0: 'transparent',
      level1: '#212431',
      level2: '#232737',
      level3: '#252a3e',
      level4: '#252b40',
      level5: '#272d44',
    },
    surfaceDisabled: 'rgba(230, 225, 229, 0.12)',
    onSurfaceDisabled: 'rgba(230, 225, 229, 0.38)',
    backdrop: 'rgba(50, 47, 55, 0.4)',
  },
};

function fontConfig() {
  // Material's type scale, every style in Poppins at the weight the scale gives it.
  const medium = ['titleMedium', 'titleSmall', 'labelLarge', 'labelMedium', 'labelSmall'];
  const base = MD3LightTheme.fonts;
  const config: Record<string, object> = {};
  for (const variant of Object.keys(base)) {
    config[variant] = medium.includes(variant) ? fonts.medium : fonts.regular;
  }
  return configureFonts({ config });
}

function build(mode: ThemeMode): MD3Theme {
  const palette = PALETTES[mode];
  // Paper's dark theme is its light one marked dark and adaptive, with colours of its own (all of
  // them set here).
  return {
    ...MD3LightTheme,
    ...(mode === 'dark' ? { dark: true, mode: 'adaptive' } : null),
    fonts: fontConfig(),
    colors: {
      ...SCHEMES[mode],
      primary: palette.primary,
      background: palette.background,
      onBackground: palette.textPrimary,
      surface: palette.surface,
    },
  };
}

/** The two Material 3 themes of the seed colours, in Poppins. Built on each request. */
export class AppTheme {
  static get light(): MD3Theme {
    return build('light');
  }
  static get dark(): MD3Theme {
    return build('dark');
  }
}
