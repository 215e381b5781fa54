/*
 * Checks how server answers become loans and catalogue entries, feeding the decoders ready-made
 * results instead of sending requests. The two loan readers are run on the same inputs, because
 * they differ only in how they treat a list with stray values. A failed result must come out as an
 * empty list from all three decoders.
 */
import type { ApiResult } from '../../api/client';
import { catalogueFrom, listedLoansFrom, overviewLoansFrom } from './decode';

/**
 * Months count from zero, so this is 10 March 2025. The loan below is due on 19 March, which gives
 * the 9 days expected later.
 */
const NOW = new Date(2025, 2, 10, 10, 0);
const ok = (payload: unknown): ApiResult => ({ ok: true, payload, body: {} });
const LOAN = { book_name: 'Hello, Computer!', return_due_date: '2025-03-19' };

describe('overviewLoansFrom and listedLoansFrom', () => {
  // Each row gives the titles expected from the overview reader first, then from the list reader.
  it.each<[string, ApiResult, string[], string[]]>([
    [
      'a list of loans',
      ok([LOAN, { book_name: 'B' }]),
      ['Hello, Computer!', 'B'],
      ['Hello, Computer!', 'B'],
    ],
    ['an empty list', ok([]), [], []],
    // The overview reads a list with a stray element as no list; the list screen skips it.
    ['a list with other values in it', ok([LOAN, 7, null, 'x']), [], ['Hello, Computer!']],
    ['data that is not a list', ok({ 0: LOAN }), [], []],
    ['a refusal', { ok: false, kind: 'refused' }, [], []],
    ['no answer', { ok: false, kind: 'network' }, [], []],
    ['an unreadable answer', { ok: false, kind: 'malformed' }, [], []],
  ])('%s', (_, result, overview, listed) => {
    expect(overviewLoansFrom(result, NOW).map((r) => r.title)).toEqual(overview);
    expect(listedLoansFrom(result, NOW).map((r) => r.title)).toEqual(listed);
  });

  it('normalises each loan against the clock given', () => {
    // The fixed clock is passed in, so the day count does not depend on when the test runs.
    expect(overviewLoansFrom(ok([LOAN]), NOW)[0]).toMatchObject({
      status: 'Issued',
      dueNote: '9 Days Left',
    });
  });
});

describe('catalogueFrom', () => {
  it('reads each entry as the server sent it', () => {
    // Null and absent texts become "", but a name keeps the difference: null stays null and ""
    // stays "". The number 12 is turned into text.
    expect(
      catalogueFrom(
        ok([
          { book_name: 'Atlas', author_name: 'Geeta Pillai', book_type: 'Geography', book_doc: '' },
          { book_name: null, author_name: null, book_type: 12, book_doc: 'https://x.test/a.pdf' },
          { book_name: '' },
        ]),
      ),
    ).toEqual([
      { name: 'Atlas', author: 'Geeta Pillai', bookType: 'Geography', bookDoc: '' },
      { name: null, author: '', bookType: '12', bookDoc: 'https://x.test/a.pdf' },
      { name: '', author: '', bookType: '', bookDoc: '' },
    ]);
  });

  // The first case holds one good entry, yet the result is empty: a single stray value rejects the
  // whole list.
  it.each<[string, ApiResult]>([
    ['a list with a value that is not an object', ok([{ book_name: 'A' }, 'B'])],
    ['data that is not a list', ok('none')],
    ['a refusal', { ok: false, kind: 'refused' }],
    ['no answer', { ok: false, kind: 'network' }],
  ])('is empty for %s', (_, result) => {
    expect(catalogueFrom(result)).toEqual([]);
  });
});
