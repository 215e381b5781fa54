import type { ApiResult } from '../../api/client';
import {
  attendanceColor,
  childrenFrom,
  childSecondaryLine,
  initials,
  normalizeChild,
  unreadBadgeText,
  unreadFrom,
} from './dashboard';

const accepted = (payload: unknown, extra: Record<string, unknown> = {}): ApiResult => ({
  ok: true,
  payload,
  body: { status: 200, data: payload, ...extra },
});

const FAILURES: [string, ApiResult][] = [
  ['a refusal', { ok: false, kind: 'refused', body: { status: 404, data: [] } }],
  ['an HTTP failure', { ok: false, kind: 'http', code: 500 }],
  ['an unreadable answer', { ok: false, kind: 'malformed' }],
  ['no connection', { ok: false, kind: 'network' }],
];

describe('normalizeChild', () => {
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

  it.each([
    [{}],
    [{ student_name: null, student_account_id: null, attendance_percentage: null }],
    [null],
    ['Aarav'],
    [[{ student_name: 'Aarav' }]],
  ])('gives the defaults for %j', (raw) => {
    expect(normalizeChild(raw)).toEqual(EMPTY);
  });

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

  it('renders numbers sent for text fields', () => {
    expect(normalizeChild({ student_rollno: 12, student_gr_no: 3001 })).toMatchObject({
      rollNo: '12',
      grNo: '3001',
    });
  });
});

describe('childSecondaryLine', () => {
  it.each([
    [{ class_division: '10-A', student_rollno: '12', student_gr_no: 'GR1' }, '10-A'],
    [{ class_division: '   ', student_rollno: '12', student_gr_no: 'GR1' }, 'Roll No: 12'],
    [{ student_rollno: ' 12 ' }, 'Roll No: 12'],
    [{ student_rollno: 12 }, 'Roll No: 12'],
    // A roll number of "0" means none was given.
    [{ student_rollno: '0', student_gr_no: 'GR1' }, 'GR No: GR1'],
    [{ student_rollno: 0, student_gr_no: ' GR1 ' }, 'GR No: GR1'],
    [{ student_rollno: '0' }, 'Student'],
    [{ student_rollno: '', student_gr_no: '', class_division: '' }, 'Student'],
    [{ student_name: 'aarav sharma' }, 'Student'],
  ])('%j → %j', (raw, expected) => {
    expect(childSecondaryLine(normalizeChild(raw))).toBe(expected);
  });
});

describe('initials', () => {
  it.each([
    ['aarav sharma', 'AS'],
    ['Aarav', 'A'],
    ['  ', 'S'],
    ['', 'S'],
    ['aarav kumar sharma', 'AS'],
    ['  aarav \t  sharma  ', 'AS'],
    ['élodie martin', 'ÉM'],
    // A letter outside the basic plane is one character, not half a pair.
    ['𝒜lice 𝒝ob', '𝒜𝒝'],
  ])('%j → %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('attendanceColor', () => {
  const GREEN = '#16A34A';
  const ORANGE = '#EA580C';
  const RED = '#DC2626';

  it.each<[unknown, string]>([
    [100, GREEN],
    [75, GREEN],
    [74, ORANGE],
    [50, ORANGE],
    [49, RED],
    [0, RED],
    [85.5, GREEN],
    ['85.5', GREEN],
    ['74.9', ORANGE],
    ['49.99', RED],
    [undefined, RED],
  ])('attendance %j is %s', (attendance_percentage, colour) => {
    expect(attendanceColor(normalizeChild({ attendance_percentage }))).toBe(colour);
  });

  it('is grey without a current child', () => {
    expect(attendanceColor(undefined)).toBe('#9E9E9E');
  });
});

describe('unreadBadgeText', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%i → %p', (count, expected) => {
    expect(unreadBadgeText(count)).toBe(expected);
  });
});

describe('childrenFrom', () => {
  it('keeps the records in the order received', () => {
    const children = childrenFrom(
      accepted([
        { student_account_id: '12', student_name: 'Zara' },
        { student_account_id: '5', student_name: 'Aarav' },
      ]),
    );
    expect(children?.map((c) => [c.studentAccountId, c.studentName])).toEqual([
      [12, 'Zara'],
      [5, 'Aarav'],
    ]);
  });

  it('gives an empty list for a parent with no children', () => {
    expect(childrenFrom(accepted([]))).toEqual([]);
  });

  it.each([[undefined], [null], [{ student_name: 'Aarav' }], ['none']])(
    'keeps the list as it was for data %j',
    (data) => {
      expect(childrenFrom(accepted(data))).toBeNull();
    },
  );

  it.each(FAILURES)('keeps the list as it was on %s', (_, result) => {
    expect(childrenFrom(result)).toBeNull();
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

  it('reads the count beside data, not inside it', () => {
    expect(unreadFrom(accepted({ unread: 5 }, { unread: 2 }))).toBe(2);
  });

  it.each(FAILURES)('keeps the count as it was on %s', (_, result) => {
    expect(unreadFrom(result)).toBeNull();
  });
});
