// How a stop of the route is marked: its status colours, its marker, its connector line.
import type { Palette } from '../../theme/appTheme';
import { StopStatusColors, type Tint } from '../../theme/colors';
import type { IconName } from '../../ui/icons';
import type { Stop } from './sampleData';

/**
 * The (foreground, background) pair of a stop status: green for "Completed", blue for "Drop
 * Point", the theme's secondary text on its border colour for any other text.
 */
export function stopStatusColors(status: string, palette: Palette): Tint {
  switch (status) {
    case 'Completed':
      return StopStatusColors.completed;
    case 'Drop Point':
      return StopStatusColors.dropPoint;
    default:
      return { text: palette.textSecondary, bg: palette.border };
  }
}

/** The round marker at the left of a stop: a white tick or flag on colour, else its number. */
export type StopMarker =
  | { kind: 'icon'; icon: IconName; color: string; fill: string }
  | { kind: 'number'; text: string; color: string; fill: string };

export function stopMarker(stop: Stop, palette: Palette): StopMarker {
  switch (stop.status) {
    case 'Completed':
      return {
        kind: 'icon',
        icon: 'check',
        color: StopStatusColors.onMarker,
        fill: StopStatusColors.completed.text,
      };
    case 'Drop Point':
      return {
        kind: 'icon',
        icon: 'flag',
        color: StopStatusColors.onMarker,
        fill: StopStatusColors.dropPoint.text,
      };
    default:
      return {
        kind: 'number',
        text: String(stop.n),
        color: palette.textSecondary,
        fill: palette.border,
      };
  }
}

/** Every stop but the last has a line down to the next one's marker. */
export function hasConnector(index: number, count: number): boolean {
  return index < count - 1;
}
