// The code points each font file maps to a glyph, read with HarfBuzz (WOFF2 unpacked first), as
// JSON: { file: [code points] }. For the tests of the generated fonts, whose runner cannot load
// these ES modules itself. `node scripts/fontCoverage.mjs <font files...>`.
import fs from 'node:fs';

import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

const result = {};
for (const file of process.argv.slice(2)) {
  let bytes = fs.readFileSync(file);
  if (fontverter.detectFormat(bytes) !== 'sfnt')
    bytes = await fontverter.convert(bytes, 'truetype');
  const face = new hb.Face(new hb.Blob(bytes));
  result[file] = [...face.collectUnicodes()].sort((a, b) => a - b);
}
process.stdout.write(JSON.stringify(result));
