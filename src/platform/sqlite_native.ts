/*
 * Runs the shared SQLite interface on the Capacitor plugin. The driver finds or creates the
 * plugin's connection for a file name, makes sure it is open, and wraps it in an object that
 * forwards each call. The driver and its connections share one SQLiteConnection, because closing
 * goes through that registry by name.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlRow, SqlStatement, SqlValue, SqliteConnection, SqliteDriver } from './sqlite';

/** The shells: the native SQLite plugin, in the platform's default database folder. */
class NativeSqliteDriver implements SqliteDriver {
  private sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(fileName: string): Promise<SqliteConnection> {
    // The plugin names its files itself: it drops the ".db" and adds its own suffix.
    await this.sqlite.checkConnectionsConsistency().catch(() => {});
    // A connection the plugin already holds has to be retrieved, since creating a second one under
    // the same name is refused.
    const known = (await this.sqlite.isConnection(fileName, false)).result === true;
    const db = known
      ? await this.sqlite.retrieveConnection(fileName, false)
      : await this.sqlite.createConnection(fileName, false, 'no-encryption', 1, false);
    // A retrieved connection may be open already; a newly created one is not.
    if ((await db.isDBOpen()).result !== true) await db.open();
    return new NativeConnection(this.sqlite, db, fileName);
  }
}

class NativeConnection implements SqliteConnection {
  constructor(
    private sqlite: SQLiteConnection,
    private db: SQLiteDBConnection,
    readonly fileName: string,
  ) {}

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    // A reply without values becomes an empty array, so callers can always iterate.
    return ((await this.db.query(sql, [...args])).values ?? []) as SqlRow[];
  }
  async run(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    // The false keeps the plugin from wrapping the statement in a transaction of its own.
    await this.db.run(sql, [...args], false);
  }
  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    // The true asks the plugin to run the whole set as one transaction.
    await this.db.executeSet(
      statements.map((s) => ({ statement: s.sql, values: [...(s.args ?? [])] })),
      true,
    );
  }
  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.fileName, false);
  }
}

export function nativeSqliteDriver(): SqliteDriver {
  return new NativeSqliteDriver();
}
