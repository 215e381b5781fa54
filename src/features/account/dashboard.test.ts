/*
 * Pins down the dashboard's short texts and colours with tables of input and expected output.
 * Children are written as the server sends them and pass through normalizeChild first, so
 * trimming, defaults and truncation are tested together with the display rules.
 */
import { attendanceColor, childSecondaryLine, initials, unreadBadgeText } from './dashboard';
import { normalizeChild } from './decode';

describe('childSecondaryLine', () => {
  // The rows walk down the order of choice: class, roll number, GR number, then "Student". A class
  // of only spaces is trimmed to nothing and falls through to the roll number.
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
  // Written out rather than taken from the theme, so a changed theme colour fails here.
  const GREEN = '#117E39';
  const ORANGE = '#BB460A';
  const RED = '#CE2121';

  // The limits are 75 and 50, applied after truncation: '74.9' becomes 74 and is orange, '49.99'
  // becomes 49 and is red.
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
    expect(attendanceColor(undefined)).toBe('#686868');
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
