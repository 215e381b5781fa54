/*
 * Feeds the lenient JSON readers with values of the wrong type, odd spelling or hostile shape and
 * pins down what each gives back. The number and text readers fall back to a default, while the
 * shape readers return undefined. None of the cases expects an exception.
 */
import { readDecimal, readInt, readText, asList, asObject, asObjects } from './read';

describe('readInt', () => {
  // Fractions are cut toward zero, so '-3.9' gives -3 and not -4. '1e3' is refused because neither
  // pattern behind readInt allows an exponent, though readDecimal does.
  it.each([
    [42, 42],
    ['42', 42],
    ['  42  ', 42],
    ['+7', 7],
    ['-7', -7],
    [85.5, 85],
    ['85.5', 85],
    [45.0, 45],
    ['-3.9', -3],
    ['.5', 0],
    ['abc', 0],
    ['4 2', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[], 0],
    [{}, 0],
    [Number.NaN, 0],
    ['1e3', 0],
  ])('%p reads as %p', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it('uses the given default for unreadable values only', () => {
    expect(readInt('x', -1)).toBe(-1);
    // A readable zero must stay 0 and not be taken for a missing value.
    expect(readInt('0', -1)).toBe(0);
  });
});

describe('readDecimal', () => {
  it.each<[unknown, number]>([
    [2.5, 2.5],
    ['2.50', 2.5],
    ['  7  ', 7],
    ['+1.5', 1.5],
    ['-1.5', -1.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
    ['-0', 0],
    ['', 0],
    ['abc', 0],
    ['2,50', 0],
    ['1.5.2', 0],
    ['Infinity', 0],
    ['NaN', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%j reads as %d', (value, expected) => {
    // toBe tells -0 from 0, so the '-0' row passes only because readDecimal turns a negative zero
    // into a plain one.
    expect(readDecimal(value)).toBe(expected);
  });
});

describe('readText', () => {
  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [1.5, '1.5'],
    [false, 'false'],
    [null, 'dflt'],
    [undefined, 'dflt'],
    ['', ''],
  ])('%p renders as %p', (value, expected) => {
    expect(readText(value, 'dflt')).toBe(expected);
  });

  // Controls are removed after rendering, which is why the one inside a list goes too. A text of
  // nothing but controls ends up empty; it does not become the default.
  it.each([
    ['an override that reverses a name', '\u202Elive', 'live'],
    ['every embedding, override and pop', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['the isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['one inside a list rendered as text', ['\u202Eab'], '["ab"]'],
    ['a text made of nothing else', '\u202E\u202C', ''],
    // The direction marks are part of right-to-left text and stay.
    ['the direction marks', 'a\u200Eb\u200Fc\u061Cd', 'a\u200Eb\u200Fc\u061Cd'],
    ['Hindi and emoji', 'नमस्ते 🙏', 'नमस्ते 🙏'],
  ])('drops the bidi controls: %s', (_, value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});

describe('shape readers', () => {
  it('tells objects from lists', () => {
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    expect(asObject([1])).toBeUndefined();
    expect(asObject(null)).toBeUndefined();
    expect(asList([1])).toEqual([1]);
    // A length property is not enough: only a real array counts as a list.
    expect(asList({ length: 1 })).toBeUndefined();
  });

  // One element that is not a plain record spoils the whole list, and nothing is filtered out. An
  // empty list has no such element and stays a valid empty list.
  it.each<[unknown[], unknown]>([
    [[], []],
    [
      [{ a: 1 }, {}],
      [{ a: 1 }, {}],
    ],
    [[{ a: 1 }, 'b'], undefined],
    [[null], undefined],
    [[[{ a: 1 }]], undefined],
  ])('reads %j as a list of records: %j', (list, expected) => {
    expect(asObjects(list)).toEqual(expected);
  });
});
