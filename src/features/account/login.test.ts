import type { ApiResult } from '../../api/client';
import { chooseIdentifier, interpretLogin, roleRefusalText } from './login';

const CONNECTION =
  'Could not connect to the server.\nCheck your internet connection and try again.';
const UNEXPECTED = 'Unexpected server response. Please try again.';
const FAILED = 'Login failed. Please try again.';

describe('chooseIdentifier', () => {
  it.each([
    ['9876543210', 'mobile', '9876543210'],
    ['  9876543210  ', 'mobile', '9876543210'],
    ['\t9876543210\n', 'mobile', '9876543210'],
    ['98765432101', 'email', '98765432101'],
    ['987654321', 'email', '987654321'],
    ['+919876543210', 'email', '+919876543210'],
    ['+9876543210', 'email', '+9876543210'],
    ['98765 43210', 'email', '98765 43210'],
    ['98765-43210', 'email', '98765-43210'],
    ['9876543210\n1', 'email', '9876543210\n1'],
    // Only ASCII digits make a mobile number.
    ['٩٨٧٦٥٤٣٢١٠', 'email', '٩٨٧٦٥٤٣٢١٠'],
    ['९८७६५४३२१०', 'email', '९८७६५४३२१०'],
    ['９８７６５４３２１０', 'email', '９８７６５４３２１０'],
    [' parent@example.com ', 'email', 'parent@example.com'],
  ])('%j goes as %s %j', (raw, field, value) => {
    expect(chooseIdentifier(raw)).toEqual({ field, value });
  });
});

describe('roleRefusalText', () => {
  it.each([
    ['teacher', 'This app is for parents only.\nYour account role is "teacher".'],
    ['', 'This app is for parents only.\nYour account role is "".'],
  ])('quotes %j', (role, expected) => {
    expect(roleRefusalText(role)).toBe(expected);
  });
});

describe('interpretLogin', () => {
  const accepted = (data: unknown): ApiResult => ({
    ok: true,
    payload: data,
    body: { status: 200, data },
  });
  const refused = (body?: Record<string, unknown>): ApiResult => ({
    ok: false,
    kind: 'refused',
    body,
  });

  describe('failures', () => {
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
      // Login shows data, never msg.
      ['a refusal with only msg', refused({ status: 401, msg: 'Bad' }), FAILED],
      ['a refusal without an answer', refused(), FAILED],
    ])('%s', (_, result, text) => {
      expect(interpretLogin(result)).toEqual({ ok: false, text });
    });
  });

  describe('the role', () => {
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
      expect(interpretLogin(accepted(data))).toEqual({ ok: false, text: roleRefusalText(role) });
    });
  });

  describe('the parent', () => {
    const parent = (fields: Record<string, unknown>) =>
      interpretLogin(accepted({ permissions: 'parent', ...fields }));

    it.each<[unknown, number]>([
      [undefined, 0],
      [null, 0],
      ['101', 101],
      [101, 101],
      [' 101 ', 101],
      ['101.9', 101],
      ['abc', 0],
      ['', 0],
      [true, 0],
    ])('id %j is %i', (id, parentId) => {
      expect(parent({ id, username: 'A' })).toEqual({ ok: true, parentId, parentName: 'A' });
    });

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
