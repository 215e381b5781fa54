/**
 * The app's private place for the answers it keeps to show without a connection: texts under
 * keys, apart from the preferences. Every operation may reject; the caller treats that as
 * nothing kept.
 */
export interface KeptStore {
  /** How many characters of kept text the device gives the app. */
  readonly budget: number;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Deletes everything kept. */
  clear(): Promise<void>;
}
