/*
 * Checks the pure rules of the course list with small tables of input and expected result: styles
 * by place, partner names, chips, the filter and the summary line. Nothing is rendered or loaded.
 * The chip and filter cases build their records with a shared helper, which stores a partner
 * exactly as given, so a case that wants a tidied name has to call partnerLabel itself.
 */
import {
  COURSE_STYLES,
  courseLine,
  courseStyle,
  filterCourses,
  partnerChips,
  partnerLabel,
  showsChips,
  type CourseRecord,
} from './course';

/**
 * The name doubles as the identifier, and `more` is spread last, so it can replace any default,
 * including the style of place 0.
 */
const course = (name: string, partner: string, more: Partial<CourseRecord> = {}): CourseRecord => ({
  name,
  chapters: 0,
  covered: 0,
  percentage: 0,
  courseUniqueId: name,
  partner,
  ...courseStyle(0),
  ...more,
});

describe('courseStyle', () => {
  // Places 6, 7 and 17 show the six styles repeating: 17 % 6 is 5, the monitor again.
  it.each<[number, string, string | null, string, string]>([
    [0, '√x', null, '#117E39', '#E8F7EE'],
    [1, '', 'flask-outline', '#902EE9', '#F3E8FF'],
    [2, 'A', null, '#9C6506', '#FFF4E0'],
    [3, '', 'earth', '#2160EB', '#E6EEFF'],
    [4, 'अ', null, '#CE2121', '#FDE8E8'],
    [5, '', 'monitor', '#077894', '#E0F5FA'],
    [6, '√x', null, '#117E39', '#E8F7EE'],
    [7, '', 'flask-outline', '#902EE9', '#F3E8FF'],
    [17, '', 'monitor', '#077894', '#E0F5FA'],
  ])('course %i: glyph %j, icon %j, %s on %s', (index, text, icon, color, bgColor) => {
    expect(courseStyle(index)).toEqual({ isText: icon === null, text, icon, color, bgColor });
  });

  it('has six styles, glyphs and icons taking turns', () => {
    expect(COURSE_STYLES.map((s) => s.isText)).toEqual([true, false, true, false, true, false]);
  });
});

describe('partnerLabel', () => {
  // Only the first character changes: "atlas press" keeps its small second word and "ZENITH" its
  // capitals. A text of nothing but white space, tabs and line breaks included, counts as no
  // partner.
  it.each<[string, string]>([
    ['Atlas Press', 'Atlas Press'],
    ['atlas press', 'Atlas press'],
    ['  zenith Learning ', 'Zenith Learning'],
    ['ZENITH', 'ZENITH'],
    ['', 'General'],
    ['   ', 'General'],
    ['\t\n', 'General'],
    ['éditions', 'Éditions'],
    ['1st Books', '1st Books'],
  ])('%j → %j', (raw, label) => {
    expect(partnerLabel(raw)).toBe(label);
  });
});

describe('partnerChips', () => {
  // The last column follows from the number of chips. One partner gives two chips with "All",
  // which offers no real choice, so the row is hidden; two partners give three, and it shows.
  it.each<[string, string[], string[], boolean]>([
    ['no courses', [], ['All'], false],
    ['one partner', ['Atlas', 'Atlas'], ['All', 'Atlas'], false],
    ['all without a partner', ['General', 'General'], ['All', 'General'], false],
    ['two partners', ['Zenith', 'Atlas', 'Zenith'], ['All', 'Atlas', 'Zenith'], true],
    [
      'Zenith, atlas and none',
      ['Zenith', partnerLabel('atlas'), partnerLabel('')],
      ['All', 'Atlas', 'General', 'Zenith'],
      true,
    ],
    // Character codes, not the alphabet: capitals first, then lower case.
    [
      'by character code',
      ['beta', 'Zeta', 'alpha', 'Beta'],
      ['All', 'Beta', 'Zeta', 'alpha', 'beta'],
      true,
    ],
  ])('%s', (_, partners, chips, shown) => {
    const list = partners.map((p, i) => course(`C${i}`, p));
    expect(partnerChips(list)).toEqual(chips);
    expect(showsChips(partnerChips(list))).toBe(shown);
  });
});

describe('filterCourses', () => {
  const list = [
    course('Maths', 'Atlas', courseStyle(0)),
    course('Science', 'Zenith', courseStyle(1)),
    course('English', 'Atlas', courseStyle(2)),
    course('Hindi', 'General', courseStyle(3)),
  ];
  // A chip matches the stored partner exactly, so "atlas" finds nothing, and a partner that no
  // course has gives an empty list, not the whole one.
  it.each<[string, string[]]>([
    ['All', ['Maths', 'Science', 'English', 'Hindi']],
    ['Atlas', ['Maths', 'English']],
    ['Zenith', ['Science']],
    ['General', ['Hindi']],
    ['atlas', []],
    ['Gone', []],
  ])('under %j', (selected, names) => {
    expect(filterCourses(list, selected).map((c) => c.name)).toEqual(names);
  });

  it('keeps each course its style from its place in the whole list', () => {
    // English is third in the whole list but second under Atlas. Had the style been worked out
    // again after filtering, place 1 would give it the flask in place of the "A".
    const [english] = filterCourses(list, 'Atlas').slice(1);
    expect(english).toMatchObject({ text: 'A', color: '#9C6506' });
  });
});

describe('courseLine', () => {
  // The doubled percent sign in the title below prints a single one; the figures are put into the
  // line as they are.
  it.each<[number, number, string]>([
    [12, 40, '12 Chapters • 40% done'],
    [1, 100, '1 Chapters • 100% done'],
    [0, 0, '0 Chapters • 0% done'],
  ])('%i chapters, %i %%', (chapters, percentage, line) => {
    expect(courseLine(course('X', 'General', { chapters, percentage }))).toBe(line);
  });
});
