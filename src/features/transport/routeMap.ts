// The live map is a drawing, not a geographic map: a grid, the route as a polyline and three
// markers, all placed from the size of the map area alone.

export const MAP_HEIGHT = 220;
export const GRID_STEP = 34;

export interface Point {
  x: number;
  y: number;
}

export interface Line {
  from: Point;
  to: Point;
}

/** A marker's box: its top-left corner and its side. */
export interface MarkerBox {
  left: number;
  top: number;
  size: number;
}

export interface RouteMapDrawing {
  /** Vertical grid lines, left to right, then horizontal ones, top to bottom. */
  grid: Line[];
  route: Point[];
  start: MarkerBox;
  bus: MarkerBox;
  destination: MarkerBox;
}

const START_ICON = 20;
export const BUS_ICON = 18;
const BUS_MARGIN = 6;
const DESTINATION_ICON = 26;

/** Grid lines from the top-left edges every step, stopping short of the far edges. */
function gridLines(width: number, height: number): Line[] {
  const lines: Line[] = [];
  for (let x = 0; x < width; x += GRID_STEP)
    lines.push({ from: { x, y: 0 }, to: { x, y: height } });
  for (let y = 0; y < height; y += GRID_STEP)
    lines.push({ from: { x: 0, y }, to: { x: width, y } });
  return lines;
}

export function drawRouteMap(width: number, height: number): RouteMapDrawing {
  return {
    grid: gridLines(width, height),
    // The first four points are fixed; the last follows the area's bottom-right corner.
    route: [
      { x: 50, y: 70 },
      { x: 120, y: 70 },
      { x: 160, y: 120 },
      { x: 240, y: 120 },
      { x: width - 50, y: height - 60 },
    ],
    start: { left: 40, top: 60, size: START_ICON },
    bus: { left: 150, top: 110, size: BUS_ICON + 2 * BUS_MARGIN },
    destination: {
      left: width - 40 - DESTINATION_ICON,
      top: height - 50 - DESTINATION_ICON,
      size: DESTINATION_ICON,
    },
  };
}
