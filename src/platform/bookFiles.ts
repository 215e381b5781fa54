// The book cache on the device: the folder "books" in the app's documents directory. The reader
// opens a cached book from its path, so a large file never passes through JavaScript.
import { Directory, File, Paths } from 'expo-file-system';

import type { BookFileStore, StoredBook } from './bookFilesTypes';

function folder(): Directory {
  const dir = new Directory(Paths.document, 'books');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function stored(file: File): StoredBook {
  return {
    size: file.size,
    head: async (count) => {
      const handle = file.open();
      try {
        return handle.readBytes(Math.min(count, file.size));
      } finally {
        handle.close();
      }
    },
    source: async () => ({ kind: 'file', uri: file.uri }),
  };
}

export const bookFiles: BookFileStore = {
  async find(name) {
    const file = new File(folder(), name + '.pdf');
    return file.exists ? stored(file) : null;
  },

  async save(name, bytes) {
    const dir = folder();
    // Written beside its place and moved there once complete: a write cut short leaves only the
    // part file, which the cache never reads and the next download replaces.
    const part = new File(dir, name + '.pdf.part');
    if (part.exists) part.delete();
    part.create();
    part.write(bytes);
    const file = new File(dir, name + '.pdf');
    await part.move(file, { overwrite: true });
    return stored(new File(dir, name + '.pdf'));
  },

  async remove(name) {
    const file = new File(folder(), name + '.pdf');
    if (file.exists) file.delete();
  },
};
