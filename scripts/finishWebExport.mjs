// What follows `expo export --platform web`: the font preloads in index.html, then the compressed
// copies of every file (index.html last changed first), then the service worker, which keeps the
// final files. `node scripts/finishWebExport.mjs <dir>`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressExport } from './compressExport.mjs';
import { preloadFonts } from './preloadFonts.mjs';
import { buildServiceWorker } from './serviceWorker.mjs';

export async function finishWebExport(dir) {
  preloadFonts(dir);
  compressExport(dir);
  await buildServiceWorker(dir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finishWebExport.mjs <web export dir>');
    process.exit(2);
  }
  await finishWebExport(path.resolve(dir));
}
