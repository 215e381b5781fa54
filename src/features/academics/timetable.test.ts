/*
 * Checks how raw slots and holidays become the texts, numbers and order that the timetable shows.
 * Slots and holidays are mostly built through the normalizers in decode, so these tests also cover
 * the reading step that comes before buildPeriods and sortHolidays. Dates for today are passed in
 * as fixed values, which keeps the week tests independent of the clock.
 */
import {
  breakTimeText,
  buildPeriods,
  dateLabelFor,
  formatTime12,
  holidayDateTexts,
  lectureTimeText,
  parseHexColor,
  sortHolidays,
  todayIndex,
} from './timetable';
import { normalizeHoliday, normalizeSlot } from './decode';

/**
 * A Monday slot from 09:00 to 09:45 unless `fields` overrides it. Going through normalizeSlot lets
 * a test give numbers as text, as in slot_index '10'.
 */
const slot = (fields: Record<string, unknown>) =>
  normalizeSlot({ day_of_week: 1, start_time: '09:00', end_time: '09:45', ...fields });

describe('formatTime12', () => {
  it.each([
    ['13:05:00', '01:05 PM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['9:5', '09:05 AM'],
    ['23:59', '11:59 PM'],
    ['7', '7'],
    ['xx:30', '12:30 AM'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (time, text) => {
    // Hours that cannot be parsed count as 0, so 'xx:30' becomes 12:30 AM. Minutes are padded but
    // not parsed, which turns '9:5' into 09:05 AM.
    expect(formatTime12(time)).toBe(text);
  });
});

describe('the week shown', () => {
  // 1 June 2025 is a Sunday, 2 June a Monday, 7 June a Saturday.
  it.each([
    [new Date(2025, 5, 1), 0, 'Monday, 26 May 2025', 5, 'Saturday, 31 May 2025'],
    [new Date(2025, 5, 2), 0, 'Monday, 2 June 2025', 5, 'Saturday, 7 June 2025'],
    [new Date(2025, 5, 4), 2, 'Monday, 2 June 2025', 2, 'Wednesday, 4 June 2025'],
    [new Date(2025, 5, 7), 5, 'Monday, 2 June 2025', 5, 'Saturday, 7 June 2025'],
    [new Date(2025, 11, 31), 2, 'Monday, 29 December 2025', 5, 'Saturday, 3 January 2026'],
  ])('on %s', (today, index, monday, other, otherLabel) => {
    // For Sunday 1 June the tab is 0, yet that tab's label is 26 May, because a Sunday closes the
    // week that began six days earlier.
    expect(todayIndex(today)).toBe(index);
    expect(dateLabelFor(0, today)).toBe(monday);
    // The last row crosses a year: 31 December less 2 days plus 5 is day 34, which has to roll
    // over to 3 January 2026.
    expect(dateLabelFor(other, today)).toBe(otherLabel);
  });
});

describe('buildPeriods', () => {
  it('numbers the lectures around a break, in slot order as numbers', () => {
    // The slots are given out of order, with '9' and '10' as texts. Compared as text, '10' would
    // come before '9'.
    const slots = [
      slot({ slot_index: '10', subject_name: ' Science ', teacher_name: 'Mr. Rao', notes: '12' }),
      slot({ slot_index: 2, slot_type: 'break', subject_name: 'Lunch Break' }),
      slot({ slot_index: '9', subject_name: '', teacher_name: '', notes: '' }),
      slot({ slot_index: 1, subject_name: 'English' }),
    ];
    // The break does not advance the counter, so the lectures read 1, 2, 3 around it. The slot
    // with empty names gets the free-period text and dashes, and ' Science ' arrives trimmed.
    expect(buildPeriods(slots, 0)).toEqual([
      expect.objectContaining({ lecture: '1', subject: 'English', type: 'lecture' }),
      expect.objectContaining({ lecture: '—', subject: 'Lunch Break', type: 'break' }),
      {
        time: '09:00 AM\n– 09:45 AM',
        lecture: '2',
        subject: 'Free Period',
        faculty: '—',
        room: '—',
        type: 'lecture',
      },
      {
        time: '09:00 AM\n– 09:45 AM',
        lecture: '3',
        subject: 'Science',
        faculty: 'Mr. Rao',
        room: '12',
        type: 'lecture',
      },
    ]);
  });

  it('names an unnamed break "Break" and treats any other type as a lecture', () => {
    const periods = buildPeriods(
      [slot({ slot_index: 1, slot_type: 'break' }), slot({ slot_index: 2, slot_type: 'Break' })],
      0,
    );
    // The type is compared exactly, so 'Break' with a capital is a lecture and takes number 1.
    expect(periods.map((p) => [p.subject, p.type, p.lecture])).toEqual([
      ['Break', 'break', '—'],
      ['Free Period', 'lecture', '1'],
    ]);
  });

  it('never shows days 0 and 7, nor slots without a day', () => {
    const slots = [slot({ day_of_week: 0 }), slot({ day_of_week: '7' }), normalizeSlot({})];
    // Tabs 0 to 5 match day_of_week 1 to 6, which leaves days 0 and 7 without a tab. A slot
    // without a day is read as day 0.
    for (let day = 0; day < 6; day++) expect(buildPeriods(slots, day)).toEqual([]);
    expect(normalizeSlot({})).toMatchObject({
      day_of_week: 0,
      slot_index: 0,
      slot_type: 'lecture',
    });
  });
});

describe('card time texts', () => {
  it.each([
    ['09:00 AM\n– 10:00 AM', '09:00 AM – 10:00 AM', '09:00 AM – 10:00 AM'],
    ['09:00 AM\n– ', '09:00 AM', '09:00 AM – '],
    ['7\n– ', '7', '7 – '],
  ])('%j', (time, lecture, breakText) => {
    // A lecture card drops the dash when there is no end, while a break card just swaps the line
    // break for a space and keeps the trailing '– '.
    expect(lectureTimeText(time)).toBe(lecture);
    expect(breakTimeText(time)).toBe(breakText);
  });

  it('a slot without an end shows only its start on a lecture card', () => {
    const [period] = buildPeriods([slot({ slot_index: 1, end_time: null })], 0);
    expect(lectureTimeText(period?.time ?? '')).toBe('09:00 AM');
  });
});

describe('holidays', () => {
  // Six digits get an opaque alpha and eight keep their own. The short form '#FFF' is not
  // expanded; it falls back like any unreadable colour.
  it.each([
    ['#DC2626', 0xffdc2626],
    ['80DC2626', 0x80dc2626],
    [' #16a34a ', 0xff16a34a],
    ['red', 0xff2160eb],
    ['#FFF', 0xff2160eb],
    ['', 0xff2160eb],
    ['#GG2626', 0xff2160eb],
  ])('colour %j is %s', (hex, argb) => {
    expect(parseHexColor(hex)).toBe(argb);
  });

  it('reads a record leniently and shows "—" without a date', () => {
    // The text 'soon' does not parse, which leaves the date null instead of failing the record.
    const undated = normalizeHoliday({ holiday_name: null, date: 'soon' });
    expect(undated).toEqual({ name: 'Holiday', date: null, colorHex: '' });
    expect(holidayDateTexts(undated)).toEqual({ day: '—', month: '', weekday: '' });
    expect(holidayDateTexts(normalizeHoliday({ date: '2025-03-05' }))).toEqual({
      day: '05',
      month: 'Mar',
      weekday: 'Wednesday',
    });
  });

  it('sorts by date and leaves an undated record where it was', () => {
    const names = (list: { name: string }[]) => list.map((h) => h.name);
    const h = (name: string, date?: string) => normalizeHoliday({ holiday_name: name, date });
    // 'TBA' acts as a wall, since the insertion stops at an undated neighbour. 'Oct' moves ahead
    // of 'Jan' but halts at 'TBA', so it stays behind 'Dec' although its date is earlier.
    expect(
      names(
        sortHolidays([
          h('Dec', '2025-12-25'),
          h('Aug', '2025-08-15'),
          h('TBA'),
          h('Jan', '2026-01-26'),
          h('Oct', '2025-10-02'),
        ]),
      ),
    ).toEqual(['Aug', 'Dec', 'TBA', 'Oct', 'Jan']);
  });
});
