import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { createSchema } from './schema';
import { isEmpty, seedDatabase } from './seed';

// A second server process on the same file waits this long for the write lock instead of
// answering "database is locked".
const BUSY_TIMEOUT_MS = 5000;

export function openDatabase(
  dbPath: string,
  now: () => Date = () => new Date(),
): Database.Database {
  const onDisk = dbPath !== ':memory:';
  if (onDisk) fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath, { timeout: BUSY_TIMEOUT_MS });
  if (onDisk) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Immediate: two processes starting on a new file must not both find it empty and seed it.
  db.transaction(() => {
    createSchema(db);
    if (isEmpty(db)) seedDatabase(db, now());
  }).immediate();
  return db;
}

// Drops every table rather than reopening the file, so the handle the routes
// hold stays valid and tables added by later features are wiped too.
export function resetDatabase(db: Database.Database, now: () => Date = () => new Date()): void {
  // Foreign keys would make the drop order matter; the pragma can't change
  // inside a transaction, hence outside.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[];
      // Table names come from sqlite_master, not from a request; identifiers
      // can't be bound as parameters, so quote them.
      for (const { name } of tables)
        db.prepare(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`).run();
    }).immediate();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  db.transaction(() => {
    createSchema(db);
    seedDatabase(db, now());
  }).immediate();
}
