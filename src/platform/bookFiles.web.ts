// The book cache in the browser: the Cache Storage cache "books", one entry per book under the
// page's origin at /books/<name>.pdf. An entry is only stored once its whole body has been
// taken in, so a write cut short leaves no entry behind.
import type { BookFileStore, StoredBook } from './bookFilesTypes';

const CACHE_NAME = 'books';

const keyOf = (name: string) => `${globalThis.location.origin}/books/${name}.pdf`;

function stored(blob: Blob, bytes?: Uint8Array): StoredBook {
  return {
    size: blob.size,
    head: async (count) => new Uint8Array(await blob.slice(0, count).arrayBuffer()),
    source: async () => ({ kind: 'data', data: bytes ?? new Uint8Array(await blob.arrayBuffer()) }),
  };
}

export const bookFiles: BookFileStore = {
  async find(name) {
    const answer = await (await caches.open(CACHE_NAME)).match(keyOf(name));
    return answer ? stored(await answer.blob()) : null;
  },

  async save(name, bytes) {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
    await (await caches.open(CACHE_NAME)).put(keyOf(name), new Response(blob));
    return stored(blob, bytes);
  },

  async remove(name) {
    await (await caches.open(CACHE_NAME)).delete(keyOf(name));
  },
};
