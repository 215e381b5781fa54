/*
 * Runs the browser store against an in-memory IndexedDB, which the first import installs as a
 * global. The database is shared by the tests, so they use separate keys.
 */
import 'fake-indexeddb/auto';

import { keptStore } from './keptStore.web';

describe('keptStore on the web (IndexedDB)', () => {
  it('stores, reads, removes and clears texts under keys', async () => {
    await keptStore.set('a', '{"x":1}');
    await keptStore.set('b', 'two');
    await keptStore.set('c', 'three');
    expect(await keptStore.get('a')).toBe('{"x":1}');
    await keptStore.remove(['a', 'b']);
    expect(await keptStore.get('a')).toBeUndefined();
    expect(await keptStore.get('c')).toBe('three');
    await keptStore.clear();
    expect(await keptStore.get('c')).toBeUndefined();
  });

  it('reads a value that is not text as nothing kept', async () => {
    const { set, createStore } = await import('idb-keyval');
    // Writes past `keptStore`, straight into its database; both names must match the ones it
    // opens.
    await set('odd', { not: 'text' }, createStore('orva-kept', 'answers'));
    expect(await keptStore.get('odd')).toBeUndefined();
  });
});
