/*
 * Checks the catalogue's two pure rules, without any screen: which entries a search keeps, and
 * what an entry hands to the reader. Both are tried on entries with missing names and authors,
 * where the fallbacks matter.
 */
import { filterCatalogue, readerArgsOf, type CatalogueEntry } from './catalogue';

const entry = (name: string | null, author = '', extra: Partial<CatalogueEntry> = {}) => ({
  name,
  author,
  bookType: '',
  bookDoc: '',
  ...extra,
});

const CATALOGUE: CatalogueEntry[] = [
  entry('Fun with Fractions', 'Meera Krishnan'),
  entry('The Night Sky Explained', 'Arvind Rao'),
  entry('Poems for Every Season', ''),
  entry(null, 'Geeta PILLAI'),
  entry('Mental Maths Workout', 'Kiran Desai'),
];

describe('filterCatalogue', () => {
  // An entry without a name is shown by its author in brackets, so the expected lists can still
  // point at it.
  const titles = (search: string) =>
    filterCatalogue(CATALOGUE, search).map((e) => e.name ?? `(${e.author})`);

  // "untitled" finds nothing because a null name is searched as "", not as the fallback title
  // shown on screen.
  it.each<[string, string[]]>([
    ['', CATALOGUE.map((e) => e.name ?? `(${e.author})`)],
    ['   ', CATALOGUE.map((e) => e.name ?? `(${e.author})`)],
    ['night', ['The Night Sky Explained']],
    ['NIGHT', ['The Night Sky Explained']],
    // Inside words, and on authors in capitals.
    ['illa', ['(Geeta PILLAI)']],
    ['rao', ['The Night Sky Explained']],
    ['ma', ['Mental Maths Workout']],
    // The search is matched untrimmed: the space must stand at that place.
    [' sky', ['The Night Sky Explained']],
    ['sky ', ['The Night Sky Explained']],
    [' fun', []],
    ['season', ['Poems for Every Season']],
    ['untitled', []],
    ['zebra', []],
  ])('%j finds %j', (search, expected) => {
    expect(titles(search)).toEqual(expected);
  });

  it('keeps the catalogue order and an empty catalogue empty', () => {
    // Each of the five entries has an "e" in its title or author, so none may be dropped.
    expect(titles('e').length).toBe(5);
    expect(filterCatalogue([], 'e')).toEqual([]);
  });
});

describe('readerArgsOf', () => {
  // Only a null name becomes "Untitled"; an empty one stays empty. For the author, the empty text
  // is what turns into "Unknown".
  it.each<[CatalogueEntry, ReturnType<typeof readerArgsOf>]>([
    [
      entry('The Water Cycle', 'S. Banerjee', { bookDoc: 'https://x.test/w.pdf' }),
      { title: 'The Water Cycle', author: 'S. Banerjee', bookDoc: 'https://x.test/w.pdf' },
    ],
    [entry(null, ''), { title: 'Untitled', author: 'Unknown', bookDoc: '' }],
    [entry('', 'A'), { title: '', author: 'A', bookDoc: '' }],
  ])('%j opens the reader with %j', (e, expected) => {
    expect(readerArgsOf(e)).toEqual(expected);
  });
});
