/*
 * Builds the server against a temporary web build, then against a directory that does not exist,
 * and checks its answers through app.inject, without opening a port. The first suite covers what
 * the build adds: pages, assets, caching, compressed copies and the page's security policy. The
 * second covers what the API answers with no build at hand: preflights, error envelopes, the size
 * limit and form reading. Tests inside a suite share one app, and in the first suite one
 * directory, so a test that alters a file has to put it back. The tables are read while the suites
 * are being defined, before any hook has run, so they can hold constants but not the directory or
 * the app.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { buildServer } from './app';
import { JSON_TYPE } from './http';
import { REGISTER, signIn } from './testUtils';

/**
 * Written out again instead of shared with web.ts, so a changed lifetime there fails here.
 * 31536000 seconds is 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The theme script as the build writes it, and its hash as a page policy names it.
const THEME =
  "\n      try { document.documentElement.style.backgroundColor = '#121218'; } catch (e) {}\n    ";
/**
 * One inline script and one with a src. pagePolicy hashes inline scripts only, so the policy for
 * this page should name a single hash, that of THEME.
 */
const INDEX = `<!DOCTYPE html><html><head><script>${THEME}</script><script src="/_expo/app.js" defer></script></head><body><div id="root"></div></body></html>`;
/**
 * Thirty-two lowercase hex digits, the length and alphabet HASHED_NAME in web.ts asks for. Only
 * the form of the name decides the caching; nothing compares it with the file's content.
 */
const HASH = '093ee89be9ede30383f39a899c485a82';
const HASHED_JS = 'console.info("hashed")';

