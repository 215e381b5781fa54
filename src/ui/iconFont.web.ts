// Browsers take the WOFF2 subset, a third of the TrueType file's size.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset is named by a require
export const ICON_FONT = require('../../assets/fonts/MaterialCommunityIcons.subset.woff2');
