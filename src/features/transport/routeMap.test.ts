/*
 * Checks the geometry of the drawn route map at several area sizes: the grid, the route's points
 * and the marker boxes. The two helpers split the grid back into vertical and horizontal lines, so
 * each direction can be checked for start, spacing, end and count.
 */
import { GRID_STEP, MAP_HEIGHT, drawRouteMap } from './routeMap';

/**
 * A vertical line has the same x at both ends, so its x stands for the whole line.
 */
const xs = (width: number, height: number) =>
  drawRouteMap(width, height)
    .grid.filter((l) => l.from.x === l.to.x)
    .map((l) => l.from.x);
const ys = (width: number, height: number) =>
  drawRouteMap(width, height)
    .grid.filter((l) => l.from.y === l.to.y)
    .map((l) => l.from.y);

/**
 * Written out here rather than taken from routeMap, so moving one of these points there fails the
 * test.
 */
const FIXED_ROUTE = [
  { x: 50, y: 70 },
  { x: 120, y: 70 },
  { x: 160, y: 120 },
  { x: 240, y: 120 },
];

describe('drawRouteMap', () => {
  // At width 412 the last vertical is 12 × 34 = 408, as the next, 442, is past the edge. Width 340
  // is exactly 10 × 34, and a line on the far edge is left out, so the last is 306.
  it.each([
    // width, height, last vertical x, last horizontal y, last route point, pin's top-left
    [412, MAP_HEIGHT, 408, 204, { x: 362, y: 160 }, { left: 346, top: 144 }],
    [380, MAP_HEIGHT, 374, 204, { x: 330, y: 160 }, { left: 314, top: 144 }],
    [290, MAP_HEIGHT, 272, 204, { x: 240, y: 160 }, { left: 224, top: 144 }],
    [340, 204, 306, 170, { x: 290, y: 144 }, { left: 274, top: 128 }],
    [280, MAP_HEIGHT, 272, 204, { x: 230, y: 160 }, { left: 214, top: 144 }],
  ])('at %d × %d', (width, height, lastX, lastY, lastPoint, pin) => {
    const drawing = drawRouteMap(width, height);
    const vertical = xs(width, height);
    const horizontal = ys(width, height);
    // From the top-left edges, every 34, and never on or past the far edges.
    expect(vertical[0]).toBe(0);
    expect(horizontal[0]).toBe(0);
    expect(vertical.at(-1)).toBe(lastX);
    expect(horizontal.at(-1)).toBe(lastY);
    expect(vertical).toEqual(vertical.map((_, i) => i * GRID_STEP));
    expect(horizontal).toEqual(horizontal.map((_, i) => i * GRID_STEP));
    // Vertical lines span the height, horizontal ones the width; verticals come first.
    expect(drawing.grid.slice(0, vertical.length)).toEqual(
      vertical.map((x) => ({ from: { x, y: 0 }, to: { x, y: height } })),
    );
    expect(drawing.grid.slice(vertical.length)).toEqual(
      horizontal.map((y) => ({ from: { x: 0, y }, to: { x: width, y } })),
    );
    expect(drawing.route).toEqual([...FIXED_ROUTE, lastPoint]);
    expect(drawing.start).toEqual({ left: 40, top: 60, size: 20 });
    // The bus box is its icon of 18 plus a margin of 6 on both sides, 30 in all.
    expect(drawing.bus).toEqual({ left: 150, top: 110, size: 30 });
    expect(drawing.destination).toEqual({ ...pin, size: 26 });
    // The pin's right edge is 40 from the area's right edge, its bottom 50 from the bottom.
    expect(width - (pin.left + 26)).toBe(40);
    expect(height - (pin.top + 26)).toBe(50);
  });

  // Counts include the line at 0: width 340 gives 0 to 306, ten lines, and 412 gives 0 to 408,
  // thirteen.
  it.each([
    [340, 204, 10, 6],
    [412, 220, 13, 7],
  ])('at %d × %d draws %d vertical and %d horizontal lines', (width, height, v, h) => {
    expect(xs(width, height)).toHaveLength(v);
    expect(ys(width, height)).toHaveLength(h);
  });

  // The fourth point stays at x 240 and the last is at width - 50, so they line up at 290. At 280
  // the last is at 230, left of the fourth.
  it.each([
    ['wider than 290: the last segment runs right', 412, 1],
    ['exactly 290: it runs straight down', 290, 0],
    ['narrower than 290: it runs back to the left', 280, -1],
  ])('%s', (_, width, direction) => {
    const [fourth, last] = drawRouteMap(width, MAP_HEIGHT).route.slice(-2);
    expect(Math.sign(last!.x - fourth!.x)).toBe(direction);
  });
});
