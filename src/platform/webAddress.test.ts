/*
 * Pins down which links count as web addresses and how a raw link becomes a loadable one. The
 * first table checks a strict yes or no on the text as written; the second checks the clean-up
 * that runs before that same test.
 */
import { isWebAddress, webAddressOf } from './webAddress';

describe('isWebAddress', () => {
  it.each<[string, boolean]>([
    ['https://school.example/materials/workbook.html?topic=TPC-1', true],
    ['http://10.0.2.2:8090/materials/video.html', true],
    ['HTTPS://SCHOOL.EXAMPLE/', true],
    ['https://school.example', true],
    ['https://school.example/a b', false],
    [' https://school.example/', false],
    ['https://', false],
    ['https:///path', false],
    ['http:\\\\school.example', false],
    ['https//school.example', false],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['file:///data/data/app/shared_prefs/prefs.xml', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['content://media/external/file/1', false],
    ['ftp://school.example/book.pdf', false],
    ['//school.example/materials', false],
    ['/materials/workbook.html', false],
    ['', false],
  ])('%j → %s', (url, openable) => {
    expect(isWebAddress(url)).toBe(openable);
  });
});

describe('webAddressOf', () => {
  // Outer spaces are trimmed and inner ones become `%20`, while an existing `%20` is not encoded
  // again. A space within the host gives null, as the rest must start with `/`, `?` or `#`.
  it.each<[string, string | null]>([
    ['https://school.example/materials/notes.pdf', 'https://school.example/materials/notes.pdf'],
    [
      'https://school.example/materials/Chapter 3 Notes.pdf',
      'https://school.example/materials/Chapter%203%20Notes.pdf',
    ],
    ['  https://school.example/a b  ', 'https://school.example/a%20b'],
    ['https://school.example/a%20b', 'https://school.example/a%20b'],
    ['https://school example/', null],
    ['javascript:alert(1)', null],
    ['file:///data/data/notes.pdf', null],
    ['/materials/notes.pdf', null],
    ['', null],
  ])('%j → %j', (link, address) => {
    expect(webAddressOf(link)).toBe(address);
  });
});
