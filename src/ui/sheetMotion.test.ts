/*
 * Checks the sheet's arithmetic on plain numbers, with nothing rendered. The drag cases use places
 * built by `restingPlaces` for a window 1000 high, so a mistake there can fail both groups.
 */
import { placeAfterDrag, restingPlaces } from './sheetMotion';

describe('restingPlaces', () => {
  it.each([
    ['content-sized', 320, undefined, { open: [0], closed: 320 }],
    ['content-sized, empty snap list', 320, [], { open: [0], closed: 320 }],
    ['30 / 60 / 90 %', 0, [0.3, 0.6, 0.9], { open: [600, 300, 0], closed: 900 }],
    ['one snap point', 0, [0.5], { open: [0], closed: 500 }],
  ])('%s', (_case, sheetHeight, snapPoints, places) => {
    expect(restingPlaces(sheetHeight, 1000, snapPoints)).toEqual(places);
  });
});

describe('placeAfterDrag', () => {
  const content = restingPlaces(300, 1000);
  // Gives open places 600, 300 and 0 with closed at 900: index 0 is the lowest place, and `from`
  // below is a distance, not an index.
  const members = restingPlaces(0, 1000, [0.3, 0.6, 0.9]);

  // The release speed counts for 150 ms of further travel. The short flick heads for 0 + 60 + 1.2
  // × 150 = 240, nearer to closed (300) than to open (0); the flick up heads for 600 - 250 - 375 =
  // -25, nearest to 0, index 2.
  it.each([
    ['a short slow drag down springs back', content, 0, 60, 0, 0],
    ['past half its height it closes', content, 0, 160, 0, 'closed'],
    ['a short fast flick down closes it', content, 0, 60, 1.2, 'closed'],
    ['a drag up stays open', content, 0, -40, -0.5, 0],
    ['from 60 % up to 90 %', members, 300, -220, 0, 2],
    ['from 60 % down to 30 %', members, 300, 250, 0, 0],
    ['a small nudge stays at 60 %', members, 300, 40, 0.1, 1],
    ['a flick up from 30 % goes past 60 % to 90 %', members, 600, -250, -2.5, 2],
    ['from 30 % down far enough it closes', members, 600, 200, 0, 'closed'],
  ] as const)('%s', (_case, places, from, dy, vy, target) => {
    expect(placeAfterDrag(places, from, dy, vy)).toBe(target);
  });
});
