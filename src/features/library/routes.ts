import type { ChildArgs } from '../../ui/navigation';
import type { ReaderArgs } from './catalogue';
import type { IssuedBookRecord } from './libraryRecord';

/** The library screens and what they are opened with. */
export type LibraryRoutes = {
  LibraryOverview: ChildArgs;
  /** `initialRecords`: the overview's loans, or null while it had none loaded yet. */
  MyIssuedBooks: { studentAccountId: number; initialRecords: IssuedBookRecord[] | null };
  OnlineLibrary: undefined;
  EbookReader: ReaderArgs;
  BookDetails: { book: IssuedBookRecord };
  FinePayment: undefined;
};
