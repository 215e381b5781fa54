/*
 * Checks, without rendering anything, how typed login identifiers are sorted into mobile number or
 * e-mail and how a refused role is worded.
 */
import { chooseIdentifier, roleRefusalText } from './login';

describe('chooseIdentifier', () => {
  // Outer whitespace is trimmed before the digits are counted, so a tab and a newline around ten
  // digits still give a mobile number. A newline inside stays, and '9876543210\n1' goes as e-mail,
  // as do nine or eleven digits.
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
  // An empty role is quoted as it is, leaving a pair of quotation marks with nothing between them.
  it.each([
    ['teacher', 'This app is for parents only.\nYour account role is "teacher".'],
    ['', 'This app is for parents only.\nYour account role is "".'],
  ])('quotes %j', (role, expected) => {
    expect(roleRefusalText(role)).toBe(expected);
  });
});
