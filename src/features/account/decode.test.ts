/*
 * Feeds the decoders hand-made API results and compares what they return, with no network
 * involved. `accepted` and `refused` build the two kinds of server answer, and FAILURES lists one
 * sample of each way a call can fail. The tests hold the decoders to two attitudes: child records
 * are read leniently and fall back to defaults, while a login id must be exact or the whole answer
 * is rejected.
 */
import type { ApiResult } from '../../api/client';
import { childrenFrom, interpretLogin, normalizeChild, unreadFrom } from './decode';
import { roleRefusalText } from './login';

/**
 * The expected texts are spelled out here, not imported, so a change of wording has to be made in
 * both places.
 */
const CONNECTION =
  'Could not connect to the server.\nCheck your internet connection and try again.';
const UNEXPECTED = 'Unexpected server response. Please try again.';
const FAILED = 'Login failed. Please try again.';

/**
 * `data` appears twice, as the payload and inside the body, while `extra` adds fields beside it.
 * The unread count is such a field: accepted([], { unread: 3 }) puts it next to an empty data
 * list.
 */
const accepted = (payload: unknown, extra: Record<string, unknown> = {}): ApiResult => ({
  ok: true,
  payload,
  body: { status: 200, data: payload, ...extra },
});

/**
 * The childrenFrom tests pick entries by index, so the order matters: refusal, HTTP failure,
 * unreadable answer, no connection. Add new ones at the end.
 */
const FAILURES: [string, ApiResult][] = [
  ['a refusal', { ok: false, kind: 'refused', body: { status: 404, data: [] } }],
  ['an HTTP failure', { ok: false, kind: 'http', code: 500 }],
  ['an unreadable answer', { ok: false, kind: 'malformed' }],
  ['no connection', { ok: false, kind: 'network' }],
];

describe('normalizeChild', () => {
  // The name keeps its outer spaces here; initials() trims it when it needs to.
  it('reads every field, trimming all but the name', () => {
    expect(
      normalizeChild({
        student_account_id: '42',
        student_name: ' Aarav Sharma ',
        class_division: ' 10-A ',
        student_rollno: ' 12 ',
        student_gr_no: ' GR1 ',
        attendance_percentage: '88',
      }),
    ).toEqual({
      studentAccountId: 42,
      studentName: ' Aarav Sharma ',
      classDivision: '10-A',
      rollNo: '12',
      grNo: 'GR1',
      attendancePercentage: 88,
    });
  });

  const EMPTY = {
    studentAccountId: 0,
    studentName: '',
    classDivision: '',
    rollNo: '',
    grNo: '',
    attendancePercentage: 0,
  };

  // Besides missing and null fields, this covers answers that are no record at all. The last row
  // passes a list holding a record: a list is an object too in JavaScript, but its content must
  // not be picked up.
  it.each([
    [{}],
    [{ student_name: null, student_account_id: null, attendance_percentage: null }],
    [null],
    ['Aarav'],
    [[{ student_name: 'Aarav' }]],
  ])('gives the defaults for %j', (raw) => {
    expect(normalizeChild(raw)).toEqual(EMPTY);
  });

  // Lenient on purpose compared with the login id: '42.7' is cut to 42, and text that is no number
  // gives 0 instead of an error.
  it.each<[unknown, number]>([
    [42, 42],
    [' 42 ', 42],
    ['42.7', 42],
    ['abc', 0],
    ['', 0],
  ])('reads the account id %j as %i', (student_account_id, expected) => {
    expect(normalizeChild({ student_account_id }).studentAccountId).toBe(expected);
  });

  it.each<[unknown, number]>([
    [90, 90],
    [' 75 ', 75],
    // Decimals truncate: 85.5 % is 85 %, not 0 %.
    [85.5, 85],
    ['85.5', 85],
    ['74.9', 74],
    ['N/A', 0],
  ])('reads the attendance %j as %i', (attendance_percentage, expected) => {
    expect(normalizeChild({ attendance_percentage }).attendancePercentage).toBe(expected);
  });

  // Both the number 12 and the text '12' can arrive as a roll number, and both have to end up as
  // text for display.
  it('renders numbers sent for text fields', () => {
    expect(normalizeChild({ student_rollno: 12, student_gr_no: 3001 })).toMatchObject({
      rollNo: '12',
      grNo: '3001',
    });
  });
});

