/*
 * Checks how a book's address becomes PDF bytes, first in the small pure functions that pick out
 * an id, a cache name, a PDF signature and a warning page's values, then in `loadBook`, which
 * joins them. The `loadBook` cases run on the app's file store and byte client with the answers to
 * `fetch` scripted, so they also cover how those work together. A typical case prepares the cache,
 * scripts the answers, loads, then compares the result, the requests sent and the cached bytes.
 * The cache outlives a single load, so it is emptied before each case.
 */
import { File } from 'expo-file-system';

import { getBytes } from '../../api/http';
import { bookFiles } from '../../platform/bookFiles';
import { scriptFetch, type Script } from '../../testing/scriptedFetch';
import {
  _driveId,
  _isPdf,
  cacheNameFor,
  DOWNLOAD_TIMEOUT_MS,
  fnv1a32,
  loadBook,
  NO_CONNECTION,
  NO_DOCUMENT,
  NOT_A_PDF,
  warningPageValues,
  type BookLoadDeps,
} from './ebook';
import {
  cacheFile,
  emptyFileSystem,
  leaveInCache,
  pdfBytes,
  warningPage,
} from '../../testing/libraryTesting';

const ID = '1qW7mZcT0OrvaWaterCycle_k2L9pXvR4';

// The `/file/d/` pattern is tried before the `id=` one, and neither looks at the host. The query
// pattern needs `?` or `&` right before `id=`, which is why `bookid=42` names nothing, and both
// are case-sensitive, so `/FILE/D/` fails too.
describe('_driveId', () => {
  it.each<[string, string | null]>([
    [`https://drive.google.com/file/d/${ID}/view?usp=sharing`, ID],
    [`https://drive.google.com/open?id=${ID}`, ID],
    [`https://drive.google.com/uc?export=download&id=${ID}`, ID],
    [`https://books.example.test/file/d/abc-1_2/x`, 'abc-1_2'],
    [`https://books.example.test/get?id=42&x=1`, '42'],
    ['https://books.example.test/uploads/ebooks/night-sky.pdf', null],
    ['https://books.example.test/get?bookid=42', null],
    ['https://drive.google.com/FILE/D/abc/view', null],
    ['', null],
  ])('%j names %j', (address, id) => {
    expect(_driveId(address)).toBe(id);
  });
});

// Four matching bytes are not enough, because the length must be at least 5. A byte-order mark
// encodes to three bytes of its own, so the first byte is 239 instead of 37 and the signature is
// not searched for further on.
describe('_isPdf', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each<[string, Uint8Array, boolean]>([
    ['the four signature bytes alone', bytes('%PDF'), false],
    ['the signature and one more byte', bytes('%PDF-'), true],
    ['a whole header', bytes('%PDF-1.7\n'), true],
    ['lower case', bytes('%pdf-1.7'), false],
    ['an HTML page', bytes('<!DOCTYPE html>'), false],
    ['a byte-order mark first', bytes('\uFEFF%PDF-1.4'), false],
    ['nothing', new Uint8Array(), false],
  ])('%s: %s', (_, data, expected) => {
    expect(_isPdf(data)).toBe(expected);
  });
});

describe('cacheNameFor', () => {
  // Three addresses with one id share a name, the last on another host. The rest fall back to the
  // hash: an empty text runs no round, so the offset basis 2166136261 comes out unchanged. These
  // numbers are fixed because a different hash would give books already on the device new names,
  // and they would be downloaded again.
  it.each([
    [`https://drive.google.com/file/d/${ID}/view?usp=sharing`, `book_${ID}`],
    [`https://drive.google.com/open?id=${ID}`, `book_${ID}`],
    [`https://books.example.test/read?id=${ID}`, `book_${ID}`],
    // FNV-1a of the address's UTF-8 bytes, written in decimal.
    ['', 'book_2166136261'],
    ['a', 'book_3826002220'],
    ['foobar', 'book_3214735720'],
  ])('%j is %j', (address, name) => {
    expect(cacheNameFor(address)).toBe(name);
  });

  it('is a pure function of the text, non-ASCII letters included', () => {
    const address = 'https://books.example.test/कहानी.pdf';
    expect(cacheNameFor(address)).toBe(cacheNameFor(address));
    // One trailing space gives another hash, so `loadBook` has to trim the address before naming
    // it.
    expect(fnv1a32(address)).not.toBe(fnv1a32(address + ' '));
    // `Math.imul` yields a signed 32-bit number; the `>>> 0` in each round keeps a minus sign out
    // of the file name.
    expect(fnv1a32(address)).toBeGreaterThanOrEqual(0);
  });
});

