import { clear, createStore, delMany, get, set, type UseStore } from 'idb-keyval';

import type { KeptStore } from './keptStoreTypes';

// IndexedDB rather than localStorage: the browser gives localStorage under 5 Mi characters per
// origin, and the preferences live there. Opened on first use, never during start-up.
let store: UseStore | undefined;

function open(): UseStore {
  store ??= createStore('orva-kept', 'answers');
  return store;
}

export const keptStore: KeptStore = {
  budget: 5_000_000,
  async get(key) {
    const value: unknown = await get(key, open());
    return typeof value === 'string' ? value : undefined;
  },
  async set(key, value) {
    await set(key, value, open());
  },
  async remove(keys) {
    await delMany([...keys], open());
  },
  async clear() {
    await clear(open());
  },
};
