import { Capacitor } from '@capacitor/core';

/**
 * One small SQLite interface with three drivers that run the same parameterised SQL: the
 * WebAssembly build in a worker on the web, the native plugin in the shells, and the
 * WebAssembly build in memory for tests.
 */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

/**
 * Why a database call failed. "locked": another tab of this origin holds the database;
 * "unsupported": this browser has no storage the driver can use; "failed": anything else.
 */
export type SqliteFailure = 'locked' | 'unsupported' | 'failed';

export class SqliteError extends Error {
  constructor(
    readonly reason: SqliteFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'SqliteError';
  }
}

/** An open database file. */
export interface SqliteConnection {
  readonly fileName: string;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** All the statements in one transaction: every one of them takes effect, or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** What a driver offers; the layer below keeps one connection per file on top of it. */
export interface SqliteDriver {
  open(fileName: string): Promise<SqliteConnection>;
}

function asSqliteError(error: unknown): SqliteError {
  if (error instanceof SqliteError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new SqliteError('failed', message, { cause: error });
}

/**
 * The connection handed to callers. Calls run strictly one after another in the order they
 * were made, whatever the driver does underneath; a closed handle refuses every call.
 */
class KeptConnection implements SqliteConnection {
  closed = false;
  constructor(
    private inner: SqliteConnection,
    private file: FileSlot,
  ) {}

  get fileName(): string {
    return this.inner.fileName;
  }

  private call<T>(work: (c: SqliteConnection) => Promise<T>): Promise<T> {
    return this.file.enqueue(async () => {
      if (this.closed) throw new SqliteError('failed', `${this.fileName} is closed`);
      try {
        return await work(this.inner);
      } catch (error) {
        throw asSqliteError(error);
      }
    });
  }

  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.call((c) => c.query(sql, args));
  }
  run(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.call((c) => c.run(sql, args));
  }
  transaction(statements: readonly SqlStatement[]): Promise<void> {
    return this.call((c) => c.transaction(statements));
  }
  close(): Promise<void> {
    return this.file.enqueue(async () => {
      if (this.closed) return;
      this.closed = true;
      if (this.file.open === this) this.file.open = null;
      await this.inner.close().catch((error: unknown) => {
        console.error('closing the database failed', error);
      });
    });
  }
}

/** Everything done to one file, opens and closes included, runs in one queue. */
class FileSlot {
  open: KeptConnection | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.tail.then(work);
    this.tail = next.catch(() => {});
    return next;
  }
}

function nativeOrWebDriver(): SqliteDriver {
  const load = Capacitor.isNativePlatform()
    ? () => import('./sqlite_native').then((m) => m.nativeSqliteDriver())
    : () => import('./sqlite_web').then((m) => m.webSqliteDriver());
  let loading: Promise<SqliteDriver> | null = null;
  return {
    async open(fileName) {
      loading ??= load().catch((error: unknown) => {
        loading = null;
        throw error;
      });
      return (await loading).open(fileName);
    },
  };
}

let driver: SqliteDriver | null = null;
const files = new Map<string, FileSlot>();

/** Tests install the in-memory driver; a new driver starts with no open files. */
export function installSqliteDriver(impl: SqliteDriver): void {
  driver = impl;
  files.clear();
}

/**
 * The connection to a database file by its bare name, opened on first use. While it stays
 * open every caller gets the same connection; a failed open is retried by the next call.
 */
export function openDatabase(fileName: string): Promise<SqliteConnection> {
  let slot = files.get(fileName);
  if (!slot) {
    slot = new FileSlot();
    files.set(fileName, slot);
  }
  const file = slot;
  return file.enqueue(async () => {
    if (file.open) return file.open;
    driver ??= nativeOrWebDriver();
    let inner: SqliteConnection;
    try {
      inner = await driver.open(fileName);
    } catch (error) {
      throw asSqliteError(error);
    }
    file.open = new KeptConnection(inner, file);
    return file.open;
  });
}
