import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeptStore } from './keptStoreTypes';

// An MMKV instance of its own: private to the app like the preferences (backups are off), but
// cleared without touching them.
let store: MMKV | undefined;

function open(): MMKV {
  store ??= createMMKV({ id: 'orva.kept' });
  return store;
}

export const keptStore: KeptStore = {
  budget: 20_000_000,
  async get(key) {
    return open().getString(key);
  },
  async set(key, value) {
    open().set(key, value);
  },
  async remove(keys) {
    for (const key of keys) open().remove(key);
  },
  async clear() {
    open().clearAll();
  },
};