describe('childrenFrom', () => {
  // Unwraps a successful outcome to its list. A failure is returned whole, so that it appears in
  // the test output instead of turning into undefined.
  const listOf = (result: ApiResult) => {
    const outcome = childrenFrom(result);
    return outcome.ok ? outcome.data : outcome;
  };

  it('keeps the records in the order received', () => {
    const children = listOf(
      accepted([
        { student_account_id: '12', student_name: 'Zara' },
        { student_account_id: '5', student_name: 'Aarav' },
      ]),
    );
    // listOf may return a failure object, so Array.isArray narrows the type before map. On a
    // failure the compared value is false, which does not equal the list.
    expect(
      Array.isArray(children) && children.map((c) => [c.studentAccountId, c.studentName]),
    ).toEqual([
      [12, 'Zara'],
      [5, 'Aarav'],
    ]);
  });

  it('gives an empty list for a parent with no children', () => {
    expect(childrenFrom(accepted([]))).toEqual({ ok: true, data: [] });
  });

  // A refusal is the server's answer: no children to show, and nothing to retry.
  it.each([[undefined], [null], [{ student_name: 'Aarav' }], ['none']])(
    'keeps the list as it was, without an error, for data %j',
    (data) => {
      // ok: false with a null error means "leave the list as it is and show no message". It
      // differs from the empty list above, which replaces the old one.
      expect(childrenFrom(accepted(data))).toEqual({ ok: false, error: null });
    },
  );

  // A refusal carries no error text, while the other three do, because for those the children may
  // exist and loading again can help.
  it.each<[string, ApiResult, string | null]>([
    ['a refusal', FAILURES[0]![1], null],
    ['an HTTP failure', FAILURES[1]![1], "Couldn't load your children."],
    ['an unreadable answer', FAILURES[2]![1], "Couldn't load your children."],
    ['no connection', FAILURES[3]![1], "Couldn't load your children."],
  ])('keeps the list as it was on %s, with the error %j', (_, result, error) => {
    expect(childrenFrom(result)).toEqual({ ok: false, error });
  });
});

describe('unreadFrom', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['7', 7],
    [undefined, 0],
    ['many', 0],
  ])('reads unread %j as %i', (unread, expected) => {
    expect(unreadFrom(accepted([], { unread }))).toBe(expected);
  });

  // Both places hold a count, 5 inside data and 2 beside it, so reading the wrong one is noticed.
  it('reads the count beside data, not inside it', () => {
    expect(unreadFrom(accepted({ unread: 5 }, { unread: 2 }))).toBe(2);
  });

  // Null stands apart from 0: 0 clears the badge, null leaves the last known count in place.
  it.each(FAILURES)('keeps the count as it was on %s', (_, result) => {
    expect(unreadFrom(result)).toBeNull();
  });
});

