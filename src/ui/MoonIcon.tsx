import Svg, { Path } from 'react-native-svg';

import { moonLayout, type MoonProps } from './moonGlyph';

/** One of the theme switch's moons. */
export function MoonIcon({ name, size, color }: MoonProps) {
  const moon = moonLayout(name, size);
  return (
    <Svg width={moon.width} height={moon.height}>
      <Path d={moon.path} transform={moon.transform} fill={color} />
    </Svg>
  );
}
