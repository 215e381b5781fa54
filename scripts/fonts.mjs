// `npm run fonts`: the app's fonts, made from the packages' own files and committed.
// - The icon family: the glyph map and a subset of the font (TrueType for Android, WOFF2 for the
//   web) holding the names of src/ui/icons.ts only.
// - The two moons of the More screen's theme switch, as outlines for an SVG (src/ui/moonGlyphs.json),
//   so that their whole icon family stays out of the app.
// - Poppins on the web: each face as WOFF2 pieces split by unicode-range (src/theme/poppinsPieces.json
//   and poppinsFiles.web.ts). The first piece of a face holds what the app shows; the browser
//   fetches a later one only when a character of its range is on the screen. Android keeps the
//   packages' full TrueType faces.
// Run with tsx (see package.json), which reads the icon list from its TypeScript module.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

import { ICON_NAMES } from '../src/ui/icons.ts';
import {
  HINTING_REFERENCE,
  pieceOf,
  POPPINS_PIECES,
  rangesOf,
  unicodeRange,
} from './fontPieces.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const iconsDir = path.join(vendor, 'build/vendor/react-native-vector-icons');
const out = (...parts) => path.join(root, ...parts);
const written = [];

function write(file, data) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  written.push(path.relative(root, file));
}

const faceOf = (bytes) => new hb.Face(new hb.Blob(bytes));
const textOf = (codePoints) => String.fromCodePoint(...codePoints);

// The icon family.
const fullMap = JSON.parse(
  fs.readFileSync(path.join(iconsDir, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
const unknown = ICON_NAMES.filter((name) => !(name in fullMap));
if (unknown.length) throw new Error(`not in the icon family: ${unknown.join(', ')}`);
const glyphMap = Object.fromEntries([...ICON_NAMES].sort().map((name) => [name, fullMap[name]]));
write(out('src/ui/iconGlyphs.json'), JSON.stringify(glyphMap, null, 2) + '\n');
const iconFont = fs.readFileSync(path.join(iconsDir, 'Fonts/MaterialCommunityIcons.ttf'));
const iconText = textOf(Object.values(glyphMap));
for (const [ext, targetFormat] of [
  ['ttf', 'truetype'],
  ['woff2', 'woff2'],
]) {
  write(
    out(`assets/fonts/MaterialCommunityIcons.subset.${ext}`),
    await subsetFont(iconFont, iconText, { targetFormat }),
  );
}

// The moons, as the family drew them: outline, advance and line metrics in font units.
{
  const ionMap = JSON.parse(
    fs.readFileSync(path.join(iconsDir, 'glyphmaps/Ionicons.json'), 'utf8'),
  );
  const face = faceOf(fs.readFileSync(path.join(iconsDir, 'Fonts/Ionicons.ttf')));
  const font = new hb.Font(face);
  const glyphs = {};
  for (const name of ['moon', 'moon-outline']) {
    const gid = font.nominalGlyph(ionMap[name]);
    if (gid === undefined) throw new Error(`Ionicons has no glyph for ${name}`);
    glyphs[name] = { path: font.glyphToPath(gid), advance: font.glyphHAdvance(gid) };
  }
  const { ascender, descender, lineGap } = font.hExtents();
  write(
    out('src/ui/moonGlyphs.json'),
    JSON.stringify({ unitsPerEm: face.upem, ascender, descender, lineGap, glyphs }, null, 2) + '\n',
  );
}

// Poppins for the web.
const poppinsDir = path.dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
const manifest = {};
const requires = [];
for (const [family, weightDir] of [
  ['Poppins_400Regular', '400Regular'],
  ['Poppins_500Medium', '500Medium'],
  ['Poppins_600SemiBold', '600SemiBold'],
  ['Poppins_700Bold', '700Bold'],
]) {
  const ttf = fs.readFileSync(path.join(poppinsDir, weightDir, `${family}.ttf`));
  const covered = [...faceOf(ttf).collectUnicodes()].sort((a, b) => a - b);
  manifest[family] = [];
  for (const piece of [...POPPINS_PIECES].sort((a, b) => Number(b.first) - Number(a.first))) {
    const codePoints = covered.filter((cp) => pieceOf(cp) === piece);
    if (!codePoints.length) continue;
    const file = `${family}.${piece.name}.woff2`;
    const hinting = piece.first ? HINTING_REFERENCE.filter((cp) => covered.includes(cp)) : [];
    write(
      out('assets/fonts/poppins', file),
      await subsetFont(ttf, textOf([...codePoints, ...hinting]), { targetFormat: 'woff2' }),
    );
    manifest[family].push({
      file,
      first: piece.first,
      unicodeRange: unicodeRange(rangesOf(codePoints)),
      ...(hinting.length ? { hintingOnly: hinting } : {}),
    });
    requires.push(`  '${file}': require('../../assets/fonts/poppins/${file}'),`);
  }
}
write(out('src/theme/poppinsPieces.json'), JSON.stringify(manifest, null, 2) + '\n');
write(
  out('src/theme/poppinsFiles.web.ts'),
  [
    '// Made by `npm run fonts` (scripts/fonts.mjs): the bundler needs each file named in a require.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    'export const POPPINS_FILES: Record<string, string> = {',
    ...requires,
    '};',
    '',
  ].join('\n'),
);

execFileSync(
  process.execPath,
  [
    require.resolve('prettier/bin/prettier.cjs'),
    '--write',
    ...written.filter((f) => /\.(json|ts)$/.test(f)),
  ],
  {
    cwd: root,
    stdio: 'ignore',
  },
);
for (const file of written)
  console.log(`${String(fs.statSync(out(file)).size).padStart(8)}  ${file}`);
