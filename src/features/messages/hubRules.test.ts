/*
 * Checks the hub's rules on small tables: the urgent split, the greatest created-at text, the red
 * dot and the two searches. The records are built by the real normalizers from raw fields, so a
 * change to their defaults or lower-casing shows up here too. Dates stay text throughout, because
 * the newest one and the last one seen are compared character by character.
 */
import {
  filterBroadcasts,
  filterGroups,
  hasUnseen,
  latestCreatedAt,
  splitBroadcasts,
} from './hubRules';
import { normalizeBroadcast, normalizeGroupRow, type BroadcastRecord } from './records';

/**
 * Goes through normalizeBroadcast, so the type is lower-cased before splitBroadcasts compares it
 * exactly with 'urgent', and an omitted created_at becomes an empty rawCreatedAt.
 */
const b = (title: string, created_at?: string, type?: string, message = ''): BroadcastRecord =>
  normalizeBroadcast({ title, created_at, type, message });

describe('splitBroadcasts', () => {
  it('puts urgent ones (any case) in their own list, both in server order', () => {
    // The two urgent entries stand apart and differ in case, so a changed order or a
    // case-sensitive match would fail; 'e' has no type and must still land in `other`.
    const list = [
      b('a', '', 'info'),
      b('b', '', 'URGENT'),
      b('c', '', 'notice'),
      b('d', '', 'urgent'),
      b('e'),
    ];
    const { urgent, other } = splitBroadcasts(list);
    expect(urgent.map((x) => x.title)).toEqual(['b', 'd']);
    expect(other.map((x) => x.title)).toEqual(['a', 'c', 'e']);
  });
});

describe('latestCreatedAt', () => {
  it.each([
    [[], null],
    [[b('a'), b('b', '')], null],
    [[b('a', '2025-03-01 10:00:00'), b('b', '2025-03-05 09:00:00'), b('c')], '2025-03-05 09:00:00'],
    // Plain text order, not dates: a "T" sorts after a space.
    [[b('a', '2025-03-05T08:00:00'), b('b', '2025-03-05 09:00:00')], '2025-03-05T08:00:00'],
    [[b('a', 'zzz'), b('b', '2025-03-05 09:00:00')], 'zzz'],
  ])('of %#', (list, expected) => {
    expect(latestCreatedAt(list)).toBe(expected);
  });
});

describe('hasUnseen (the red dot)', () => {
  // The stored empty text and undefined both give a dot, by different routes: undefined is caught
  // by its own check, while any dated text is simply greater than ''. In the last row "T" beats
  // the space, although 23:00 is later that day.
  it.each([
    ['nothing dated, nothing stored', null, undefined, false],
    ['nothing dated, something stored', null, '2025-03-05 09:00:00', false],
    ['dated, nothing stored', '2025-03-01 00:00:00', undefined, true],
    ['dated, stored empty text', '2025-03-01 00:00:00', '', true],
    ['newer than stored', '2025-03-05 09:00:01', '2025-03-05 09:00:00', true],
    ['same as stored', '2025-03-05 09:00:00', '2025-03-05 09:00:00', false],
    ['older than stored', '2025-03-04 09:00:00', '2025-03-05 09:00:00', false],
    ['compared as text', '2025-03-05T00:00:00', '2025-03-05 23:00:00', true],
  ])('%s: %s', (_, latest, stored, expected) => {
    expect(hasUnseen(latest, stored)).toBe(expected);
  });
});

describe('filterBroadcasts', () => {
  // Each message holds words its title lacks, so 'book', 'rain' and 'term 2' match only if
  // messages are searched as well.
  const list = [
    b('School closed tomorrow', '', 'urgent', 'Due to heavy rain'),
    b('Library week', '', 'info', 'Bring a book to share'),
    b('Fee deadline', '', 'warning', 'Pay the Term 2 fees'),
  ];
  it.each([
    ['', ['School closed tomorrow', 'Library week', 'Fee deadline']],
    ['   ', ['School closed tomorrow', 'Library week', 'Fee deadline']],
    ['library', ['Library week']],
    ['  RAIN ', ['School closed tomorrow']],
    ['book', ['Library week']],
    ['e', ['School closed tomorrow', 'Library week', 'Fee deadline']],
    ['term 2', ['Fee deadline']],
    ['exam', []],
  ])('%j keeps %j', (query, titles) => {
    expect(filterBroadcasts(list, query).map((x) => x.title)).toEqual(titles);
  });
});

describe('filterGroups', () => {
  // All three rows share the last message 'club news', so a search that read it would return three
  // rows for 'club' instead of one.
  const rows = ['Class 8 - A', 'Junior Cricket Team', 'Science Club'].map((name) =>
    normalizeGroupRow({ name, last_msg: 'club news' }),
  );
  it.each([
    ['', ['Class 8 - A', 'Junior Cricket Team', 'Science Club']],
    ['club', ['Science Club']],
    [' CRICKET ', ['Junior Cricket Team']],
    ['8 - a', ['Class 8 - A']],
    // The last message is not searched.
    ['news', []],
  ])('%j keeps %j', (query, names) => {
    expect(filterGroups(rows, query).map((g) => g.name)).toEqual(names);
  });
});
