import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue, SqliteConnection, SqliteDriver } from './sqlite';
import { queryRows, runStatement, runTransaction } from './sqlite_engine';

let module: Promise<Sqlite3Static> | null = null;

function loadSqlite(): Promise<Sqlite3Static> {
  module ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return module;
}

/**
 * Tests: real SQLite in memory. A file keeps its rows when it is closed and opened again,
 * as a file on a device would, until the driver is dropped.
 */
export class MemorySqliteDriver implements SqliteDriver {
  private files = new Map<string, Database>();
  /** Names of the files that are open now. */
  readonly openFiles = new Set<string>();

  async open(fileName: string): Promise<SqliteConnection> {
    const sqlite3 = await loadSqlite();
    let db = this.files.get(fileName);
    if (!db) {
      db = new sqlite3.oo1.DB(':memory:', 'c');
      this.files.set(fileName, db);
    }
    this.openFiles.add(fileName);
    const file = db;
    const opened = this.openFiles;
    return {
      fileName,
      async query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
        return queryRows(file, sql, args);
      },
      async run(sql: string, args?: readonly SqlValue[]): Promise<void> {
        runStatement(file, sql, args);
      },
      async transaction(statements: readonly SqlStatement[]): Promise<void> {
        runTransaction(file, statements);
      },
      async close(): Promise<void> {
        opened.delete(fileName);
      },
    };
  }
}
