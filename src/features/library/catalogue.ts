// The online catalogue's rules: the entries as the screen reads them, the search, and what an
// entry opens the reader with.

/** One book of the catalogue, its texts as the server sent them. */
export interface CatalogueEntry {
  /** `book_name`, null when the server gave none. */
  name: string | null;
  /** `author_name`, "" when absent. */
  author: string;
  /** `book_type`, "" when absent. */
  bookType: string;
  /** `book_doc`, "" when absent. */
  bookDoc: string;
}

/** What the reader opens with. */
export interface ReaderArgs {
  title: string;
  author: string;
  bookDoc: string;
}

export const entryTitle = (entry: CatalogueEntry): string => entry.name ?? 'Untitled';

export function readerArgsOf(entry: CatalogueEntry): ReaderArgs {
  return {
    title: entryTitle(entry),
    author: entry.author === '' ? 'Unknown' : entry.author,
    bookDoc: entry.bookDoc,
  };
}

/**
 * The entries a search shows: all of them while the search is blank; otherwise those whose
 * title or author holds the search as typed (spaces kept), in any case.
 */
export function filterCatalogue(
  entries: readonly CatalogueEntry[],
  search: string,
): readonly CatalogueEntry[] {
  if (search.trim() === '') return entries;
  const wanted = search.toLowerCase();
  return entries.filter(
    (e) => (e.name ?? '').toLowerCase().includes(wanted) || e.author.toLowerCase().includes(wanted),
  );
}