// The confirmation value is looked for in a form field first and in a link only when no field
// matches; the upload id comes from a form field alone. Values such as `a&b=c` are returned raw,
// since escaping is left to `downloadDrive`.
describe('warningPageValues', () => {
  it.each<[string, string, { confirm: string | null; uuid: string | null }]>([
    [
      'the form values',
      warningPage({ confirm: 'Ab3_x-9', uuid: '1234-abcd' }),
      { confirm: 'Ab3_x-9', uuid: '1234-abcd' },
    ],
    ['no upload id', warningPage({ confirm: 't0k' }), { confirm: 't0k', uuid: null }],
    [
      'the value in a link only',
      '<a href="/uc?confirm=Zx_9-&id=X">Download anyway</a>',
      { confirm: 'Zx_9-', uuid: null },
    ],
    [
      'the form before a link',
      warningPage({ confirm: 'form' }) + '<a href="/uc?confirm=link">',
      { confirm: 'form', uuid: null },
    ],
    [
      'values that need escaping in an address',
      warningPage({ confirm: 'a&b=c', uuid: 'x y' }),
      { confirm: 'a&b=c', uuid: 'x y' },
    ],
    ['no confirmation at all', warningPage({ uuid: 'u' }), { confirm: null, uuid: 'u' }],
    ['another page', '<html><body>Sign in</body></html>', { confirm: null, uuid: null }],
  ])('%s', (_, page, expected) => {
    expect(warningPageValues(page)).toEqual(expected);
  });
});

