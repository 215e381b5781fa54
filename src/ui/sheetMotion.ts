/**
 * Where a bottom sheet rests, as distances down from fully up (its top at the highest place it
 * can reach): one place for a content-sized sheet, one per snap point otherwise, and `closed`,
 * the distance that takes it wholly below the screen's edge.
 */
export interface RestingPlaces {
  open: number[];
  closed: number;
}

/**
 * `snapPoints` are fractions of the screen height; a sheet that has them is as tall as the
 * highest one. Without them the sheet is as tall as its content (`sheetHeight`).
 */
export function restingPlaces(
  sheetHeight: number,
  windowHeight: number,
  snapPoints?: readonly number[],
): RestingPlaces {
  if (!snapPoints?.length) return { open: [0], closed: sheetHeight };
  const tallest = Math.max(...snapPoints) * windowHeight;
  return { open: snapPoints.map((p) => tallest - p * windowHeight), closed: tallest };
}

// A drag let go while moving carries on for this long at the speed it had.
const FLING_MS = 150;

/**
 * Where a sheet goes when a drag that started at `from` is let go after moving `dy` at `vy`
 * (points per millisecond, down is positive): the index of the nearest open place to where it
 * was headed, or 'closed'.
 */
export function placeAfterDrag(
  places: RestingPlaces,
  from: number,
  dy: number,
  vy: number,
): number | 'closed' {
  const headed = from + dy + vy * FLING_MS;
  let best: number | 'closed' = 'closed';
  let distance = Math.abs(places.closed - headed);
  places.open.forEach((place, i) => {
    if (Math.abs(place - headed) < distance) {
      best = i;
      distance = Math.abs(place - headed);
    }
  });
  return best;
}
