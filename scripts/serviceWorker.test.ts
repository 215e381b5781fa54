/*
 * Runs the service worker script as a child process on a small made-up web export in the temp
 * folder, then checks the files it leaves there. The first build runs in the describe body, before
 * any test, because the patterns evaluated further down are read out of the worker's text. The
 * tests share that one folder: two of them rewrite index.html and build again, while `kept` and
 * `worker` go on holding the first build's results.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

/**
 * Thirty-two hex digits, the length serviceWorker.mjs looks for before it lets a name stand as its
 * own revision. With a shorter one the null revision expected below would fail.
 */
const HASH = 'a'.repeat(32);
const JS = '_expo/static/js/web';
// A web export in small: the page, the first bundle, a section's chunk, PDF.js, the fonts Expo
// puts under assets/node_modules/, and the compressed copies beside them.
const EXPORT = [
  'index.html',
  `${JS}/index-${HASH}.js`,
  `${JS}/index-${'b'.repeat(32)}.js`,
  `${JS}/pdf.worker-${HASH}.js`,
  `${JS}/pdfjsViewer-${HASH}.js`,
  `assets/node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.${HASH}.ttf`,
  `assets/fonts/Poppins_400Regular-latin.${HASH}.woff2`,
  `${JS}/index-${HASH}.js.br`,
  `${JS}/index-${HASH}.js.gz`,
  'index.html.br',
  'metadata.json',
];

function exportDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-sw-'));
  for (const file of EXPORT) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), file === 'index.html' ? '<html></html>' : file);
  }
  return dir;
}

/**
 * A script that exits with an error makes execFileSync throw, so a failed build shows up here. The
 * list is cut from the worker's text, from the opening bracket to the first closing one followed
 * by a comma, and is parsed as JSON.
 */
function build(dir: string): { url: string; revision: string | null }[] {
  execFileSync(process.execPath, [path.resolve(__dirname, 'serviceWorker.mjs'), dir]);
  const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const list = /precacheAndRoute\((\[[\s\S]*?\]),/.exec(worker);
  if (!list) throw new Error('no precache list in sw.js');
  return JSON.parse(list[1]!);
}

describe('the service worker written at export', () => {
  const dir = exportDir();
  const kept = build(dir);
  const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps the page, every bundle and chunk, and the fonts; not PDF.js nor compressed copies', () => {
    // metadata.json is left out as well: it matches none of the kept patterns.
    expect(kept.map((entry) => entry.url).sort()).toEqual(
      [EXPORT[0], EXPORT[1], EXPORT[2], EXPORT[5], EXPORT[6]].sort(),
    );
  });

  it('keeps index.html by a revision of its content, fingerprinted files by their name', () => {
    const revisions = Object.fromEntries(kept.map((entry) => [entry.url, entry.revision]));
    expect(revisions['index.html']).toMatch(/^[0-9a-f]{32}$/);
    // A null revision tells Workbox that the address alone identifies the content.
    expect(revisions[EXPORT[1]!]).toBeNull();
    // The page keeps its name when its content changes, so only a new revision can make a browser
    // fetch it again.
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><head></head></html>');
    const next = build(dir).find((entry) => entry.url === 'index.html');
    expect(next?.revision).not.toBe(revisions['index.html']);
  });

  it('loads only the production runtime it uses, from the export itself', () => {
    const [runtime] = fs.readdirSync(dir).filter((entry) => entry.startsWith('workbox-v'));
    // The compressed copies lie in the same folder and would otherwise be counted as runtime
    // files.
    const served = fs.readdirSync(path.join(dir, runtime!)).filter((f) => !/\.(br|gz)$/.test(f));
    expect(served.sort()).toEqual([
      'workbox-core.prod.js',
      'workbox-expiration.prod.js',
      'workbox-precaching.prod.js',
      'workbox-routing.prod.js',
      'workbox-strategies.prod.js',
      'workbox-sw.js',
    ]);
    expect(worker).toContain(`importScripts('/${runtime}/workbox-sw.js')`);
    // The opening parenthesis matters: the template's comments name both functions, and only a
    // call may fail this.
    expect(worker).not.toMatch(/skipWaiting\(|clients\.claim\(/);
  });

  it('writes compressed copies of the worker and its runtime, made again with the worker', () => {
    const [runtime] = fs.readdirSync(dir).filter((entry) => entry.startsWith('workbox-v'));
    const copyOf = (file: string) => ({
      br: zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, `${file}.br`))).toString(),
      gz: zlib.gunzipSync(fs.readFileSync(path.join(dir, `${file}.gz`))).toString(),
    });
    const runtimeFile = `${runtime}/workbox-precaching.prod.js`;
    const plain = fs.readFileSync(path.join(dir, runtimeFile), 'utf8');
    expect(copyOf(runtimeFile)).toEqual({ br: plain, gz: plain });
    // A rebuilt worker (another page) must not be shadowed by the copies of the one before.
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><body>next</body></html>');
    build(dir);
    const next = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    expect(copyOf('sw.js')).toEqual({ br: next, gz: next });
  });

  // The worker's own rules, checked with the page route's deny list and the PDF.js pattern.
  const denylist = eval(/denylist: (\[.*\])/.exec(worker)![1]!) as RegExp[];
  // Evaluating the literal found in the worker tests the pattern that is shipped, not a copy of it
  // kept here.
  const pdfjs = eval(/const PDFJS_FILE = (\/.*\/);/.exec(worker)![1]!) as RegExp;
  it.each([
    ['/', true],
    ['/attendance', true],
    ['/leave/apply', true],
    ['/Quindalex/Register_Controller/login_user_mobile', false],
    ['/uploads/book.pdf', false],
    ['/drive/file', false],
    ['/__test/requests', false],
    ['/missing.png', false],
  ])('a navigation to %s gets the app: %s', (address, page) => {
    // One matching rule is enough to keep the app away: /drive/file falls to the folder rule,
    // /missing.png to the rule for a dot in the last segment, and /leave/apply matches neither.
    expect(denylist.some((rule) => rule.test(address))).toBe(!page);
  });

  it.each([
    [`/${JS}/pdf.worker-${HASH}.js`, true],
    [`/${JS}/pdfjsViewer-${HASH}.js`, true],
    [`/${JS}/index-${HASH}.js`, false],
  ])('%s is kept on first use: %s', (address, runtime) => {
    expect(pdfjs.test(address)).toBe(runtime);
  });
});
