// The library answers read into the records the screens show. A failed load of any kind is an
// empty list, shown without a message.
import type { ApiResult } from '../../api/client';
import { asList, asObjects, isObject, readText, type JsonObject } from '../../api/read';
import type { CatalogueEntry } from './catalogue';
import { normalizeIssuedBook, type IssuedBookRecord } from './libraryRecord';

/** The overview's loans: every element of `data` must be a loan object, or there are none. */
export function overviewLoansFrom(result: ApiResult, now = new Date()): IssuedBookRecord[] {
  if (!result.ok) return [];
  const loans = asObjects(asList(result.payload) ?? []);
  return loans ? loans.map((loan) => normalizeIssuedBook(loan, now)) : [];
}

/** The issued books list's loans: the objects of `data`, whatever else it holds. */
export function listedLoansFrom(result: ApiResult, now = new Date()): IssuedBookRecord[] {
  if (!result.ok) return [];
  return (asList(result.payload) ?? [])
    .filter(isObject)
    .map((loan) => normalizeIssuedBook(loan, now));
}

function entryOf(raw: JsonObject): CatalogueEntry {
  return {
    name: raw.book_name === undefined || raw.book_name === null ? null : readText(raw.book_name),
    author: readText(raw.author_name),
    bookType: readText(raw.book_type),
    bookDoc: readText(raw.book_doc),
  };
}

/** The catalogue: every element of `data` must be an object, or it is empty. */
export function catalogueFrom(result: ApiResult): CatalogueEntry[] {
  if (!result.ok) return [];
  return (asObjects(asList(result.payload) ?? []) ?? []).map(entryOf);
}
