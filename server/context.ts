import type Database from 'better-sqlite3';

export interface AppContext {
  db: Database.Database;
  testMode: boolean;
  /** The server's clock; tests pass their own to check answers that depend on the time. */
  now: () => Date;
  /** How long the demo mentor and group members take to answer a parent, in ms. */
  chatReplyDelayMs?: number;
}
