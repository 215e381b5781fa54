import type { Ref } from 'react';

/**
 * What the PDF view opens: a file on the device, by its path (the file never crosses into
 * JavaScript), or the document's bytes where there is no file system (the web).
 */
export type PdfSource =
  | { kind: 'file'; uri: string }
  | { kind: 'data'; data: Uint8Array }
  /** A document on the web, fetched by the viewer itself (the web build's material viewer). */
  | { kind: 'url'; uri: string };

/** The commands the reader gives the view. */
export interface PdfViewHandle {
  zoomIn(): void;
  zoomOut(): void;
  /** Shows page `page` (1 to the page count). */
  goToPage(page: number): void;
}

export interface PdfViewProps {
  ref?: Ref<PdfViewHandle>;
  source: PdfSource;
  /** The colour around the pages. */
  backgroundColor: string;
  /** Everything the view draws, pages and background, with its colours inverted. */
  inverted: boolean;
  /** The document is open; `pageCount` is its number of pages. */
  onOpen: (pageCount: number) => void;
  /** The page shown is now `page`. */
  onPageChange: (page: number) => void;
  /** The file could not be opened as a PDF document. */
  onFail: () => void;
}
