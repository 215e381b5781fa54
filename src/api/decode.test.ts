/*
 * Pins down how answer bytes become text. One table checks which character set charsetFor picks
 * from a content type; the other tests run decodeBody in its two modes, following the declared set
 * or forcing UTF-8. Input is either well-formed text encoded to bytes or hand-written bytes, and
 * unreadable input has to end in a DecodeError. The cases share no state, so their order does not
 * matter.
 */
import { charsetFor, decodeBody, DecodeError } from './decode';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Raw bytes are needed for the malformed cases, because TextEncoder only ever produces well-formed
 * UTF-8.
 */
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charsetFor', () => {
  it.each([
    // Without a declared set only JSON is UTF-8; every other type is Latin-1.
    ['application/json', 'utf-8'],
    ['Application/JSON', 'utf-8'],
    ['application/json; charset=', 'utf-8'],
    ['application/problem+json', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['text/plain', 'iso-8859-1'],
    ['', 'iso-8859-1'],
    // A declared set wins over the type's default, in any case and quoted or not.
    ['text/html; charset=utf-8', 'utf-8'],
    ['text/plain; charset=UTF-8', 'utf-8'],
    ['text/html; charset="utf-8"', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['text/html; boundary=x; Charset=utf-8', 'utf-8'],
    ['application/json; charset=iso-8859-1', 'iso-8859-1'],
    ['text/plain; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/html; charset=us-ascii', 'us-ascii'],
    // An unknown set is read as Latin-1, even on JSON.
    ['application/json; charset=klingon', 'iso-8859-1'],
    ['text/html; charset=utf-9', 'iso-8859-1'],
  ])('%j decodes as %s', (contentType, expected) => {
    expect(charsetFor(contentType)).toBe(expected);
  });
});

describe('decodeBody', () => {
  describe('in the declared character set', () => {
    it.each([
      ['application/json', 'é'],
      ['text/html; charset=utf-8', 'é'],
      ['text/html', 'Ã©'],
      ['text/plain', 'Ã©'],
      ['application/json; charset=iso-8859-1', 'Ã©'],
      ['application/json; charset=klingon', 'Ã©'],
    ])('reads the UTF-8 bytes of "é" under %j as %j', (contentType, expected) => {
      // "é" is the two bytes C3 A9 in UTF-8, so a Latin-1 reading gives two characters, Ã (C3) and
      // © (A9).
      expect(decodeBody(utf8('é'), contentType, 'declared')).toBe(expected);
    });

    it('reads each Latin-1 byte as one character', () => {
      expect(decodeBody(bytes(0x43, 0x61, 0x66, 0xe9, 0xff), 'text/plain', 'declared')).toBe(
        'Café\u00ff',
      );
    });

    it('refuses a byte above 0x7F in a body declared as ASCII', () => {
      expect(decodeBody(utf8('{"a":1}'), 'text/html; charset=us-ascii', 'declared')).toBe(
        '{"a":1}',
      );
      // E9 is é in Latin-1, but a set declared as ASCII must not fall back to that reading.
      expect(() => decodeBody(bytes(0xe9), 'text/html; charset=us-ascii', 'declared')).toThrow(
        DecodeError,
      );
    });
  });

  describe('as UTF-8 whatever is declared', () => {
    it.each([
      'text/html',
      'text/plain; charset=iso-8859-1',
      'application/json; charset=klingon',
      '',
    ])('ignores %j', (contentType) => {
      expect(decodeBody(utf8('Ré'), contentType, 'utf8')).toBe('Ré');
    });

    it('decodes four-byte sequences to surrogate pairs', () => {
      // These bytes give U+1F600; less 0x10000 that is 0xF600, which splits into the units D83D
      // and DE00, hence length 2 for one visible character.
      const text = decodeBody(bytes(0xf0, 0x9f, 0x98, 0x80), 'application/json', 'utf8');
      expect(text).toBe('😀');
      expect(text).toHaveLength(2);
    });

    it.each([
      ['ASCII, two-, three- and four-byte letters', 'aé€😀'],
      // Long enough that the decoder works in more than one chunk.
      ['a long body with pairs across chunk ends', 'é😀'.repeat(3000) + 'end'],
    ])('round-trips %s', (_, text) => {
      // The long text has 9003 UTF-16 units. The decoder flushes first at exactly 4096, then at
      // 4097 because a pair arrives when 4095 units are waiting, and the last 810 come from the
      // final append.
      expect(decodeBody(utf8(text), 'application/json', 'utf8')).toBe(text);
    });

    it('drops a leading byte-order mark so the JSON still parses', () => {
      // EF BB BF decodes to U+FEFF, which JSON.parse would reject at the start of a text.
      const text = decodeBody(bytes(0xef, 0xbb, 0xbf, ...utf8('{"a":1}')), '', 'utf8');
      expect(JSON.parse(text)).toEqual({ a: 1 });
    });

    // A malformed body is an unreadable answer, never text with replacement characters.
    it.each([
      ['a lone Latin-1 byte', [0x52, 0xe9]],
      ['a stray continuation byte', [0x80]],
      ['a truncated two-byte sequence', [0xc3]],
      ['a truncated four-byte sequence', [0xf0, 0x9f, 0x98]],
      ['a bad continuation byte', [0xe2, 0x28, 0xa1]],
      ['an overlong two-byte form', [0xc0, 0x80]],
      ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
      ['an encoded surrogate', [0xed, 0xa0, 0x80]],
      ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
      ['the byte 0xFF', [0xff]],
    ])('throws on %s', (_, values) => {
      // The cases reach different checks: C0 fails as a lead byte, E0 80 AF decodes to 0x2F and
      // fails the minimum for three bytes, and F4 90 80 80 gives 0x110000, just past the last code
      // point.
      expect(() => decodeBody(bytes(...values), 'application/json', 'utf8')).toThrow(DecodeError);
    });

    it('throws on malformed bytes in a body declared as UTF-8', () => {
      // JSON without a charset counts as UTF-8, where E9 opens a three-byte sequence that never
      // continues.
      expect(() => decodeBody(bytes(0xe9), 'application/json', 'declared')).toThrow(DecodeError);
    });
  });

  it('decodes a long Latin-1 body completely', () => {
    // 10,000 bytes take three slices in decodeLatin1: 4096, 4096 and 1808.
    const long = new Uint8Array(10_000).fill(0xe9);
    expect(decodeBody(long, 'text/plain', 'declared')).toBe('é'.repeat(10_000));
  });
});