describe('loadBook', () => {
  const DRIVE = 'https://drive.usercontent.google.com';
  const deps: BookLoadDeps = {
    files: bookFiles,
    // The limit is bound per call, so the two requests of a large Drive file get 60 seconds each.
    get: (url, onProgress) => getBytes(url, DOWNLOAD_TIMEOUT_MS, onProgress),
    driveShareHost: 'drive.google.com',
    driveDownloadBaseUrl: DRIVE,
  };
  // This address holds no Drive id, so its cache name is a hash.
  const WEB = 'https://books.example.test/uploads/ebooks/night-sky.pdf';
  const WEB_NAME = cacheNameFor(WEB);
  const SHARE = `https://drive.google.com/file/d/${ID}/view?usp=sharing`;
  // Paths are compared as exact text, so the parameters stand in the order in which
  // `downloadDrive` writes them.
  const download = `/download?id=${ID}&export=download`;
  // Longer than 1000 bytes, so a cached copy of it also passes the size check on a later load.
  const book = pdfBytes(4096);

  const serve = (script: Script) => {
    const sent = scriptFetch(script);
    // `paths` is a function because `sent` is still empty here and fills as requests are made.
    return { sent, paths: () => sent.map((r) => r.path) };
  };
  const cachedBytes = (name: string) => cacheFile(name).bytesSync();

  // Many cases share `WEB_NAME`; a book left by one would let the next succeed without its
  // download.
  beforeEach(() => {
    emptyFileSystem();
  });

  it.each(['', '   \n '])(
    'refuses a book without a document (%j) without asking anyone',
    async (doc) => {
      const { sent } = serve({});
      expect(await loadBook(doc, deps)).toEqual({ ok: false, message: NO_DOCUMENT });
      expect(sent).toEqual([]);
    },
  );

  // 1001 bytes is the smallest size accepted, as the size must exceed 1000. The spaces around the
  // address must be trimmed before naming, or the file would not be found.
  it('opens a cached book from its file without any request', async () => {
    leaveInCache(WEB_NAME, pdfBytes(1001));
    const { sent } = serve({});
    const onDownloading = jest.fn();
    expect(await loadBook(`  ${WEB} `, { ...deps, onDownloading })).toEqual({
      ok: true,
      cacheName: WEB_NAME,
      source: { kind: 'file', uri: cacheFile(WEB_NAME).uri },
    });
    expect(sent).toEqual([]);
    expect(onDownloading).not.toHaveBeenCalled();
  });

  // Each row fails one cache check: 1000 is not above 1000, the `<html>` file is long enough but
  // lacks the signature, and the empty one stops at the size.
  it.each<[string, Uint8Array]>([
    ['of 1000 bytes', pdfBytes(1000)],
    ['that is not a PDF', pdfBytes(5000, { head: '<html>' })],
    ['that is empty', new Uint8Array()],
  ])('downloads again over a cached file %s, and replaces it', async (_, old) => {
    leaveInCache(WEB_NAME, old);
    const { paths } = serve({ '/uploads/ebooks/night-sky.pdf': { body: book } });
    const onDownloading = jest.fn();
    const result = await loadBook(WEB, { ...deps, onDownloading });
    expect(result).toMatchObject({ ok: true, cacheName: WEB_NAME });
    expect(paths()).toEqual(['/uploads/ebooks/night-sky.pdf']);
    expect(onDownloading).toHaveBeenCalledTimes(1);
    expect(cachedBytes(WEB_NAME)).toEqual(book);
  });

  // `?v=2` matches no id pattern, so the address goes to `get` untouched, query included.
  it('gets a plain address with one GET of the address as it stands', async () => {
    const { sent } = serve({ '/uploads/ebooks/night-sky.pdf?v=2': { body: book } });
    const address = `${WEB}?v=2`;
    await loadBook(address, deps);
    expect(sent.map((r) => r.url)).toEqual([address]);
    const init = (global.fetch as jest.Mock).mock.calls[0][1];
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(init.body).toBeUndefined();
    expect(init.headers).toBeUndefined();
  });

  it('accepts a PDF that comes with HTTP status 404, and caches it', async () => {
    serve({ '/uploads/ebooks/night-sky.pdf': { status: 404, body: book } });
    expect(await loadBook(WEB, deps)).toMatchObject({ ok: true });
    expect(cachedBytes(WEB_NAME)).toEqual(book);
  });

  it.each<[string, Script[string]]>([
    ['an HTML page', { body: '<!DOCTYPE html><html>Sign in</html>', contentType: 'text/html' }],
    ['a file of four bytes', { body: '%PDF' }],
  ])(
    'says the book could not be opened for %s, and leaves the cache as it was',
    async (_, answer) => {
      // 800 bytes is too short to be served from the cache, so the download really runs. The bytes
      // are checked before `save`, which is why the old file survives a bad answer.
      const old = pdfBytes(800);
      leaveInCache(WEB_NAME, old);
      serve({ '/uploads/ebooks/night-sky.pdf': answer });
      expect(await loadBook(WEB, deps)).toEqual({ ok: false, message: NOT_A_PDF });
      expect(cachedBytes(WEB_NAME)).toEqual(old);
    },
  );

  it('says the connection failed when no answer comes', async () => {
    serve({ '/uploads/ebooks/night-sky.pdf': { networkError: true } });
    expect(await loadBook(WEB, deps)).toEqual({ ok: false, message: NO_CONNECTION });
    expect(cacheFile(WEB_NAME).exists).toBe(false);
  });

  // The first answer already passes `_isPdf`, so `downloadDrive` returns it and sends no second
  // request.
  it('takes a small Drive file from the first request', async () => {
    const { sent } = serve({ [download + '&confirm=t']: { body: book } });
    expect(await loadBook(SHARE, deps)).toMatchObject({ ok: true, cacheName: `book_${ID}` });
    expect(sent.map((r) => r.url)).toEqual([`${DRIVE}${download}&confirm=t`]);
    expect(cachedBytes(`book_${ID}`)).toEqual(book);
  });

  it('goes through the warning page of a large Drive file, its values escaped', async () => {
    // `a&b` becomes `a%26b` and `u u` becomes `u%20u`; unescaped, the `&` would end the value at
    // `a` and start another parameter.
    const confirmed = `${download}&confirm=${encodeURIComponent('a&b')}&uuid=${encodeURIComponent('u u')}`;
    const { paths } = serve({
      [download + '&confirm=t']: {
        body: warningPage({ confirm: 'a&b', uuid: 'u u' }),
        contentType: 'text/html; charset=utf-8',
      },
      [confirmed]: { body: book },
    });
    expect(await loadBook(SHARE, deps)).toMatchObject({ ok: true, cacheName: `book_${ID}` });
    expect(paths()).toEqual([download + '&confirm=t', confirmed]);
    expect(cachedBytes(`book_${ID}`)).toEqual(book);
  });

  it('sends no uuid when the warning page has none', async () => {
    const { paths } = serve({
      [download + '&confirm=t']: { body: warningPage({ confirm: 'k9' }) },
      [download + '&confirm=k9']: { body: book },
    });
    expect(await loadBook(`https://drive.google.com/open?id=${ID}`, deps)).toMatchObject({
      ok: true,
    });
    expect(paths()).toEqual([download + '&confirm=t', download + '&confirm=k9']);
  });

  // Both rows end with null from `downloadDrive`: the first after one request, for want of a value
  // to send, the second after two, since a second warning page is not followed.
  it.each<[string, Script]>([
    [
      'a warning page without a confirmation value',
      { [download + '&confirm=t']: { body: warningPage({}) } },
    ],
    [
      'a confirmed request that still gets no PDF',
      {
        [download + '&confirm=t']: { body: warningPage({ confirm: 'k9' }) },
        [download + '&confirm=k9']: { body: warningPage({ confirm: 'k9' }) },
      },
    ],
  ])('says a Drive book could not be opened after %s', async (_, script) => {
    serve(script);
    expect(await loadBook(SHARE, deps)).toEqual({ ok: false, message: NOT_A_PDF });
    expect(cacheFile(`book_${ID}`).exists).toBe(false);
  });

  // The id names the cache file on any host, but the Drive download is chosen only when the
  // address contains `driveShareHost`.
  it('downloads a Drive id on another host with a plain GET', async () => {
    const address = `https://books.example.test/file/d/${ID}/view`;
    const { sent } = serve({ [`/file/d/${ID}/view`]: { body: book } });
    expect(await loadBook(address, deps)).toMatchObject({ ok: true, cacheName: `book_${ID}` });
    expect(sent.map((r) => r.url)).toEqual([address]);
  });

  it('names both forms of a share link with the same cache file: the second makes no request', async () => {
    serve({ [download + '&confirm=t']: { body: book } });
    await loadBook(SHARE, deps);
    // The new script has no answers, so a success here can only come from the cache.
    const { sent } = serve({});
    expect(await loadBook(`https://drive.google.com/open?id=${ID}`, deps)).toMatchObject({
      ok: true,
      cacheName: `book_${ID}`,
    });
    expect(sent).toEqual([]);
  });

  it('leaves no cache file when the write is cut short, and downloads again next time', async () => {
    // Kept before the spy replaces it, so the fake can still put real bytes on disk.
    const write = File.prototype.write;
    // The 2048 bytes written exceed the 1000-byte limit and hold the start of the book, so a
    // leftover half would pass both cache checks and open as the whole book. The thrown error ends
    // in the `catch` of `loadBook`, as a failed request does.
    jest.spyOn(File.prototype, 'write').mockImplementationOnce(function (this: File, content) {
      // Half the book reaches the disk, then the write fails.
      write.call(this, (content as Uint8Array).subarray(0, 2048));
      throw new Error('No space left on device');
    });
    serve({ '/uploads/ebooks/night-sky.pdf': { body: book } });
    expect(await loadBook(WEB, deps)).toEqual({ ok: false, message: NO_CONNECTION });
    expect(cacheFile(WEB_NAME).exists).toBe(false);

    // The fake write applied once, so this load saves normally.
    const { paths } = serve({ '/uploads/ebooks/night-sky.pdf': { body: book } });
    expect(await loadBook(WEB, deps)).toMatchObject({ ok: true });
    expect(paths()).toEqual(['/uploads/ebooks/night-sky.pdf']);
    expect(cachedBytes(WEB_NAME)).toEqual(book);
  });
});
