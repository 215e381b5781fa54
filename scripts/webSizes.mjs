// What a web export ships, read from its files: the JS the page loads first (the scripts
// index.html names), the chunks loaded later, the font files, and what the page fetches before
// anything is drawn (itself, that JS, the fonts it preloads) as the demo server sends it: the
// Brotli copy where the export wrote one. Shared by the bench and the size budget so that both
// count the same way.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const FONT = /\.(ttf|otf|woff2?)$/i;

function filesUnder(dir, test) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((entry) => test(entry))
    .map((entry) => path.join(dir, entry))
    .sort();
}

function sized(file, dir) {
  const raw = fs.readFileSync(file);
  const brotli = `${file}.br`;
  return {
    name: path.relative(dir, file),
    raw: raw.length,
    // Level 9 and no time stamp: the same build always gives the same figure.
    gzip: zlib.gzipSync(raw, { level: 9 }).length,
    served: fs.existsSync(brotli) ? fs.statSync(brotli).size : raw.length,
  };
}

const sum = (list, key) => list.reduce((n, f) => n + f[key], 0);

/** The initial JS, the lazy chunks and the fonts of the web export in `dir`. */
export function webSizes(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const initialNames = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => path.normalize(m[1])),
  );
  if (initialNames.size === 0) throw new Error(`${dir}/index.html names no script`);
  const js = filesUnder(path.join(dir, '_expo'), (f) => f.endsWith('.js')).map((f) =>
    sized(f, dir),
  );
  const initial = js.filter((f) => initialNames.has(f.name));
  if (initial.length !== initialNames.size) {
    throw new Error(`${dir}/index.html names a script that is not in the export`);
  }
  const lazy = js.filter((f) => !initialNames.has(f.name));
  const fonts = filesUnder(dir, (f) => FONT.test(f)).map((f) => sized(f, dir));
  const preloaded = [...html.matchAll(/<link[^>]*\srel="preload"[^>]*\shref="\/?([^"]+)"/g)].map(
    (m) => sized(path.join(dir, path.normalize(m[1])), dir),
  );
  const beforeLogin = [sized(path.join(dir, 'index.html'), dir), ...initial, ...preloaded];
  return {
    initial,
    lazy,
    fonts,
    initialRaw: sum(initial, 'raw'),
    initialGzip: sum(initial, 'gzip'),
    lazyRaw: sum(lazy, 'raw'),
    lazyGzip: sum(lazy, 'gzip'),
    fontBytes: sum(fonts, 'raw'),
    beforeLogin,
    beforeLoginServed: sum(beforeLogin, 'served'),
  };
}

export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
