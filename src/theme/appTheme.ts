import {
  Scheme,
  TonalPalette,
  argbFromHex,
  hexFromArgb,
  type Scheme as SchemeType,
} from '@material/material-color-utilities';
import { useSyncExternalStore } from 'react';
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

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
  primary: ['#0052FF', '#5B8CFF'],
  background: ['#F6F7FB', '#121218'],
  surface: ['#FFFFFF', '#1E1E26'],
  border: ['#E6E8F0', '#2C2E38'],
  textPrimary: ['#1A1A2E', '#F2F2F5'],
  textSecondary: ['#8A8FA3', '#A0A3B1'],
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

function mix(base: string, tint: string, amount: number): string {
  const a = argbFromHex(base);
  const b = argbFromHex(tint);
  const ch = (c: number, shift: number) => (c >> shift) & 0xff;
  const blend = (shift: number) =>
    Math.round(ch(a, shift) * (1 - amount) + ch(b, shift) * amount) << shift;
  return hexFromArgb((0xff << 24) | blend(16) | blend(8) | blend(0));
}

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

/**
 * Text on the primary colour (a filled button's label). The dark scheme's tone 20 on the light
 * dark-theme blue stays under 4.5:1, so the dark theme takes the palette's tone 10.
 */
function onPrimaryFor(primary: string, scheme: SchemeType, dark: boolean): string {
  return hexFromArgb(dark ? TonalPalette.fromInt(argbFromHex(primary)).tone(10) : scheme.onPrimary);
}

function build(base: MD3Theme, scheme: SchemeType, palette: Palette, dark: boolean): MD3Theme {
  const hex = (n: number) => hexFromArgb(n);
  const surface = palette.surface;
  return {
    ...base,
    dark,
    fonts: fontConfig(),
    colors: {
      ...base.colors,
      primary: palette.primary,
      onPrimary: onPrimaryFor(palette.primary, scheme, dark),
      primaryContainer: hex(scheme.primaryContainer),
      onPrimaryContainer: hex(scheme.onPrimaryContainer),
      secondary: hex(scheme.secondary),
      onSecondary: hex(scheme.onSecondary),
      secondaryContainer: hex(scheme.secondaryContainer),
      onSecondaryContainer: hex(scheme.onSecondaryContainer),
      tertiary: hex(scheme.tertiary),
      onTertiary: hex(scheme.onTertiary),
      tertiaryContainer: hex(scheme.tertiaryContainer),
      onTertiaryContainer: hex(scheme.onTertiaryContainer),
      error: hex(scheme.error),
      onError: hex(scheme.onError),
      errorContainer: hex(scheme.errorContainer),
      onErrorContainer: hex(scheme.onErrorContainer),
      background: palette.background,
      onBackground: palette.textPrimary,
      surface,
      onSurface: hex(scheme.onSurface),
      surfaceVariant: hex(scheme.surfaceVariant),
      onSurfaceVariant: hex(scheme.onSurfaceVariant),
      outline: hex(scheme.outline),
      outlineVariant: hex(scheme.outlineVariant),
      inverseSurface: hex(scheme.inverseSurface),
      inverseOnSurface: hex(scheme.inverseOnSurface),
      inversePrimary: hex(scheme.inversePrimary),
      shadow: hex(scheme.shadow),
      scrim: hex(scheme.scrim),
      elevation: {
        level0: 'transparent',
        level1: mix(surface, palette.primary, 0.05),
        level2: mix(surface, palette.primary, 0.08),
        level3: mix(surface, palette.primary, 0.11),
        level4: mix(surface, palette.primary, 0.12),
        level5: mix(surface, palette.primary, 0.14),
      },
    },
  };
}

/** The two Material 3 themes, from their seed colours, in Poppins. Built on each request. */
export class AppTheme {
  static get light(): MD3Theme {
    return build(
      MD3LightTheme,
      Scheme.light(argbFromHex(PALETTES.light.primary)),
      PALETTES.light,
      false,
    );
  }
  static get dark(): MD3Theme {
    return build(
      MD3DarkTheme,
      Scheme.dark(argbFromHex(PALETTES.dark.primary)),
      PALETTES.dark,
      true,
    );
  }
}
