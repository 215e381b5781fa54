import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** A glyph of the app's icon set. */
export type IconName = keyof typeof MaterialCommunityIcons.glyphMap;
