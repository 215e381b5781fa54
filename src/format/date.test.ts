import { clock12, hasTimeOfDay, instantOf, parseServerDate, type DateTimeFields } from './date';

// Compact expectations: date, time (with milliseconds), weekday (0 = Sunday) and whether UTC.
function at(date: string, time: string, weekday: number, isUtc: boolean): DateTimeFields {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const [hms = '', ms = '0'] = time.split('.');
  const [hour, minute, second] = hms.split(':').map(Number) as [number, number, number];
  return { year, month, day, hour, minute, second, millisecond: Number(ms), weekday, isUtc };
}

describe('parseServerDate', () => {
  describe('without an offset, the fields are taken as written', () => {
    it.each([
      ['2025-03-05', at('2025-03-05', '00:00:00', 3, false)],
      ['2025-03-05 14:30:15', at('2025-03-05', '14:30:15', 3, false)],
      ['2025-03-05T14:30:15', at('2025-03-05', '14:30:15', 3, false)],
      ['2025-03-05 14:30', at('2025-03-05', '14:30:00', 3, false)],
      ['2025-03-05T23:59:59.25', at('2025-03-05', '23:59:59.250', 3, false)],
      ['2025-03-05 08:00:00.123456', at('2025-03-05', '08:00:00.123', 3, false)],
      ['2025-03-09 00:00:00', at('2025-03-09', '00:00:00', 0, false)],
      ['2024-02-29', at('2024-02-29', '00:00:00', 4, false)],
      // Out-of-range fields roll over instead of failing.
      ['2025-02-30', at('2025-03-02', '00:00:00', 0, false)],
      ['2025-12-31 24:00', at('2026-01-01', '00:00:00', 4, false)],
      // Years below 100 are not 19xx.
      ['0050-06-15', at('0050-06-15', '00:00:00', 3, false)],
    ])('%j', (text, expected) => {
      expect(parseServerDate(text)).toEqual(expected);
    });
  });

  describe('with "Z" or an offset, the instant is given in UTC', () => {
    it.each([
      ['2025-03-05T14:30:15Z', at('2025-03-05', '14:30:15', 3, true)],
      ['2025-03-05 14:30:15z', at('2025-03-05', '14:30:15', 3, true)],
      ['2025-03-05T14:30:00+05:30', at('2025-03-05', '09:00:00', 3, true)],
      ['2025-03-05T02:00:00+05:30', at('2025-03-04', '20:30:00', 2, true)],
      ['2025-03-05T20:00:00-0800', at('2025-03-06', '04:00:00', 4, true)],
      ['2025-03-05T14:30:00+01', at('2025-03-05', '13:30:00', 3, true)],
      ['2025-03-05T14:30:00.5+00:00', at('2025-03-05', '14:30:00.500', 3, true)],
      ['2025-01-01T00:15:00+01:00', at('2024-12-31', '23:15:00', 2, true)],
    ])('%j', (text, expected) => {
      expect(parseServerDate(text)).toEqual(expected);
    });
  });

  it.each([
    [''],
    ['garbage'],
    ['05/03/2025'],
    ['2025-3-5'],
    ['2025-03-05T'],
    ['2025-03-05 14:30:15 IST'],
    ['2025-03-05Z'],
    ['2025-03-05T14:30+5:30'],
    [null],
    [undefined],
  ])('reads %j as null', (text) => {
    expect(parseServerDate(text)).toBeNull();
  });
});

describe('hasTimeOfDay', () => {
  it.each([
    ['2025-03-05', false],
    [' 2025-03-05 ', false],
    ['2025-03-05 14:30', true],
    ['2025-03-05T00:00:00', true],
    ['2025-03-05T14:30:00+05:30', true],
    ['05/03/2025 14:30', false],
    ['', false],
    [null, false],
  ])('%j: %s', (text, expected) => {
    expect(hasTimeOfDay(text)).toBe(expected);
  });
});

describe('instantOf', () => {
  it.each([
    ['2025-03-05 14:30:15', new Date(2025, 2, 5, 14, 30, 15)],
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T14:30:00+05:30', new Date(Date.UTC(2025, 2, 5, 9, 0, 0))],
    ['2025-03-05T14:30:00.5Z', new Date(Date.UTC(2025, 2, 5, 14, 30, 0, 500))],
  ])('%j is the instant it names', (text, expected) => {
    expect(instantOf(parseServerDate(text)!).getTime()).toBe(expected.getTime());
  });

  it('keeps the years below 100 as written', () => {
    expect(instantOf(parseServerDate('0050-06-15')!).getFullYear()).toBe(50);
  });
});

describe('clock12', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [0, 0, '12:00 AM'],
    [9, 5, '9:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [13, 5, '1:05 PM'],
    [18, 45, '6:45 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i is %j', (hour, minute, expected) => {
    expect(clock12(hour, minute)).toBe(expected);
  });
});
