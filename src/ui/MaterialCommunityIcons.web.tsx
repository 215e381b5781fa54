import { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';

import { addFontFace } from '../theme/webFontFace';
import glyphMap from './iconGlyphs.json';
import { ICON_FONT } from './iconFont';
import type { IconName } from './icons';

// The app's icon family on the web (see MaterialCommunityIcons.tsx): drawn as its glyph in the
// subset font, the way the family's own component draws it, with the font declared here rather
// than through expo-font, whose loader and its dependencies would be in the first bundle for this
// one file. Until the font is in, an icon is an empty text, as before.
const FAMILY = 'material-community';
const GLYPHS: Record<string, number> = glyphMap;

let loaded = false;
let loading: Promise<unknown> | undefined;

function loadFont(): Promise<unknown> {
  loading ??= addFontFace(FAMILY, ICON_FONT)
    .load()
    .then(() => {
      loaded = true;
    });
  return loading;
}

export interface IconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: string;
}

function MaterialCommunityIcons({ name, size = 12, color, style, children, ...props }: IconProps) {
  const [ready, setReady] = useState(loaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadFont().then(
      () => live && setReady(true),
      () => undefined, // no icons rather than a failed start
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (!ready) return <Text />;
  const code = GLYPHS[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
      {children}
    </Text>
  );
}

MaterialCommunityIcons.glyphMap = glyphMap as Record<IconName, number>;

export default MaterialCommunityIcons;