describe('with a web build', () => {
  let dir: string;
  let app: FastifyInstance;
  // The files must exist before buildServer runs: registerWebBuild looks for index.html once, at
  // registration, and without it would set up the plain text answer instead of the static files.
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.info("app")');
    fs.writeFileSync(path.join(dir, '_expo', `index-${HASH}.js`), HASHED_JS);
    fs.writeFileSync(path.join(dir, 'sw.js'), 'importScripts("/workbox-v7.4.1/workbox-sw.js")');
    fs.mkdirSync(path.join(dir, 'workbox-v7.4.1'));
    fs.writeFileSync(path.join(dir, 'workbox-v7.4.1', 'workbox-sw.js'), '// runtime');
    fs.mkdirSync(path.join(dir, 'assets', 'fonts'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'assets', 'fonts', `Poppins_400Regular.${HASH}.ttf`), 'ttf');
    // The copies the export writes beside the page and a bundle.
    const copied: [string, string][] = [
      ['index.html', INDEX],
      [path.join('_expo', `index-${HASH}.js`), HASHED_JS],
    ];
    // Only the page and the hashed bundle get compressed copies. app.js is left without, so the
    // encodings table can also check a file that has nothing but its plain form.
    for (const [file, text] of copied) {
      fs.writeFileSync(path.join(dir, `${file}.br`), zlib.brotliCompressSync(text));
      fs.writeFileSync(path.join(dir, `${file}.gz`), zlib.gzipSync(text));
    }
    app = buildServer({ dbPath: ':memory:', webDir: dir });
  });
  // The server is closed before its directory goes, so no request can still be reading from it.
  after(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const cases: [string, number, string | RegExp][] = [
    ['/', 200, INDEX],
    ['/_expo/app.js', 200, 'console.info("app")'],
    ['/notifications', 200, INDEX],
    ['/children/501/attendance', 200, INDEX],
    ['/_expo/missing.js', 404, /Not found/],
    [`${REGISTER}/get_notifications`, 404, '{"status":404,"data":"Not found"}'],
    ['/__test/requests', 404, /Not found/],
  ];
  // What a browser asks for when it opens an address as a page.
  const PAGE = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
  // These GETs differ from the table's API call in their Accept header. With text/html in it, the
  // fallback sends index.html even where the path counts as an API path; without it, such a path
  // gets the API's 404.
  for (const url of ['/leave/apply', '/leave/history', '/timetable', '/messages?child=502']) {
    test(`a browser opening ${url} gets the app`, async () => {
      const res = await app.inject({ method: 'GET', url, headers: PAGE });
      assert.equal(res.statusCode, 200);
      assert.equal(res.body, INDEX);
    });
  }

  // Rows cover both ends of the fallback: /notifications has no dot in its last segment and gets
  // the page, while /_expo/missing.js has one and stays a 404.
  for (const [url, status, body] of cases) {
    test(`GET ${url}`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status);
      // A string must equal the whole body; a pattern needs to match only part of it.
      if (typeof body === 'string') assert.equal(res.body, body);
      else assert.match(res.body, body);
    });
  }

  // Named after their content: kept for a year. The page and unhashed files: checked every time.
  const caching: [string, string][] = [
    [`/_expo/index-${HASH}.js`, IMMUTABLE],
    [`/assets/fonts/Poppins_400Regular.${HASH}.ttf`, IMMUTABLE],
    ['/_expo/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/children/501/attendance', 'no-cache'],
    // The service worker: a new build's is found on the next start.
    ['/sw.js', 'no-cache'],
    ['/workbox-v7.4.1/workbox-sw.js', 'no-cache'],
  ];
  // The Workbox row has dashes, dots and a version in its path, but its file name has no 32-digit
  // hash, so it must be checked again like app.js.
  for (const [url, cacheControl] of caching) {
    test(`GET ${url} is served with cache-control ${cacheControl}`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['cache-control'], cacheControl);
    });
  }

  // Undoes a content-encoding so that each copy can be compared with the original text.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    // Stands for an answer without a content-encoding header.
    none: (body) => body,
  };
  // The best copy the browser takes, with the cache rule of the file it stands for.
  const encodings: [string, string | undefined, string, string, string][] = [
    ['gzip, deflate, br', 'br', `/_expo/index-${HASH}.js`, HASHED_JS, IMMUTABLE],
    ['gzip', 'gzip', `/_expo/index-${HASH}.js`, HASHED_JS, IMMUTABLE],
    ['identity', undefined, `/_expo/index-${HASH}.js`, HASHED_JS, IMMUTABLE],
    ['gzip, br', 'br', '/', INDEX, 'no-cache'],
    ['gzip', 'gzip', '/children/501/attendance', INDEX, 'no-cache'],
    ['br', undefined, '/_expo/app.js', 'console.info("app")', 'no-cache'],
  ];
  // An undefined encoding means the header must be absent. With "gzip, deflate, br" the Brotli
  // copy wins although it is listed last; with "br" on app.js there is no copy to send, so the
  // plain file goes out.
  for (const [accept, encoding, url, text, cacheControl] of encodings) {
    test(`GET ${url} accepting ${accept} is sent as ${encoding ?? 'is'}`, async () => {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      // The raw bytes are needed here: res.body is already decoded to a string, which would damage
      // compressed data.
      assert.equal(decode[encoding ?? 'none']!(res.rawPayload).toString(), text);
      assert.equal(res.headers['cache-control'], cacheControl);
      // Expected on the uncompressed answers too, or a cache could hand a stored plain or
      // compressed copy to a browser that asked for something else.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      // A compressed copy ends in .br or .gz on disk, yet must be labelled with the type of the
      // script it stands for.
      if (url.endsWith('.js')) assert.match(String(res.headers['content-type']), /javascript/);
      // The page's policy goes with each copy of the page, and only with it.
      assert.equal(res.headers['content-security-policy'] !== undefined, text === INDEX);
    });
  }

  // The page: its own files and the theme script by its hash; nothing framed it but itself.
  for (const url of ['/', '/index.html', '/children/501/attendance']) {
    test(`GET ${url} carries the page's content security policy`, async () => {
      const res = await app.inject({ method: 'GET', url });
      // Turns the header into directive names with their lists of sources: "frame-src http:
      // https:" becomes the key frame-src with ['http:', 'https:'].
      const policy = new Map(
        String(res.headers['content-security-policy'])
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name!, values]),
      );
      // The hash covers the exact text between the tags, with the leading line break and the
      // trailing spaces. A browser hashes the same text, so one trimmed space would block the
      // script.
      const theme = `'sha256-${createHash('sha256').update(THEME).digest('base64')}'`;
      // The list is compared whole and in order, so an added source, such as 'unsafe-inline',
      // fails the test.
      assert.deepEqual(policy.get('script-src'), ["'self'", theme]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"]);
      assert.deepEqual(policy.get('connect-src'), ["'self'", 'https:']);
      assert.deepEqual(policy.get('frame-src'), ['http:', 'https:']);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      // Checks just this one source, which leaves room for the blob: that web.ts also lists.
      assert.ok(policy.get('worker-src')?.includes("'self'"));
    });
  }

  test('the policy follows a new build of the page', async () => {
    const other = INDEX.replace(THEME, 'console.info(1)');
    fs.writeFileSync(path.join(dir, 'index.html'), other);
    // The policy is cached by the file's modification time. Setting it five seconds ahead makes it
    // differ from the cached time even when both writes fall within one tick of the file system's
    // clock.
    fs.utimesSync(path.join(dir, 'index.html'), new Date(), new Date(Date.now() + 5000));
    try {
      const res = await app.inject({ method: 'GET', url: '/' });
      const hash = createHash('sha256').update('console.info(1)').digest('base64');
      // Base64 can contain +, which a pattern would read as a repeat, so + and / are escaped
      // first: "a+b" becomes "a\+b".
      assert.match(
        String(res.headers['content-security-policy']),
        new RegExp(`'sha256-${hash.replace(/[+/]/g, '\\$&')}'`),
      );
    } finally {
      // Later tests read the same file. Writing it also gives it a new modification time, so the
      // next request for the page builds the policy from INDEX again.
      fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
    }
  });

  test('files other than the page carry no page policy', async () => {
    const res = await app.inject({ method: 'GET', url: '/_expo/app.js' });
    assert.equal(res.headers['content-security-policy'], undefined);
  });

  // Every answer: a file, the page, an API answer, a missing file, an error.
  for (const [method, url] of [
    ['GET', '/'],
    ['GET', '/_expo/app.js'],
    ['GET', '/_expo/missing.js'],
    ['POST', `${REGISTER}/get_notifications`],
    ['POST', '/leave/%ZZ'],
    ['GET', '/%ZZ'],
    ['GET', '/materials/workbook.html?topic=TPC-8A-MAT-01'],
  ] as const) {
    // %ZZ is not a valid percent escape, so those two rows show that the headers are also set on
    // answers to addresses that cannot be decoded.
    test(`${method} ${url} is not sniffed and sends no referrer`, async () => {
      const res = await app.inject({ method, url, payload: method === 'POST' ? 'a=1' : undefined });
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
    });
  }

  // Climbing out of the build is a missing file like any other.
  for (const url of [
    '/../package.json',
    '/%2e%2e/package.json',
    '/_expo/..%2f..%2fpackage.json',
    '/_expo/..%2F..%2F..%2Fetc%2Fpasswd',
    '/..%5c..%5cpackage.json',
    '/_expo/%2e%2e%2f%2e%2e%2fserver%2fapp.ts',
  ]) {
    // The rows spell the climb plainly and with escapes: %2e is a dot, %2f a slash and %5c a
    // backslash. The body is compared whole, so neither a file's content nor the app's page would
    // pass.
    test(`GET ${url} is a 404`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404);
      assert.equal(res.body, 'Not found\n');
    });
  }
});

