import { createMMKV, type MMKV } from 'react-native-mmkv';

// The five values the app keeps on the device, and nothing else. MMKV keeps them in
// localStorage on the web.

export type PreferenceKey =
  | 'parent_id'
  | 'parent_name'
  | 'dark_mode_enabled'
  | 'notifications_enabled'
  | 'last_seen_broadcast_at';

let store: MMKV | undefined;

function open(): MMKV {
  store ??= createMMKV({ id: 'orva.preferences' });
  return store;
}

function readNumber(key: PreferenceKey): number | undefined {
  const value = open().getNumber(key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function readBoolean(key: PreferenceKey): boolean | undefined {
  const value = open().getBoolean(key);
  return typeof value === 'boolean' ? value : undefined;
}

function readString(key: PreferenceKey): string | undefined {
  const value = open().getString(key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Typed access to the stored preferences. Reads and writes are synchronous underneath; they are
 * offered as promises so callers can wait for each write, and a failing store rejects.
 */
export const Preferences = {
  async getParentId(): Promise<number> {
    return Math.trunc(readNumber('parent_id') ?? 0);
  },
  async setParentId(id: number): Promise<void> {
    open().set('parent_id', Math.trunc(id));
  },
  async getParentName(): Promise<string> {
    return readString('parent_name') ?? '';
  },
  async setParentName(name: string): Promise<void> {
    open().set('parent_name', name);
  },
  async getDarkMode(): Promise<boolean> {
    return readBoolean('dark_mode_enabled') ?? false;
  },
  async setDarkMode(dark: boolean): Promise<void> {
    open().set('dark_mode_enabled', dark);
  },
  async getNotificationsEnabled(): Promise<boolean> {
    return readBoolean('notifications_enabled') ?? true;
  },
  async setNotificationsEnabled(enabled: boolean): Promise<void> {
    open().set('notifications_enabled', enabled);
  },
  async getLastSeenBroadcastAt(): Promise<string | undefined> {
    return readString('last_seen_broadcast_at');
  },
  async setLastSeenBroadcastAt(value: string): Promise<void> {
    open().set('last_seen_broadcast_at', value);
  },
  async remove(key: 'parent_id' | 'parent_name'): Promise<void> {
    open().remove(key);
  },
  /**
   * What start-up needs before the first frame, read at once so a stored dark theme is applied
   * before anything is drawn. A failing store gives the defaults.
   */
  readStartup(): { parentId: number; parentName: string; darkMode: boolean } {
    const safe = <T>(read: () => T | undefined, fallback: T): T => {
      try {
        return read() ?? fallback;
      } catch {
        return fallback;
      }
    };
    return {
      parentId: Math.trunc(safe(() => readNumber('parent_id'), 0)),
      parentName: safe(() => readString('parent_name'), ''),
      darkMode: safe(() => readBoolean('dark_mode_enabled'), false),
    };
  },
};
