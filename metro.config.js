// Expo's Metro settings, with two additions for the fonts (see scripts/fonts.mjs).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's faces are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The icon family's module, wherever it is required (Paper's widgets too, which also name it by
// its older package), is the app's subset: the full family would bring its 1.3 MB font and a
// 7,000-name glyph map into both bundles.
const ICON_FAMILY = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
// No extension: the web takes MaterialCommunityIcons.web.tsx.
const ICON_SUBSET = path.join(__dirname, 'src/ui/MaterialCommunityIcons');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target = ICON_FAMILY.test(moduleName) ? ICON_SUBSET : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, target, platform);
};

module.exports = config;
