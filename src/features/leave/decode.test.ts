/*
 * Checks how leave answers become display records or a text for the parent. Raw objects go through
 * normalizeLeave one at a time, and whole call results go through leavesFrom, which adds the start
 * month to each record. The two failure functions turn a call result into null or a message. No
 * network is involved: the tests build each ApiResult by hand.
 */
import type { ApiResult } from '../../api/client';
import { cancelFailureText, leavesFrom, normalizeLeave, submitFailureText } from './decode';

/**
 * Builds a successful call result; failures are written out in the tables, since their kind is
 * what matters there.
 */
const ok = (payload: unknown): ApiResult => ({ ok: true, payload, body: {} });

describe('normalizeLeave', () => {
  it('makes the twelve display texts, in order, from a full request', () => {
    // unique_id feeds two fields, uniqueId and requestId, and the unknown key must not reach the
    // record.
    const record = normalizeLeave({
      unique_id: 'LV-501-0001',
      leave_type: 'Medical Leave',
      start_date: '2025-03-05',
      end_date: '2025-03-07',
      total_days: 3,
      status: 'Approved',
      teacher_status: 'Approved',
      principal_status: 'Approved',
      teacher_remark: 'ok',
      principal_remark: 'Get well soon',
      applied_on: '2025-03-04 14:07:00',
      reason: 'Fever',
      extra: 'ignored',
    });
    // toEqual ignores key order in objects, so the entries are compared as an array to pin the
    // order as well as the values.
    expect(Object.entries(record)).toEqual([
      ['uniqueId', 'LV-501-0001'],
      ['type', 'Medical Leave'],
      ['dateRange', '05 Mar 2025 – 07 Mar 2025'],
      ['days', '3 Days'],
      ['status', 'Approved'],
      ['teacherStatus', 'Approved'],
      ['principalStatus', 'Approved'],
      ['teacherRemark', 'ok'],
      ['principalRemark', 'Get well soon'],
      ['requestId', 'LV-501-0001'],
      ['appliedOn', '04 Mar 2025, 2:07 PM'],
      ['reason', 'Fever'],
    ]);
  });

  it('gives every missing or null key its default', () => {
    // The same missing id reads as empty text in uniqueId but as a dash in requestId, the one
    // meant for display. A missing total_days counts as 1.
    expect(normalizeLeave({ unique_id: null, status: null })).toEqual({
      uniqueId: '',
      type: 'Other',
      dateRange: '—',
      days: '1 Day',
      status: 'Pending',
      teacherStatus: 'Pending',
      principalStatus: 'Pending',
      teacherRemark: '',
      principalRemark: '',
      requestId: '—',
      appliedOn: '—',
      reason: '',
    });
  });

  it('takes numbers and booleans in their text form', () => {
    const record = normalizeLeave({ unique_id: 12, reason: true, status: 'Cancelled' });
    expect([record.uniqueId, record.requestId, record.reason, record.status]).toEqual([
      '12',
      '12',
      'true',
      'Cancelled',
    ]);
  });

  // Two equal raw texts collapse into one date, but "2025-03-05 00:00:00" and "2025-03-05" differ
  // as text and so print as a range of the same day. A date that cannot be read is shown as it
  // came, and a missing end becomes a dash.
  it.each([
    ['2025-03-05', '2025-03-07', '05 Mar 2025 – 07 Mar 2025'],
    ['2025-03-05', '2025-03-05', '05 Mar 2025'],
    [undefined, undefined, '—'],
    ['05/03/2025', '2025-03-07', '05/03/2025 – 07 Mar 2025'],
    ['2025-03-05 00:00:00', '2025-03-05', '05 Mar 2025 – 05 Mar 2025'],
    ['2025-03-05', undefined, '05 Mar 2025 – —'],
  ])('dateRange of %p and %p is %p', (start, end, expected) => {
    expect(normalizeLeave({ start_date: start, end_date: end }).dateRange).toBe(expected);
  });

  // The value is read as text first, so 2 and "2" agree, and blanks and a plus sign are accepted.
  // Zero is a real count and stays 0, while "two" falls back to 1. "1.5" is cut to 1, which also
  // selects the singular "1 Day".
  it.each([
    [undefined, '1 Day'],
    [2, '2 Days'],
    ['2', '2 Days'],
    [0, '0 Days'],
    [' +4 ', '4 Days'],
    // Decimals read as their whole part.
    ['1.5', '1 Day'],
    [2.5, '2 Days'],
    ['2.0', '2 Days'],
    ['two', '1 Day'],
  ])('days of total_days %p is %p', (total, expected) => {
    expect(normalizeLeave({ total_days: total }).days).toBe(expected);
  });
});

