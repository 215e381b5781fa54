// After a web export: a Brotli and a gzip copy beside every file that compresses (text, and fonts
// that are not compressed already), written once at build time so the server only picks the copy
// the browser accepts (server/web.ts). A copy that would not be smaller is not written.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const TEXT = /\.(js|mjs|html|css|json|map|svg|txt|xml)$/i;
const FONT = /\.(ttf|otf)$/i;

function copies(raw, mode) {
  return {
    br: zlib.brotliCompressSync(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: mode,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    // No name or time stamp in the header: the same build gives the same bytes.
    gz: zlib.gzipSync(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
  };
}

/**
 * Writes the copies under `dir`, or only beside `entries` (relative to `dir`) when given; returns
 * the files it compressed, relative to `dir`. A copy left from an earlier build of a file is
 * removed when none is written, so the server never sends it in place of the file.
 */
export function compressExport(dir, entries = null) {
  const done = [];
  for (const entry of entries ?? fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const isText = TEXT.test(entry);
    if (!isText && !FONT.test(entry)) continue;
    const file = path.join(dir, entry);
    if (!fs.statSync(file).isFile()) continue;
    const raw = fs.readFileSync(file);
    const mode = isText ? zlib.constants.BROTLI_MODE_TEXT : zlib.constants.BROTLI_MODE_FONT;
    let wrote = false;
    for (const [ext, bytes] of Object.entries(copies(raw, mode))) {
      if (bytes.length >= raw.length) {
        fs.rmSync(`${file}.${ext}`, { force: true });
        continue;
      }
      fs.writeFileSync(`${file}.${ext}`, bytes);
      wrote = true;
    }
    if (wrote) done.push(entry);
  }
  return done;
}
