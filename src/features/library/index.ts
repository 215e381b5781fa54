// What the rest of the app may use of the library section: its screens and their routes.
export { BookDetailsScreen } from './BookDetailsScreen';
export { EbookReaderScreen } from './EbookReaderScreen';
export { FinePaymentScreen } from './FinePaymentScreen';
export { LibraryOverviewScreen } from './LibraryOverviewScreen';
export type { LibraryRoutes } from './routes';
export { MyIssuedBooksScreen } from './MyIssuedBooksScreen';
export { OnlineLibraryScreen } from './OnlineLibraryScreen';
