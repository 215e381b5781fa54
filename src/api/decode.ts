// Turning answer bytes into text: either by the character set the answer declares, or always as
// UTF-8, depending on the call.

export type BodyDecoding = 'declared' | 'utf8';

/**
 * A type of its own for bytes that do not fit the chosen character set; callApi catches it and
 * reports the answer as malformed.
 */
export class DecodeError extends Error {}

/**
 * All parts are in lower case. A missing charset parameter leaves `charset` undefined and an empty
 * one gives '', which charsetFor treats alike.
 */
interface MediaType {
  type: string;
  subtype: string;
  charset?: string;
}

/**
 * Never throws: an empty header yields empty type and subtype. If charset is given more than once,
 * the last one wins.
 */
export function parseContentType(header: string): MediaType {
  const [essence = '', ...params] = header.split(';');
  const [type = '', subtype = ''] = essence.trim().toLowerCase().split('/');
  let charset: string | undefined;
  for (const p of params) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    if (p.slice(0, eq).trim().toLowerCase() === 'charset') {
      // Trimming comes before the quotes are removed, since the pattern matches only when they are
      // the first and last characters.
      charset = p
        .slice(eq + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return { type: type.trim(), subtype: subtype.trim(), charset };
}

/**
 * Names here must be in lower case, because parseContentType lowers the charset before the lookup.
 */
const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

/** The character set a declared-charset call decodes with; unknown names fall back to Latin-1. */
export function charsetFor(contentType: string): Charset {
  const media = parseContentType(contentType);
  if (media.charset === undefined || media.charset === '') {
    return media.type === 'application' && media.subtype === 'json' ? 'utf-8' : 'iso-8859-1';
  }
  if (UTF8_NAMES.has(media.charset)) return 'utf-8';
  if (ASCII_NAMES.has(media.charset)) return 'us-ascii';
  return 'iso-8859-1';
}

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  // Each byte value is its own Latin-1 code. Slices keep the argument list of fromCharCode short,
  // as engines limit how many arguments a call can take.
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new DecodeError('Byte outside ASCII');
  return decodeLatin1(bytes);
}

/** Strict UTF-8: a malformed sequence is an unreadable answer, not a replacement character. */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  const n = bytes.length;
  const cont = (k: number): number => {
    const b = bytes[k];
    // Reading past the end gives undefined, so a truncated sequence fails here just like a wrong
    // byte.
    if (b === undefined || (b & 0xc0) !== 0x80) throw new DecodeError('Malformed UTF-8');
    return b & 0x3f;
  };
  while (i < n) {
    const b = bytes[i] as number;
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      // C0 and C1 are not accepted as leads because they could only spell values below 0x80.
      // Example: C3 A9 gives (3 << 6) | 0x29 = 0xE9, é.
      cp = ((b & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      // Rejects values that fit in fewer bytes, and surrogate halves, which are not characters by
      // themselves.
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw new DecodeError('Malformed UTF-8');
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      // The lead range alone is too wide: F0 can still carry a value below 0x10000 and F4 one
      // above 0x10FFFF.
      if (cp < 0x10000 || cp > 0x10ffff) throw new DecodeError('Malformed UTF-8');
      i += 4;
    } else {
      // Lands here for 80 to C1 and F5 to FF, none of which can start a sequence.
      throw new DecodeError('Malformed UTF-8');
    }
    if (cp >= 0x10000) {
      // Above 0xFFFF a character needs two UTF-16 units: the upper ten bits go in the first, the
      // lower ten in the second.
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    // A pair adds two units at once, so the length can jump from 4095 to 4097; an equality test
    // would miss that.
    if (units.length >= 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  // A byte-order mark is not part of the document.
  return (out + String.fromCharCode(...units)).replace(/^\uFEFF/, '');
}

/**
 * With 'utf8' the content type is not looked at. Throws DecodeError for bad UTF-8 or ASCII,
 * whereas Latin-1 accepts every byte.
 */
export function decodeBody(bytes: Uint8Array, contentType: string, how: BodyDecoding): string {
  const charset = how === 'utf8' ? 'utf-8' : charsetFor(contentType);
  if (charset === 'utf-8') return decodeUtf8(bytes);
  if (charset === 'us-ascii') return decodeAscii(bytes);
  return decodeLatin1(bytes);
}
