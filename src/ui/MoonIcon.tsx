import { moonLayout, type MoonProps } from './moonGlyph';
import { Path, Svg } from './svg';

/** One of the theme switch's moons; it only decorates, so screen readers skip it, as `Icon`. */
export function MoonIcon({ name, size, color }: MoonProps) {
  const moon = moonLayout(name, size);
  return (
    <Svg
      width={moon.width}
      height={moon.height}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={moon.path} transform={moon.transform} fill={color} />
    </Svg>
  );
}
