// Android draws the icons from the TrueType subset.
export const ICON_FONT = require('../../assets/fonts/MaterialCommunityIcons.subset.ttf');
