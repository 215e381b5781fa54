// The browser's book cache against a stand-in for Cache Storage that keeps what is put in it.
import { bookFiles } from './bookFiles.web';

const stores = new Map<string, Map<string, Blob>>();

beforeEach(() => {
  stores.clear();
  Object.assign(globalThis, {
    location: { origin: 'https://portal.example.test' },
    caches: {
      open: async (name: string) => {
        const store = stores.get(name) ?? new Map<string, Blob>();
        stores.set(name, store);
        return {
          // Builds a new Response for each match, because a response body can be read only once
          // and a book may be looked up repeatedly.
          match: async (key: string) => (store.has(key) ? new Response(store.get(key)) : undefined),
          // As the browser does, the entry is stored only once its whole body has been read.
          put: async (key: string, response: Response) => {
            store.set(key, await response.blob());
          },
          delete: async (key: string) => store.delete(key),
        };
      },
    },
  });
});

const bytes = (text: string) => new TextEncoder().encode(text);

describe('bookFiles (web)', () => {
  it('keeps a book in the "books" cache under the page origin, and finds it again', async () => {
    expect(await bookFiles.find('book_42')).toBeNull();
    await bookFiles.save('book_42', bytes('%PDF-1.4 and the rest'));
    expect([...(stores.get('books')?.keys() ?? [])]).toEqual([
      'https://portal.example.test/books/book_42.pdf',
    ]);
    const found = await bookFiles.find('book_42');
    // The text is plain ASCII, one byte per character: 8 for "%PDF-1.4" and 13 for " and the
    // rest".
    expect(found?.size).toBe(21);
    expect(await found?.head(5)).toEqual(bytes('%PDF-'));
    expect(await found?.source()).toEqual({ kind: 'data', data: bytes('%PDF-1.4 and the rest') });
  });

  it('replaces a book saved again, and removes it', async () => {
    await bookFiles.save('book_1', bytes('old'));
    const saved = await bookFiles.save('book_1', bytes('%PDF-new'));
    // Asks the book returned by `save`, which hands back the bytes it was given; the next line
    // reads the cache itself, where 8 bytes have replaced the 3 of "old".
    expect(await saved.source()).toEqual({ kind: 'data', data: bytes('%PDF-new') });
    expect((await bookFiles.find('book_1'))?.size).toBe(8);
    await bookFiles.remove('book_1');
    expect(await bookFiles.find('book_1')).toBeNull();
    // Removing a book that is already gone is not an error.
    await expect(bookFiles.remove('book_1')).resolves.toBeUndefined();
  });
});
