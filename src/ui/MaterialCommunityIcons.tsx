import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './iconGlyphs.json';
import { ICON_FONT } from './iconFont';
import type { IconName } from './icons';

// The app's icon family: the glyphs of ICON_NAMES only, from the subset font `npm run fonts` makes.
// `@expo/vector-icons/MaterialCommunityIcons` is this module wherever it is imported, Paper's
// widgets included (metro.config.js, tsconfig.json, jest.config.js), so the family's full font
// and its 7,000-name glyph map are never bundled.
const MaterialCommunityIcons = createIconSet(
  glyphMap as Record<IconName, number>,
  'material-community',
  ICON_FONT,
);

export default MaterialCommunityIcons;
