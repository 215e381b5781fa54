/*
 * Pins the pure rules of the notice board through tables of inputs and expected results: type and
 * style, capitalising, dates, the tab filter and the rows of the details card. Nothing is rendered
 * or fetched.
 */
import { NoticeColors } from '../../theme/colors';
import {
  capitalize,
  detailRows,
  filterNotices,
  formatNoticeDate,
  noticeType,
  styleForType,
  type NoticeCategory,
  type NoticeRecord,
} from './notice';

describe('noticeType and styleForType', () => {
  // The columns are the raw text, the type, the icon and the colour pair. A blank text becomes
  // "info", while an unknown word stays its own type and takes just the look of info.
  it.each([
    ['urgent', 'urgent', 'alert', NoticeColors.urgent],
    ['URGENT', 'urgent', 'alert', NoticeColors.urgent],
    ['  Warning  ', 'warning', 'alert-circle-outline', NoticeColors.warning],
    ['\tsuccess\n', 'success', 'check-circle-outline', NoticeColors.success],
    ['info', 'info', 'bullhorn-outline', NoticeColors.info],
    ['', 'info', 'bullhorn-outline', NoticeColors.info],
    ['   ', 'info', 'bullhorn-outline', NoticeColors.info],
    ['exam', 'exam', 'bullhorn-outline', NoticeColors.info],
    // Only the ends are trimmed: a space inside makes another type.
    ['ur gent', 'ur gent', 'bullhorn-outline', NoticeColors.info],
  ])('%j is the type %j with %s', (raw, type, icon, tint) => {
    expect(noticeType(raw)).toBe(type);
    // The style is looked up by the cleaned type, since the lookup is exact: "URGENT" passed
    // straight to `styleForType` would get the info style.
    expect(styleForType(noticeType(raw))).toEqual({ icon, color: tint.text, bg: tint.bg });
  });

  // The table above compares with the same constants the code uses and would not notice a changed
  // palette; the literal values here do.
  it('colours a warning amber and an urgent notice red, as the board always has', () => {
    expect(styleForType('warning').color).toBe('#9C6506');
    expect(styleForType('warning').bg).toBe('#FFF4E0');
    expect(styleForType('urgent')).toMatchObject({ color: '#CE2121', bg: '#FDE8E8' });
  });
});

describe('capitalize', () => {
  // Only the first character is raised and all the rest is lowered, so "weekly REPORT" gives
  // "Weekly report". With " parent" that first character is the space, so nothing changes:
  // trimming is left to `noticeType`.
  it.each([
    ['', ''],
    ['parent', 'Parent'],
    ['PARENT', 'Parent'],
    ['pArEnT', 'Parent'],
    ['a', 'A'],
    ['all', 'All'],
    ['weekly REPORT', 'Weekly report'],
    [' parent', ' parent'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('formatNoticeDate', () => {
  // 02:00 at +05:30 is 20:30 UTC on the day before, hence 04 and not 05 March. Times without a
  // zone keep the date they are written with, and a slashed date is not parsed but shown as it
  // came.
  it.each([
    ['', '—'],
    ['2025-03-05 14:30:00', '05 Mar 2025'],
    ['2025-03-05T14:30:00', '05 Mar 2025'],
    ['2025-06-30', '30 Jun 2025'],
    ['2025-12-01 00:00', '01 Dec 2025'],
    // Zoned times are shown by their UTC date.
    ['2025-03-05T02:00:00+05:30', '04 Mar 2025'],
    ['05/03/2025', '05/03/2025'],
    ['soon', 'soon'],
  ])('%j gives %j', (text, expected) => {
    expect(formatNoticeDate(text)).toBe(expected);
  });
});

/**
 * The filter looks at `category` alone, so the other fields are fillers; the title doubles as the
 * id.
 */
const notice = (title: string, category: string): NoticeRecord => ({
  id: title,
  title,
  desc: '',
  sender: 'Administration',
  date: '—',
  category,
  icon: 'bullhorn-outline',
  color: '',
  bg: '',
  audience: 'All',
  validUntil: 'No Expiry',
});

describe('filterNotices', () => {
  // The two urgent notices stand apart so that their order can be checked, and "Exam" has no tab,
  // so it may appear under "All" alone.
  const board = [
    notice('a', 'Urgent'),
    notice('b', 'Info'),
    notice('c', 'Exam'),
    notice('d', 'Warning'),
    notice('e', 'Urgent'),
    notice('f', 'Success'),
  ];

  it.each<[NoticeCategory, string[]]>([
    ['All', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['Urgent', ['a', 'e']],
    ['Info', ['b']],
    ['Warning', ['d']],
    ['Success', ['f']],
  ])('%s shows %j in server order', (category, titles) => {
    expect(filterNotices(board, category).map((n) => n.title)).toEqual(titles);
  });

  it('shows nothing under a tab without notices although others exist', () => {
    expect(filterNotices([notice('b', 'Info')], 'Urgent')).toEqual([]);
  });
});

describe('detailRows', () => {
  // Empty texts, not just missing ones, get the fallback of their row.
  it.each([
    [
      { date: '05 Mar 2025', audience: 'Parent', validUntil: '30 Jun 2025' },
      ['05 Mar 2025', 'Parent', '30 Jun 2025'],
    ],
    [{ date: '', audience: '', validUntil: '' }, ['—', 'All', 'No Expiry']],
  ])('%j shows %j', (values, shown) => {
    expect(detailRows(values).map((r) => [r.icon, r.label, r.value])).toEqual([
      ['send', 'Sent On', shown[0]],
      ['account-group', 'Audience', shown[1]],
      ['calendar-remove', 'Valid Until', shown[2]],
    ]);
  });
});
