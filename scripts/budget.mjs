// The size budget of the web build, checked by `npm test` on the export the end-to-end run has
// just made: the JS a first visit loads before anything is drawn, gzipped, and everything the
// page fetches before the login screen (the page, that JS and the preloaded fonts) as the demo
// server sends it to a browser that takes Brotli. Both are sizes of files, so the check gives the
// same answer on every machine. `node scripts/budget.mjs [export dir]` (default dist-e2e).
import path from 'node:path';

import { kib, webSizes } from './webSizes.mjs';

const INITIAL_JS_GZIP = 300 * 1024;
const BEFORE_LOGIN = 450 * 1024;

const dir = path.resolve(process.argv[2] ?? 'dist-e2e');
const sizes = webSizes(dir);
const over = [];
if (sizes.initialGzip > INITIAL_JS_GZIP) {
  over.push(
    `initial web JS is ${kib(sizes.initialGzip)} gzipped, over ${kib(INITIAL_JS_GZIP)}: ` +
      sizes.initial.map((f) => `${f.name} ${kib(f.gzip)}`).join(', '),
  );
}
if (sizes.beforeLoginServed > BEFORE_LOGIN) {
  over.push(
    `the page loads ${kib(sizes.beforeLoginServed)} as served before the login, over ${kib(BEFORE_LOGIN)}: ` +
      sizes.beforeLogin.map((f) => `${f.name} ${kib(f.served)}`).join(', '),
  );
}
console.log(
  `size budget: initial web JS ${kib(sizes.initialGzip)} gzipped (at most ${kib(INITIAL_JS_GZIP)}), ` +
    `${kib(sizes.beforeLoginServed)} as served before the login (at most ${kib(BEFORE_LOGIN)})`,
);
for (const line of over) console.error(`over budget: ${line}`);
process.exit(over.length ? 1 : 0);
