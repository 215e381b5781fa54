import type Database from 'better-sqlite3';

export interface AppContext {
  db: Database.Database;
  testMode: boolean;
  /** The server's clock; tests set it so dates and time windows don't depend on the day. */
  now: () => Date;
}
