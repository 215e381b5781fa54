// After `expo export --platform web`: index.html names the first file of each Poppins face as a
// preload, so the browser fetches them beside the bundle instead of after it has run (the app
// draws nothing until they are loaded, see src/theme/poppins.web.ts). Their file names carry a content hash that is known
// only once the export is written, hence this step (run by scripts/finishWebExport.mjs).
import fs from 'node:fs';
import path from 'node:path';

// The files the app waits for (scripts/fontPieces.mjs names them). The later pieces of a face and
// the icon font are left to load when something on the screen needs them.
const PRELOADED = /^Poppins_\w+\.latin\.[0-9a-f]+\.woff2$/;

/** Adds the preloads to `dir`/index.html (once); returns the URLs it names. */
export function preloadFonts(dir) {
  const indexFile = path.join(dir, 'index.html');
  const assets = path.join(dir, 'assets');
  const entries = fs.existsSync(assets)
    ? fs.readdirSync(assets, { recursive: true, encoding: 'utf8' })
    : [];
  const hrefs = entries
    .filter((entry) => PRELOADED.test(path.basename(entry)))
    .map((entry) => '/' + ['assets', ...entry.split(path.sep)].join('/'))
    .sort();
  let html = fs.readFileSync(indexFile, 'utf8');
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    // crossorigin: fonts are always fetched in CORS mode, and a preload only serves a fetch
    // made in the same mode.
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`);
  if (links.length) {
    const head = /\n([ \t]*)<\/head>/;
    if (!head.test(html)) throw new Error(`${indexFile} has no </head>`);
    html = html.replace(
      head,
      (_, indent) => '\n' + links.map((l) => `${indent}  ${l}\n`).join('') + `${indent}</head>`,
    );
    fs.writeFileSync(indexFile, html);
  }
  return hrefs;
}
