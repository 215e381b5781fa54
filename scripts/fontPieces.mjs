// How the web's Poppins faces are cut (scripts/fonts.mjs) and what a range of code points looks
// like in a unicode-range; the tests of the pieces read the same table.

const inAny = (cp, ranges) => ranges.some(([from, to]) => cp >= from && cp <= to);

// Devanagari with what its shaping draws on: the joiners and the dotted circle.
const DEVANAGARI = [
  [0x0900, 0x097f],
  [0x1cd0, 0x1cff],
  [0xa8e0, 0xa8ff],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
];

// Basic Latin and Latin-1, and the signs the app writes: dashes, quotes, bullets and the ellipsis
// (General Punctuation), the rupee (currency signs), ™ and the like, and √ (maths).
const FIRST = [
  [0x0000, 0x00ff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2200, 0x22ff],
  [0xfb00, 0xfb06],
];

// Linux browsers draw these faces, which carry no hinting of their own, with FreeType's
// auto-hinter, and it hints ₹ as Devanagari, by the heights of a few Devanagari letters of the
// same file. The first file carries those letters (FreeType's reference set for the script)
// without naming them in its unicode-range, so ₹ is drawn exactly as from the whole face, and
// Devanagari text still comes whole from its own file.
// Its base, top, head and bottom letters.
export const HINTING_REFERENCE = [...new Set('कनमउछटठडईऐओऔिीोौअआथधभशुृ')].map((ch) =>
  ch.codePointAt(0),
);

/** In order: a code point goes to the first piece that takes it. Only the first is preloaded. */
export const POPPINS_PIECES = [
  { name: 'devanagari', first: false, takes: (cp) => inAny(cp, DEVANAGARI) },
  { name: 'latin', first: true, takes: (cp) => inAny(cp, FIRST) },
  { name: 'extended', first: false, takes: () => true },
];

export const pieceOf = (cp) => POPPINS_PIECES.find((piece) => piece.takes(cp));

/** Sorted code points as [from, to] runs. */
export function rangesOf(codePoints) {
  const runs = [];
  for (const cp of codePoints) {
    const last = runs[runs.length - 1];
    if (last && last[1] === cp - 1) last[1] = cp;
    else runs.push([cp, cp]);
  }
  return runs;
}

const hex = (n) => n.toString(16).toUpperCase();

/** Runs as a CSS unicode-range value: "U+20-7E, U+A0-FF, U+20B9". */
export function unicodeRange(runs) {
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}
