import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from './sqlite';

// The statements of the WebAssembly build, shared by the worker and the in-memory driver.

function bind(args: readonly SqlValue[] | undefined): readonly SqlValue[] | undefined {
  return args && args.length > 0 ? args : undefined;
}

/** Rows as plain objects, so they can cross a worker boundary. */
export function queryRows(db: Database, sql: string, args?: readonly SqlValue[]): SqlRow[] {
  const rows = db.exec({ sql, bind: bind(args), rowMode: 'object', returnValue: 'resultRows' });
  return rows.map((row) => {
    const plain: SqlRow = {};
    for (const [key, value] of Object.entries(row)) {
      plain[key] = typeof value === 'bigint' ? Number(value) : (value as SqlValue);
    }
    return plain;
  });
}

export function runStatement(db: Database, sql: string, args?: readonly SqlValue[]): void {
  db.exec({ sql, bind: bind(args) });
}

/** Rolls back on the first failing statement, so none of them takes effect. */
export function runTransaction(db: Database, statements: readonly SqlStatement[]): void {
  db.transaction((tx) => {
    for (const s of statements) tx.exec({ sql: s.sql, bind: bind(s.args) });
  });
}
