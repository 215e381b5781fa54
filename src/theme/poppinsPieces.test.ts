/*
 * Compares the characters in the split web font files with the ranges declared for them, with the
 * whole faces, and with the texts in the app's source. The coverage of all the font files is read
 * once at load and looked up by path in each test. The source is parsed with the TypeScript
 * compiler, so only text in literals and JSX counts, not comments or identifiers.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { coverageOf, ROOT } from '../testing/fontCoverage';
import PIECES from './poppinsPieces.json';

type Piece = { file: string; first: boolean; unicodeRange: string; hintingOnly?: number[] };
const FACES = PIECES as Record<string, Piece[]>;
/**
 * A family added to the JSON needs its folder here, or `fullFile` builds a path with "undefined"
 * in it.
 */
const WEIGHT_DIRS: Record<string, string> = {
  Poppins_400Regular: '400Regular',
  Poppins_500Medium: '500Medium',
  Poppins_600SemiBold: '600SemiBold',
  Poppins_700Bold: '700Bold',
};

const pieceFile = (piece: Piece) => `assets/fonts/poppins/${piece.file}`;
const fullFile = (family: string) =>
  `node_modules/@expo-google-fonts/poppins/${WEIGHT_DIRS[family]}/${family}.ttf`;
const allFiles = Object.entries(FACES).flatMap(([family, pieces]) => [
  fullFile(family),
  ...pieces.map(pieceFile),
]);
/**
 * Keyed by the very paths passed in, so look-ups must build theirs with `pieceFile` or `fullFile`.
 */
const coverage = coverageOf(allFiles);

function inRange(range: string, cp: number): boolean {
  return range.split(',').some((part) => {
    // A part without a dash is a range of one, and both ends count: in "U+0-FF, U+131" the point
    // 0x131 misses the first part and matches the second, where `to` takes the value of `from`.
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return cp >= parseInt(from!, 16) && cp <= parseInt(to!, 16);
  });
}

/** Every character of every text literal (strings, templates, JSX text) of the app's own code. */
function literalCharacters(): Map<number, string> {
  const found = new Map<number, string>();
  const visit = (file: string, node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      // `for...of` steps by code point, so a character outside the basic plane is not split into
      // two surrogates.
      for (const ch of node.text) {
        const cp = ch.codePointAt(0)!;
        // Control characters such as line breaks in JSX text need no glyph. The first file seen is
        // kept, to be named in the failure message.
        if (cp >= 0x20 && !found.has(cp)) found.set(cp, path.relative(ROOT, file));
      }
    }
    node.forEachChild((child) => visit(file, child));
  };
  // The listed paths are relative to src, so `startsWith('testing')` drops the helpers at its top
  // level.
  const files = fs
    .readdirSync(path.join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('testing'))
    .map((f) => path.join(ROOT, 'src', f));
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    visit(file, ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX));
  }
  return found;
}

describe.each(Object.entries(FACES))('the web pieces of %s', (family, pieces) => {
  it('have one first file, and each holds what its unicode-range names and nothing else', () => {
    expect(pieces.filter((p) => p.first)).toHaveLength(1);
    for (const piece of pieces) {
      // Letters carried only for the auto-hinter, never drawn from this file.
      const hinting = new Set(piece.hintingOnly ?? []);
      for (const cp of coverage[pieceFile(piece)]!) {
        const named = inRange(piece.unicodeRange, cp);
        // File and code point sit on both sides only so that a failure shows which character of
        // which piece is wrong.
        expect([piece.file, cp, named || hinting.has(cp)]).toEqual([piece.file, cp, true]);
        // A letter kept for hinting must stay out of the range, or the browser would draw it from
        // this file.
        expect([piece.file, cp, named && hinting.has(cp)]).toEqual([piece.file, cp, false]);
      }
    }
  });

  it('together draw every character the whole face draws, so nothing falls back', () => {
    const union = new Set(pieces.flatMap((p) => [...coverage[pieceFile(p)]!]));
    expect([...coverage[fullFile(family)]!].filter((cp) => !union.has(cp))).toEqual([]);
  });

  it('draw every character of the app own texts from a first or a listed later piece', () => {
    // A character counts as drawn only if one and the same piece both names it in its range and
    // has its glyph; a glyph in a piece that doesn't name it is no help, as the browser picks
    // files by range.
    const missing = [...literalCharacters()]
      .filter(([cp]) =>
        pieces.every((p) => !inRange(p.unicodeRange, cp) || !coverage[pieceFile(p)]!.has(cp)),
      )
      .map(([cp, file]) => `${String.fromCodePoint(cp)} (U+${cp.toString(16)}) in ${file}`);
    expect(missing).toEqual([]);
  });
});