describe('interpretLogin', () => {
  // Calling it without a body gives a refusal that carries no answer to read a text from.
  const refused = (body?: Record<string, unknown>): ApiResult => ({
    ok: false,
    kind: 'refused',
    body,
  });

  describe('failures', () => {
    // The refusal text comes from `data` if it holds something readable, numbers included: 403
    // becomes '403'. Null, empty or blank data falls back to the general text, so the parent does
    // not see an empty message. An HTTP failure shares the connection text.
    it.each<[string, ApiResult, string]>([
      ['no connection', { ok: false, kind: 'network' }, CONNECTION],
      ['an HTTP failure', { ok: false, kind: 'http', code: 502 }, CONNECTION],
      ['an unreadable answer', { ok: false, kind: 'malformed' }, UNEXPECTED],
      [
        'a refusal with its text',
        refused({ status: 401, data: 'Wrong password' }),
        'Wrong password',
      ],
      ['a refusal with a number as data', refused({ status: 403, data: 403 }), '403'],
      ['a text "200" with data', refused({ status: '200', data: 'Nope' }), 'Nope'],
      ['a refusal without data', refused({ status: 500 }), FAILED],
      ['a refusal with null data', refused({ status: 500, data: null }), FAILED],
      ['a refusal with empty data', refused({ status: 401, data: '' }), FAILED],
      ['a refusal with only white space', refused({ status: 401, data: ' \n ' }), FAILED],
      // Login shows data, never msg.
      ['a refusal with only msg', refused({ status: 401, msg: 'Bad' }), FAILED],
      ['a refusal without an answer', refused(), FAILED],
    ])('%s', (_, result, text) => {
      expect(interpretLogin(result)).toEqual({ ok: false, text });
    });
  });

  describe('the role', () => {
    // Case and outer spaces are ignored in the comparison, but the whole word must match, so
    // 'parents' is refused further down.
    it.each([['parent'], ['Parent'], [' PARENT '], ['pArEnT']])('lets %j in', (permissions) => {
      expect(interpretLogin(accepted({ id: 1, permissions }))).toMatchObject({ ok: true });
    });

    it.each<[string, unknown, string]>([
      ['teacher', { id: 1, permissions: 'teacher' }, 'teacher'],
      ['a role trimmed but in its own case', { id: 1, permissions: '  Teacher ' }, 'Teacher'],
      ['a longer word', { id: 1, permissions: 'parents' }, 'parents'],
      ['a number', { id: 1, permissions: 5 }, '5'],
      ['an empty role', { id: 1, permissions: '' }, ''],
      ['no role', { id: 1, username: 'A' }, ''],
      ['no data', undefined, ''],
      ['data that is not an object', 'parent', ''],
      ['data that is a list', [{ permissions: 'parent' }], ''],
    ])('refuses %s', (_, data, role) => {
      // The expected text is built with roleRefusalText, so this checks which role is passed on,
      // not the wording. '  Teacher ' arrives as 'Teacher': trimmed, with its case kept. A role
      // that cannot be read becomes ''.
      expect(interpretLogin(accepted(data))).toEqual({ ok: false, text: roleRefusalText(role) });
    });
  });

  describe('the parent', () => {
    // Supplies the parent role so that the cases get past the role check and test only the id and
    // the name.
    const parent = (fields: Record<string, unknown>) =>
      interpretLogin(accepted({ permissions: 'parent', ...fields }));

    // Text and number forms of the same id are equal, and a leading zero is dropped: '0101' is
    // 101.
    it.each<[unknown, number]>([
      ['101', 101],
      [101, 101],
      [' 101 ', 101],
      ['0101', 101],
      [101.0, 101],
    ])('id %j is %i', (id, parentId) => {
      expect(parent({ id, username: 'A' })).toEqual({ ok: true, parentId, parentName: 'A' });
    });

    // Signing in as "nobody" (0) or as a guess would be worse than refusing.
    it.each([
      [undefined],
      [null],
      ['abc'],
      [''],
      ['0'],
      [0],
      [-5],
      ['-5'],
      ['+101'],
      ['101.9'],
      [101.5],
      ['1e3'],
      ['9007199254740993'],
      [true],
      [{ id: 101 }],
    ])('id %j makes the answer unreadable', (id) => {
      // Only a whole positive number will do, so '101.9' is not cut to 101 as a child's id would
      // be. '9007199254740993' is above the largest integer a JavaScript number holds exactly; it
      // would round to ...992 and name a different account.
      expect(parent({ id, username: 'A' })).toEqual({ ok: false, text: UNEXPECTED });
    });

    // Only a missing or null name becomes "Parent". An empty one stays empty, and the More screen
    // then leaves out its profile row.
    it.each<[unknown, string]>([
      [undefined, 'Parent'],
      [null, 'Parent'],
      ['  Anita Sharma ', '  Anita Sharma '],
      // Present but empty is not absent.
      ['', ''],
      [42, '42'],
    ])('username %j is shown as %j', (username, parentName) => {
      expect(parent({ id: '7', username })).toEqual({ ok: true, parentId: 7, parentName });
    });
  });
});
