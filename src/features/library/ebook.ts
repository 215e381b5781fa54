// The e-book reader's rules: where a book is cached, how it is fetched (Google Drive share links
// and their warning page included), and when bytes are trusted to be a PDF. The reader screen
// runs `loadBook` with the device's cache and the HTTP client; tests run it with others.
import { decodeLatin1 } from '../../api/decode';
import type { DownloadProgress, HttpResponse } from '../../api/http';
import type { BookFileStore } from '../../platform/bookFilesTypes';
import type { PdfSource } from '../../platform/pdfViewTypes';

export const NO_DOCUMENT = 'This book has no document attached yet.';
export const NOT_A_PDF =
  "Couldn't open this book. Make sure the file is shared as 'Anyone with the link'.";
export const NO_CONNECTION = "Couldn't load the book. Please check your connection and try again.";

/** Each download request may take this long, the body included. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

/** A cached file must be longer than this to be trusted. */
const SMALLEST_CACHED = 1000;

/** The Drive file id in an address, whatever its host; null when it names none. */
export function _driveId(address: string): string | null {
  const m = /\/file\/d\/([a-zA-Z0-9_-]+)/.exec(address) ?? /[?&]id=([a-zA-Z0-9_-]+)/.exec(address);
  return m?.[1] ?? null;
}

/** True for at least 5 bytes that begin with "%PDF". */
export function _isPdf(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 5 && bytes[0] === 37 && bytes[1] === 80 && bytes[2] === 68 && bytes[3] === 70
  );
}

// The offset basis and the prime of 32-bit FNV-1a.
const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;

/** The 32-bit FNV-1a hash of the text's UTF-8 bytes: the same in every run. */
export function fnv1a32(text: string): number {
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(text)) {
    hash = Math.imul(hash ^ byte, FNV_PRIME) >>> 0;
  }
  return hash;
}

/** The cache name of a (trimmed) address: "book_" and its Drive id, else its hash in decimal. */
export function cacheNameFor(address: string): string {
  return 'book_' + (_driveId(address) ?? String(fnv1a32(address)));
}

/** The confirmation value and the upload id that a Drive warning page carries, when it does. */
export function warningPageValues(page: string): { confirm: string | null; uuid: string | null } {
  const confirm =
    /name="confirm"\s+value="([^"]+)"/.exec(page)?.[1] ??
    /[?&]confirm=([0-9A-Za-z_-]+)/.exec(page)?.[1] ??
    null;
  const uuid = /name="uuid"\s+value="([^"]+)"/.exec(page)?.[1] ?? null;
  return { confirm, uuid };
}

export interface BookLoadDeps {
  files: BookFileStore;
  /** A GET of the address as it stands; throws on no answer or the time-out. */
  get: (url: string, onProgress?: DownloadProgress) => Promise<HttpResponse>;
  driveShareHost: string;
  driveDownloadBaseUrl: string;
  /** The cache did not serve: the download starts. */
  onDownloading?: () => void;
  onProgress?: DownloadProgress;
}

export type BookLoad =
  { ok: true; cacheName: string; source: PdfSource } | { ok: false; message: string };

/** A Drive file by id: at once when Drive serves it, else through its warning page. */
export async function downloadDrive(id: string, deps: BookLoadDeps): Promise<Uint8Array | null> {
  const base = `${deps.driveDownloadBaseUrl}/download?id=${id}&export=download`;
  const first = await deps.get(base + '&confirm=t', deps.onProgress);
  if (_isPdf(first.bytes)) return first.bytes;
  const { confirm, uuid } = warningPageValues(decodeLatin1(first.bytes));
  if (confirm === null) return null;
  // The page's values are text of the page: escaped before they go into an address.
  const confirmed =
    base +
    '&confirm=' +
    encodeURIComponent(confirm) +
    (uuid === null ? '' : '&uuid=' + encodeURIComponent(uuid));
  const second = await deps.get(confirmed, deps.onProgress);
  return _isPdf(second.bytes) ? second.bytes : null;
}

/**
 * Finds a book in the cache or downloads it (and caches it). Only the bytes decide whether a
 * PDF came back, never the HTTP status. Never throws: a failure is the text to show.
 */
export async function loadBook(bookDoc: string, deps: BookLoadDeps): Promise<BookLoad> {
  const address = bookDoc.trim();
  if (address === '') return { ok: false, message: NO_DOCUMENT };
  try {
    const cacheName = cacheNameFor(address);
    const cached = await deps.files.find(cacheName);
    if (cached && cached.size > SMALLEST_CACHED && _isPdf(await cached.head(5))) {
      return { ok: true, cacheName, source: await cached.source() };
    }
    deps.onDownloading?.();
    const driveId = address.includes(deps.driveShareHost) ? _driveId(address) : null;
    let bytes: Uint8Array | null;
    if (driveId !== null) {
      bytes = await downloadDrive(driveId, deps);
    } else {
      bytes = (await deps.get(address, deps.onProgress)).bytes;
    }
    if (bytes === null || !_isPdf(bytes)) return { ok: false, message: NOT_A_PDF };
    const saved = await deps.files.save(cacheName, bytes);
    return { ok: true, cacheName, source: await saved.source() };
  } catch {
    return { ok: false, message: NO_CONNECTION };
  }
}