describe('leavesFrom', () => {
  it('keeps the server order and notes the month each leave starts in', () => {
    // The ids are sent as b, then a, so any sorting by id would fail the test. Months count from
    // 1, hence 2 for February. A start that is no date gives a null month but does not drop the
    // request.
    const outcome = leavesFrom(
      ok([
        { unique_id: 'b', start_date: '2025-02-27 00:00:00' },
        { unique_id: 'a', start_date: 'later' },
      ]),
    );
    expect(outcome).toEqual({
      ok: true,
      data: [
        {
          record: expect.objectContaining({ uniqueId: 'b' }),
          startMonth: { year: 2025, month: 2 },
        },
        { record: expect.objectContaining({ uniqueId: 'a' }), startMonth: null },
      ],
    });
  });

  // Data that is not a list counts as an empty success, whereas one bad element inside a list
  // fails the whole load, and the good element before it is not kept. A msg sent with a refusal
  // wins over the fallback text.
  it.each<[string, ApiResult, unknown]>([
    ['data that is not a list', ok({ a: 1 }), { ok: true, data: [] }],
    ['HTTP 500', { ok: false, kind: 'http', code: 500 }, 'Server error (500). Try again.'],
    ['a refusal with msg', { ok: false, kind: 'refused', msg: 'Denied' }, 'Denied'],
    ['a refusal without msg', { ok: false, kind: 'refused' }, 'Failed to load leaves.'],
    [
      'an element that is not an object',
      ok([{ unique_id: 'a' }, 'b']),
      'Could not load leaves. Check your connection.',
    ],
    [
      'a malformed answer',
      { ok: false, kind: 'malformed' },
      'Could not load leaves. Check your connection.',
    ],
    ['no answer', { ok: false, kind: 'network' }, 'Could not load leaves. Check your connection.'],
  ])('%s', (_, result, expected) => {
    // A string in the table is shorthand for a failed outcome with that text; anything else is
    // compared as given.
    const want = typeof expected === 'string' ? { ok: false, error: expected } : expected;
    expect(leavesFrom(result)).toEqual(want);
  });
});

describe('cancelFailureText', () => {
  // Success needs no payload. The table has no row for an HTTP failure, because the cancel call is
  // set to check the status after the body.
  it.each<[string, ApiResult, string | null]>([
    ['success', ok(undefined), null],
    [
      'a refusal with msg',
      { ok: false, kind: 'refused', msg: 'Already approved' },
      'Already approved',
    ],
    ['a refusal without msg', { ok: false, kind: 'refused' }, 'Could not cancel this request.'],
    [
      'a malformed answer',
      { ok: false, kind: 'malformed' },
      'Could not connect. Check your connection.',
    ],
    ['no answer', { ok: false, kind: 'network' }, 'Could not connect. Check your connection.'],
  ])('cancelling: %s', (_, result, text) => {
    expect(cancelFailureText(result)).toBe(text);
  });
});

describe('submitFailureText', () => {
  // Unlike cancelling, applying checks the HTTP status before the body, so a server error has its
  // own text with the code in it. A malformed answer and no answer read the same.
  it.each<[string, ApiResult, string | null]>([
    ['success', ok(undefined), null],
    [
      'a refusal with msg',
      { ok: false, kind: 'refused', msg: 'Too many leaves' },
      'Too many leaves',
    ],
    ['a refusal without msg', { ok: false, kind: 'refused' }, 'Failed to submit leave request.'],
    ['HTTP 502', { ok: false, kind: 'http', code: 502 }, 'Server error (502). Try again.'],
    [
      'a malformed answer',
      { ok: false, kind: 'malformed' },
      'Could not submit. Check your connection.',
    ],
    ['no answer', { ok: false, kind: 'network' }, 'Could not submit. Check your connection.'],
  ])('submitting: %s', (_, result, text) => {
    expect(submitFailureText(result)).toBe(text);
  });
});
