/*
 * Checks how raw answers become the inbox's records or the text to show in their place. Single
 * notifications are tested first, for defaults and loosely typed values, then whole lists, then
 * the choice of one leave request by reference. The decoders are called directly with ready-made
 * call results, so no request or screen is involved.
 */
import type { ApiResult } from '../../api/client';
import { leaveLookupFrom, normalizeNotification, notificationsFrom } from './decode';

/**
 * A successful call holding the given payload. The body stays empty, so whatever the decoders
 * return here has to come from the payload.
 */
const ok = (payload: unknown): ApiResult => ({ ok: true, payload, body: {} });

describe('normalizeNotification', () => {
  it('reads a notification as the server sends it', () => {
    expect(
      normalizeNotification({
        id: 9,
        title: 'Leave Approved',
        body: 'Approved by the class teacher.',
        created_on: '2025-03-05 14:30:00',
        is_read: '0',
        type: 'leave',
        student_account_id: '501',
        reference_id: 'LV-501-0007',
      }),
    ).toEqual({
      title: 'Leave Approved',
      body: 'Approved by the class teacher.',
      createdOn: '2025-03-05 14:30:00',
      unread: true,
      type: 'leave',
      childId: 501,
      referenceId: 'LV-501-0007',
    });
  });

  it('gives every missing key its default: read, about no child', () => {
    expect(normalizeNotification({})).toEqual({
      title: '',
      body: '',
      createdOn: '',
      unread: false,
      type: '',
      childId: 0,
      referenceId: '',
    });
  });

  // Only the text "0" and the number 0 mean unread. Other falsy values, and even " 0" with a
  // space, count as read, so a doubtful flag never highlights a card.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [1, false],
    [undefined, false],
    [null, false],
    [false, false],
    [' 0', false],
  ])('is_read %j is unread: %s', (is_read, unread) => {
    expect(normalizeNotification({ is_read }).unread).toBe(unread);
  });

  // Ids are read more leniently than the flag: " 42 " is trimmed to 42. What is not a number
  // becomes 0, which stands for no child.
  it.each([
    ['503', 503],
    [503, 503],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [' 42 ', 42],
  ])('student_account_id %j is the child %j', (student_account_id, childId) => {
    expect(normalizeNotification({ student_account_id }).childId).toBe(childId);
  });
});

describe('notificationsFrom', () => {
  it('keeps the server order', () => {
    const outcome = notificationsFrom(ok([{ title: 'new' }, { title: 'old' }]));
    // If the decoding failed, the left side would be false and the comparison would fail, so the
    // check on ok hides nothing.
    expect(outcome.ok && outcome.data.map((n) => n.title)).toEqual(['new', 'old']);
  });

  // The server's own msg, "no" in the first case, is not passed on; the parent sees a fixed text.
  it.each<[string, ApiResult, string]>([
    [
      'status other than 200',
      { ok: false, kind: 'refused', msg: 'no' },
      "Couldn't load notifications.",
    ],
    ['data missing', ok(undefined), "Couldn't load notifications."],
    ['data an object', ok({}), "Couldn't load notifications."],
    ['an element that is not an object', ok([{}, 3]), "Couldn't connect. Pull to retry."],
    ['no answer', { ok: false, kind: 'network' }, "Couldn't connect. Pull to retry."],
    [
      'a body that is not JSON',
      { ok: false, kind: 'malformed' },
      "Couldn't connect. Pull to retry.",
    ],
  ])('%s gives %j', (_, result, error) => {
    expect(notificationsFrom(result)).toEqual({ ok: false, error });
  });
});

describe('leaveLookupFrom', () => {
  // LV-1 stands second, so finding it proves a match by reference, while an empty reference takes
  // the first, LV-2.
  const list = ok([
    { unique_id: 'LV-2', leave_type: 'Family Function' },
    { unique_id: 'LV-1', leave_type: 'Medical Leave' },
  ]);

  it.each([
    ['LV-1', 'Medical Leave'],
    ['', 'Family Function'],
  ])('reference %j opens the %s request, normalised', (reference, type) => {
    const found = leaveLookupFrom(list, reference);
    // The requests carry no dates, so the dash as date range shows that the chosen one was
    // normalised and not handed over raw.
    expect(found.ok && [found.leave.type, found.leave.dateRange]).toEqual([type, '—']);
  });

  // A broken element fails the lookup even when the wanted request, LV-1, stands intact before it:
  // the whole list has to be readable before one is chosen.
  it.each<[string, ApiResult, string, string]>([
    ['a reference that matches nothing', list, 'LV-9', 'Leave request not found.'],
    ['an empty list', ok([]), '', 'Leave request not found.'],
    [
      'a refusal',
      { ok: false, kind: 'refused', msg: 'Student not found.' },
      '',
      "Couldn't load leave details.",
    ],
    ['data that is not a list', ok({ unique_id: 'LV-1' }), 'LV-1', "Couldn't load leave details."],
    ['data missing', ok(undefined), '', "Couldn't load leave details."],
    [
      'an element that is not an object',
      ok([{ unique_id: 'LV-1' }, null]),
      'LV-1',
      'Could not connect. Try again.',
    ],
    ['no answer', { ok: false, kind: 'network' }, '', 'Could not connect. Try again.'],
    [
      'a body that is not JSON',
      { ok: false, kind: 'malformed' },
      '',
      'Could not connect. Try again.',
    ],
  ])('%s says %j', (_, result, reference, message) => {
    expect(leaveLookupFrom(result, reference)).toEqual({ ok: false, message });
  });
});
