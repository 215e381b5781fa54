// Calls of the library: the child's loans (for the overview, and for the issued books list,
// which reads the answer more loosely) and the school's catalogue. Each gives the screen its
// records; a failure is an empty list.
import { loadApi, type ApiCall } from '../../api/client';
import type { LoadOutcome } from '../../ui/useLoad';
import type { CatalogueEntry } from './catalogue';
import { catalogueFrom, listedLoansFrom, overviewLoansFrom } from './decode';
import type { IssuedBookRecord } from './libraryRecord';

const BASE = '/Quindalex/Library_Issue_Controller/';

export const libraryCalls = {
  studentBooks: {
    path: BASE + 'get_student_books',
    timeoutMs: 20_000,
    envelope: { kind: 'numericStatus' },
    decoding: 'declared',
    httpCheck: 'never',
    keep: { as: 'loans' },
  },
  // The list takes any answer whose data is a list: no status of either kind is looked at.
  issuedBooksList: {
    path: BASE + 'get_student_books',
    timeoutMs: 20_000,
    envelope: { kind: 'bareData' },
    decoding: 'declared',
    httpCheck: 'never',
    keep: { as: 'issuedBooks' },
  },
  libraryBooks: {
    path: BASE + 'get_library_books',
    timeoutMs: 20_000,
    envelope: { kind: 'numericStatus' },
    decoding: 'declared',
    httpCheck: 'never',
    keep: { as: 'catalogue' },
  },
} as const satisfies Record<string, ApiCall>;

const loaded = <T>(data: T): LoadOutcome<T> => ({ ok: true, data });

export async function getStudentBooks(
  studentAccountId: number,
): Promise<LoadOutcome<IssuedBookRecord[]>> {
  return loadApi(libraryCalls.studentBooks, [['account_id', String(studentAccountId)]], (result) =>
    loaded(overviewLoansFrom(result)),
  );
}

export async function getIssuedBooksList(
  studentAccountId: number,
): Promise<LoadOutcome<IssuedBookRecord[]>> {
  return loadApi(
    libraryCalls.issuedBooksList,
    [['account_id', String(studentAccountId)]],
    (result) => loaded(listedLoansFrom(result)),
  );
}

export async function getLibraryBooks(): Promise<LoadOutcome<CatalogueEntry[]>> {
  return loadApi(libraryCalls.libraryBooks, [], (result) => loaded(catalogueFrom(result)));
}
