import type { PdfSource } from './pdfViewTypes';

/** A book file kept on the device. */
export interface StoredBook {
  /** Its length in bytes. */
  size: number;
  /** Its first `count` bytes (fewer when it is shorter). */
  head(count: number): Promise<Uint8Array>;
  /** What the PDF view opens it from. */
  source(): Promise<PdfSource>;
}

/**
 * The cache of downloaded books: the folder "books" of the app's documents (on the web, the
 * browser cache of that name), one file per book, "<name>.pdf". Files are never expired.
 */
export interface BookFileStore {
  /** The file of that name, or null when there is none. */
  find(name: string): Promise<StoredBook | null>;
  /**
   * Writes the whole file. It only takes its name once it is complete, so an interrupted
   * write leaves the cache as it was, never a truncated file.
   */
  save(name: string, bytes: Uint8Array): Promise<StoredBook>;
  /** Removes the file of that name, if there is one. */
  remove(name: string): Promise<void>;
}
