import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { createSchema } from './schema';
import { isEmpty, seedDatabase } from './seed';

export function openDatabase(dbPath: string): Database.Database {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  createSchema(db);
  if (isEmpty(db)) seedDatabase(db);
  return db;
}

// Drops every table rather than reopening the file, so the handle the routes
// hold stays valid and tables added by later features are wiped too.
export function resetDatabase(db: Database.Database): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // Foreign keys would make the drop order matter; the pragma can't change
  // inside a transaction, hence outside.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Table names come from sqlite_master, not from a request; identifiers
      // can't be bound as parameters, so quote them.
      for (const { name } of tables)
        db.prepare(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`).run();
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  createSchema(db);
  seedDatabase(db);
}
