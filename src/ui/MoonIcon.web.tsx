import { moonLayout, type MoonProps } from './moonGlyph';

/** One of the theme switch's moons: a plain SVG element, so the SVG library stays out of the first bundle. */
export function MoonIcon({ name, size, color }: MoonProps) {
  const moon = moonLayout(name, size);
  return (
    <svg width={moon.width} height={moon.height} style={{ display: 'block' }} aria-hidden>
      <path d={moon.path} transform={moon.transform} fill={color} />
    </svg>
  );
}
