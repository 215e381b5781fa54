/*
 * Feeds hand-made API results to the three readers and compares the whole outcome, either data or
 * the text to show. The cases separate lenient reading, where odd or absent fields become
 * defaults, from failures, where a list entry that is not a record spoils the entire answer. No
 * network or screen is involved, so a changed message or default shows up here directly.
 */
import type { ApiResult } from '../../api/client';
import { attendanceFrom, holidaysFrom, timetableFrom } from './decode';

/**
 * Wraps a payload as a successful answer; the readers take their data from `payload`, so `body`
 * can stay empty.
 */
const ok = (payload: unknown): ApiResult => ({ ok: true, payload, body: {} });

describe('attendanceFrom', () => {
  it('reads the summary leniently and keeps the days in order', () => {
    const outcome = attendanceFrom(
      ok({
        present: '20',
        absent: 2,
        total: 22.0,
        percentage: 92.5,
        days: [
          { date: '2025-05-02', status: 'Present' },
          { date: null, status: null },
        ],
      }),
    );
    // The text '20' is read as 20, 92.5 loses its fraction, and a day with null fields is kept
    // with empty texts rather than dropped.
    expect(outcome).toEqual({
      ok: true,
      data: {
        present: 20,
        absent: 2,
        total: 22,
        percentage: 92,
        days: [
          { date: '2025-05-02', status: 'Present' },
          { date: '', status: '' },
        ],
      },
    });
  });

  it('takes days that are not a list as none', () => {
    // A partial match, because the absent counts are also present in the data as defaults.
    expect(attendanceFrom(ok({ present: 1, days: 'none' }))).toMatchObject({
      ok: true,
      data: { present: 1, days: [] },
    });
  });

  it.each<[string, ApiResult, string]>([
    ['a refusal', { ok: false, kind: 'refused', msg: 'No data' }, "Couldn't load attendance."],
    ['data that is not an object', ok([1, 2]), "Couldn't load attendance."],
    ['an unreadable answer', { ok: false, kind: 'malformed' }, "Couldn't connect. Pull to retry."],
    ['no connection', { ok: false, kind: 'network' }, "Couldn't connect. Pull to retry."],
    ['a day that is not a record', ok({ days: ['x'] }), "Couldn't connect. Pull to retry."],
  ])('%s shows its text', (_, result, text) => {
    // The refusal's own msg, 'No data', must not appear: attendance has one fixed text for
    // refusals and for a payload that is not an object.
    expect(attendanceFrom(result)).toEqual({ ok: false, error: text });
  });
});

describe('answers to failures', () => {
  it.each<[string, ApiResult, string]>([
    ['status 500', { ok: false, kind: 'http', code: 500 }, 'Server error (500). Try again.'],
    ['a refusal with msg', { ok: false, kind: 'refused', msg: 'Not published' }, 'Not published'],
    ['a refusal without msg', { ok: false, kind: 'refused' }, 'Failed to load timetable.'],
    [
      'a malformed body',
      { ok: false, kind: 'malformed' },
      'Could not load timetable. Check your connection.',
    ],
    [
      'a slot that is not a record',
      ok({ slots: [3] }),
      'Could not load timetable. Check your connection.',
    ],
  ])('timetable: %s', (_, result, text) => {
    expect(timetableFrom(result)).toEqual({ ok: false, error: text });
  });

  // Each row is its own array because it.each spreads a row into arguments. An undefined payload
  // counts as an empty object, and a text payload yields no slots either.
  it.each([[undefined], [{}], [{ slots: 'none' }], ['text']])(
    'timetable data %j has no slots',
    (data) => {
      expect(timetableFrom(ok(data))).toEqual({ ok: true, data: [] });
    },
  );

  it.each<[string, ApiResult, string]>([
    ['status 502', { ok: false, kind: 'http', code: 502 }, 'Server error (502). Try again.'],
    [
      'a malformed body',
      { ok: false, kind: 'malformed' },
      'Could not load holidays. Check your connection.',
    ],
    [
      'no connection',
      { ok: false, kind: 'network' },
      'Could not load holidays. Check your connection.',
    ],
  ])('holidays: %s', (_, result, text) => {
    expect(holidaysFrom(result)).toEqual({ ok: false, error: text });
  });

  // Unlike a list with a bad entry, a payload that is no list at all is a successful, empty
  // answer.
  it('holidays whose data is not a list are none, without an error', () => {
    expect(holidaysFrom(ok({ a: 1 }))).toEqual({ ok: true, data: [] });
  });
});
