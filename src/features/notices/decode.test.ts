/*
 * Checks how the server's answer becomes display records or an error text. `normalizeNotice` is
 * tested on single raw notices, mostly one field at a time, and `noticesFrom` on whole results,
 * good and failed. No request is made: the results are built by hand.
 */
import type { ApiResult } from '../../api/client';
import { NoticeColors } from '../../theme/colors';
import { normalizeNotice, noticesFrom } from './decode';

/**
 * A successful result. `body` can stay empty because `noticesFrom` reads just `payload`.
 */
const ok = (payload: unknown): ApiResult => ({ ok: true, payload, body: {} });

describe('normalizeNotice', () => {
  it('makes the display record, in order, from a full notice', () => {
    const record = normalizeNotice({
      id: 7,
      title: 'School closed tomorrow',
      message: 'Heavy rain.',
      type: ' Urgent ',
      created_by_name: 'Principal Office',
      created_at: '2025-03-05 14:30:00',
      target_role: 'PARENT',
      expires_at: '2025-06-30',
      extra: 'ignored',
    });
    // Comparing entries, not the object, also pins the order of the keys, which `toEqual` on two
    // objects would ignore. It shows as well that the unknown key `extra` is dropped.
    expect(Object.entries(record)).toEqual([
      ['id', '7'],
      ['title', 'School closed tomorrow'],
      ['desc', 'Heavy rain.'],
      ['sender', 'Principal Office'],
      ['date', '05 Mar 2025'],
      ['category', 'Urgent'],
      ['icon', 'alert'],
      ['color', NoticeColors.urgent.text],
      ['bg', NoticeColors.urgent.bg],
      ['audience', 'Parent'],
      ['validUntil', '30 Jun 2025'],
    ]);
  });

  // A null title stands for the null case and the absent keys for the missing one. The id stays
  // null and does not turn into an empty text.
  it('gives every missing or null key its default: an Info notice for all without expiry', () => {
    expect(normalizeNotice({ title: null })).toEqual({
      id: null,
      title: '',
      desc: '',
      sender: 'Administration',
      date: '—',
      category: 'Info',
      icon: 'bullhorn-outline',
      color: NoticeColors.info.text,
      bg: NoticeColors.info.bg,
      audience: 'All',
      validUntil: 'No Expiry',
    });
  });

  // "  Warning " is first reduced to "warning" and then capitalised for the tab. "exam" keeps its
  // own category but borrows the info icon, as it has no style of its own.
  it.each([
    // type, category, icon
    ['warning', 'Warning', 'alert-circle-outline'],
    ['  Warning ', 'Warning', 'alert-circle-outline'],
    ['SUCCESS', 'Success', 'check-circle-outline'],
    ['exam', 'Exam', 'bullhorn-outline'],
    ['', 'Info', 'bullhorn-outline'],
    [null, 'Info', 'bullhorn-outline'],
  ])('type %j is the category %j with %s', (type, category, icon) => {
    expect(normalizeNotice({ type })).toMatchObject({ category, icon });
  });

  // A time after the date is dropped, and a text that is no date passes through unchanged.
  it.each([
    // expires_at, validUntil
    [undefined, 'No Expiry'],
    [null, 'No Expiry'],
    ['', 'No Expiry'],
    ['2025-06-30', '30 Jun 2025'],
    ['2025-06-30 23:59:59', '30 Jun 2025'],
    ['end of term', 'end of term'],
  ])('expires_at %j is valid until %j', (expires_at, validUntil) => {
    expect(normalizeNotice({ expires_at }).validUntil).toBe(validUntil);
  });

  // The default "all" replaces null and undefined but not an empty text, which stays empty here;
  // `detailRows` fills that in with "All" when the details are shown.
  it.each([
    // target_role, audience
    ['parent', 'Parent'],
    ['PARENT', 'Parent'],
    ['all', 'All'],
    [null, 'All'],
    [undefined, 'All'],
    ['', ''],
  ])('target_role %j is the audience %j', (target_role, audience) => {
    expect(normalizeNotice({ target_role }).audience).toBe(audience);
  });

  it('takes numbers in their text form and keeps a created-at that is no date as it came', () => {
    expect(normalizeNotice({ title: 42, created_at: 'today', id: 'N-1' })).toMatchObject({
      title: '42',
      date: 'today',
      id: 'N-1',
    });
  });
});

describe('noticesFrom', () => {
  const OFFLINE = 'Could not load notices. Check your connection.';

  it('reads the notices in server order', () => {
    const outcome = noticesFrom(ok([{ title: 'b' }, { title: 'a' }]));
    // The `ok` check narrows the type before `data` is read; on a failure the expression is
    // `false` and the comparison fails.
    expect(outcome.ok && outcome.data.map((n) => n.title)).toEqual(['b', 'a']);
  });

  // A school without notices may send no list at all, and that must not read as a failed load.
  it.each([undefined, null, []])('reads data %j as an empty board', (payload) => {
    expect(noticesFrom(ok(payload))).toEqual({ ok: true, data: [] });
  });

  // Wrongly shaped data gives the same text as a lost connection, and one bad element fails the
  // whole list instead of being skipped. An HTTP error alone gets a text with its code.
  it.each<[string, ApiResult, string]>([
    ['data an object', ok({ title: 'a' }), OFFLINE],
    ['data a text', ok('none'), OFFLINE],
    ['an element that is not an object', ok([{ title: 'a' }, 'b']), OFFLINE],
    ['HTTP 500', { ok: false, kind: 'http', code: 500 }, 'Server error (500). Try again.'],
    ['no answer', { ok: false, kind: 'network' }, OFFLINE],
    ['a body that is not JSON', { ok: false, kind: 'malformed' }, OFFLINE],
  ])('%s gives %j', (_, result, error) => {
    expect(noticesFrom(result)).toEqual({ ok: false, error });
  });
});
