/*
 * Follows each icon name from the list, through the generated map, to the font files. The first
 * test ties the map's keys to the list and its code points to the whole family's table; the second
 * ties those code points to what each font file covers. Only together do they show that a listed
 * name has its own glyph in both formats.
 */
import fs from 'node:fs';
import path from 'node:path';

import { coverageOf, ROOT } from '../testing/fontCoverage';
import glyphMap from './iconGlyphs.json';
import { ICON_NAMES } from './icons';

// The list, the generated glyph map and the generated fonts must agree: run `npm run fonts`
// after changing the list.
const FULL_MAP: Record<string, number> = JSON.parse(
  fs.readFileSync(
    path.join(
      ROOT,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);
const FONTS = [
  'assets/fonts/MaterialCommunityIcons.subset.ttf',
  'assets/fonts/MaterialCommunityIcons.subset.woff2',
];
const MAP: Record<string, number> = glyphMap;

describe('the icon subset', () => {
  it('maps exactly the listed names, each to its glyph in the whole family', () => {
    expect(Object.keys(MAP).sort()).toEqual([...new Set(ICON_NAMES)].sort());
    // Comparing pairs puts the icon's name in the failure message, not just two differing numbers.
    for (const name of ICON_NAMES) expect([name, MAP[name]]).toEqual([name, FULL_MAP[name]]);
  });

  it.each(FONTS)('%s has a glyph for every name of the map and for nothing else', (file) => {
    const covered = coverageOf([file])[file]!;
    // Two names may share one code point, so the map's values are reduced to a set before the
    // comparison.
    expect([...covered].sort()).toEqual([...new Set(Object.values(MAP))].sort());
  });
});
