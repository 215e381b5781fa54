// After a web export: writes the service worker (scripts/sw.template.js) into the export, with
// the list of files it keeps and the Workbox runtime it loads. It reads the final folder, so it
// runs last. `node scripts/serviceWorker.mjs <web export dir>`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyWorkboxLibraries, injectManifest } from 'workbox-build';

import { compressExport } from './compressExport.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const WORKER_FILE = 'sw.js';

// What a start needs: the page, the first bundle and every lazy chunk, and the fonts (Expo puts
// them under assets/node_modules/, which Workbox leaves out unless told otherwise).
export const KEPT = ['index.html', '_expo/static/js/web/*.js', 'assets/**/*.{ttf,otf,woff,woff2}'];
// PDF.js is kept by the worker once the reader uses it; compressed copies are the server's
// business (the browser asks for the plain name).
export const NOT_KEPT = [
  '_expo/static/js/web/pdf.worker-*.js',
  '_expo/static/js/web/pdfjsViewer-*.js',
  '**/*.br',
  '**/*.gz',
  '**/*.map',
];

/** Writes `dir`/sw.js and the runtime beside it; resolves to the kept files and their bytes. */
export async function buildServiceWorker(dir) {
  for (const entry of fs.readdirSync(dir)) {
    if (/^workbox-v[\d.]+$/.test(entry)) fs.rmSync(path.join(dir, entry), { recursive: true });
  }
  const workboxDir = await copyWorkboxLibraries(dir);
  // Only the production runtime of what the worker uses is served.
  const keep = /^workbox-(sw|core|precaching|routing|strategies|expiration)\.(prod\.)?js$/;
  for (const file of fs.readdirSync(path.join(dir, workboxDir))) {
    const isProd = file === 'workbox-sw.js' || file.endsWith('.prod.js');
    if (!keep.test(file) || !isProd) fs.rmSync(path.join(dir, workboxDir, file));
  }
  const template = fs.readFileSync(path.join(here, 'sw.template.js'), 'utf8');
  const source = path.join(dir, `.${WORKER_FILE}.src`);
  fs.writeFileSync(source, template.replaceAll('WORKBOX_DIR', workboxDir));
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: source,
      swDest: path.join(dir, WORKER_FILE),
      globDirectory: dir,
      globPatterns: KEPT,
      globIgnores: NOT_KEPT,
      // The export names bundles and assets after their content: the name is the revision.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    if (warnings.length) throw new Error(warnings.join('\n'));
    // The worker and its runtime are written after the rest was compressed, and again on their
    // own when only the worker is rebuilt: their copies are made here.
    const runtime = fs.readdirSync(path.join(dir, workboxDir)).map((f) => path.join(workboxDir, f));
    compressExport(dir, [WORKER_FILE, ...runtime]);
    return { count, size, workboxDir };
  } finally {
    fs.rmSync(source, { force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/serviceWorker.mjs <web export dir>');
    process.exit(2);
  }
  const { count, size } = await buildServiceWorker(path.resolve(dir));
  console.log(`service worker: ${count} files kept, ${size} bytes`);
}
