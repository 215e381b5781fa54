// The size budget of the web build, checked by `npm test` on the export the end-to-end run has
// just made: the JS a first visit loads before anything is drawn, and the number of font files.
// Both are sizes of files, so the check gives the same answer on every machine.
// `node scripts/budget.mjs [export dir]` (default dist-e2e).
import path from 'node:path';

import { kib, webSizes } from './webSizes.mjs';

const INITIAL_JS_GZIP = 450 * 1024;
const FONT_FILES = 8;

const dir = path.resolve(process.argv[2] ?? 'dist-e2e');
const sizes = webSizes(dir);
const over = [];
if (sizes.initialGzip > INITIAL_JS_GZIP) {
  over.push(
    `initial web JS is ${kib(sizes.initialGzip)} gzipped, over ${kib(INITIAL_JS_GZIP)}: ` +
      sizes.initial.map((f) => `${f.name} ${kib(f.gzip)}`).join(', '),
  );
}
if (sizes.fonts.length > FONT_FILES) {
  over.push(
    `${sizes.fonts.length} font files are exported, over ${FONT_FILES}: ` +
      sizes.fonts.map((f) => path.basename(f.name)).join(', '),
  );
}
console.log(
  `size budget: initial web JS ${kib(sizes.initialGzip)} gzipped (at most ${kib(INITIAL_JS_GZIP)}), ` +
    `${sizes.fonts.length} font files (at most ${FONT_FILES})`,
);
for (const line of over) console.error(`over budget: ${line}`);
process.exit(over.length ? 1 : 0);
