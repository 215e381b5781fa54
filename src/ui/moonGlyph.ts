import MOONS from './moonGlyphs.json';

export type MoonName = keyof typeof MOONS.glyphs;

export interface MoonProps {
  name: MoonName;
  size: number;
  color: string;
}

/**
 * The theme switch's moons, drawn from the outlines of the icon family they came from
 * (scripts/fonts.mjs) in the box its glyph took as a line of text: its advance wide, the font's
 * line tall (each metric rounded to pixels, as text is), the outline standing on the baseline.
 */
export function moonLayout(name: MoonName, size: number) {
  const scale = size / MOONS.unitsPerEm;
  const ascent = Math.round(MOONS.ascender * scale);
  const descent = Math.round(-MOONS.descender * scale);
  const gap = Math.round(MOONS.lineGap * scale);
  const glyph = MOONS.glyphs[name];
  return {
    width: glyph.advance * scale,
    height: ascent + descent + gap,
    path: glyph.path,
    transform: `translate(0 ${Math.floor(gap / 2) + ascent}) scale(${scale} ${-scale})`,
  };
}