describe('API plumbing', () => {
  let app: FastifyInstance;
  before(() => {
    // With no index.html under this path hasBuild is false, so / gets the text answer and the
    // fallback turns down every request.
    app = buildServer({ dbPath: ':memory:', webDir: path.join(os.tmpdir(), 'orva-no-such-dir') });
  });
  after(() => app.close());

  test('without a build, / says how to make one', async () => {
    const res = await app.inject({ method: 'GET', url: '/' });
    assert.equal(res.statusCode, 200);
    // Matches only the command, since the rest of the text includes the temporary path, which
    // differs between machines.
    assert.match(res.body, /npm run build:web/);
  });

  test('preflight is answered for the API only', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: `${REGISTER}/login_user_mobile`,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(res.statusCode, 204);
    // The caller's own origin has to come back: browsers refuse a wildcard on requests that carry
    // cookies, which the next header allows.
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal(res.headers['access-control-allow-credentials'], 'true');
    assert.match(String(res.headers['access-control-allow-methods']), /POST/);
    // Outside the API an OPTIONS request is an unknown address like any other.
    assert.equal((await app.inject({ method: 'OPTIONS', url: '/elsewhere' })).statusCode, 404);
  });

  test('unknown API path is a JSON 404 with CORS', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/Quindalex/Register_Controller/nope',
      payload: 'a=1',
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(res.statusCode, 404);
    assert.equal(res.headers['content-type'], JSON_TYPE);
    assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
    assert.equal(res.json().status, 404);
  });

  // Errors on an API path answer in that family's envelope, in plain words.
  const errors: [string, string, Record<string, string>, number, object][] = [
    ['POST', '/leave/%ZZ', {}, 400, { status: 'error', msg: 'The request could not be read.' }],
    ['POST', '/timetable/%ZZ', {}, 400, { status: 'error', msg: 'The request could not be read.' }],
    ['POST', '/chat/%ZZ', {}, 400, { success: false, msg: 'The request could not be read.' }],
    [
      'POST',
      '/broadcast/%E0%A4',
      {},
      400,
      { success: false, msg: 'The request could not be read.' },
    ],
    ['POST', `${REGISTER}/%ZZ`, {}, 400, { status: 400, data: 'The request could not be read.' }],
    ['POST', '/leave/nope', {}, 404, { status: 'error', msg: 'Not found' }],
    ['POST', '/broadcast/nope', {}, 404, { success: false, msg: 'Not found' }],
    [
      'POST',
      '/chat/send_group_message_for_app',
      { 'content-length': '5' },
      400,
      { success: false, msg: 'The request could not be read.' },
    ],
  ];
  // The first path segment picks the envelope: leave and timetable answer with a text status, chat
  // and broadcast with a success flag, the register controller with a number. %E0%A4 is valid hex
  // but an unfinished UTF-8 character, so it fails to decode too. The content-length row promises
  // 5 bytes while "a=1" has 3.
  for (const [method, url, headers, status, body] of errors) {
    test(`${method} ${url} ${JSON.stringify(headers)}: ${status} in its family's envelope`, async () => {
      const res = await app.inject({
        method: method as 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        payload: 'a=1',
      });
      assert.equal(res.statusCode, status);
      assert.equal(res.headers['content-type'], JSON_TYPE);
      assert.deepEqual(res.json(), body);
    });
  }

  test("a body over the limit is refused in its family's envelope", async () => {
    // The body comes to 1,100,008 bytes: 8 for "message=" and 1,100,000 for the text. It has to
    // stay above the server's limit if that is ever raised.
    const res = await app.inject({
      method: 'POST',
      url: '/chat/send_group_message_for_app',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'message=' + 'x'.repeat(1_100_000),
    });
    assert.equal(res.statusCode, 413);
    assert.deepEqual(res.json(), { success: false, msg: 'The request is too large.' });
  });

  test('a text/plain body is still read as a form', async () => {
    // signIn posts its own form with the usual content type, so this second request is the one
    // that tests text/plain. The account signed in and the parent_id sent are both 102.
    const res = await app.inject({
      method: 'POST',
      url: `${REGISTER}/get_parent_children`,
      payload: 'parent_id=102',
      headers: { 'content-type': 'text/plain;charset=UTF-8', cookie: await signIn(app, 102) },
    });
    assert.equal(res.json().data[0].student_name, 'Kabir Verma');
  });
});
