/*
 * Carries database calls from the page to a worker and matches each reply to its caller. A
 * connection turns a method call into a message naming its file; the driver numbers it, parks the
 * promise's callbacks under that number and posts it. The worker starts with the first message,
 * and all connections of one driver share it. When the worker fails as a whole, every parked call
 * is rejected and the next message starts a new one.
 */
import {
  SqliteError,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteConnection,
  type SqliteDriver,
} from './sqlite';
import type { WorkerCall, WorkerReply, WorkerRequest } from './sqlite_protocol';

type Pending = { resolve: (rows: SqlRow[] | undefined) => void; reject: (error: SqliteError) => void };

/** Browsers: the database lives in a worker, so commits never hold up the page. */
class WorkerSqliteDriver implements SqliteDriver {
  private worker: Worker | null = null;
  /**
   * Never reset, even when the worker is replaced, so a number is not reused for a later call.
   */
  private nextId = 1;
  private pending = new Map<number, Pending>();

  private start(): Worker {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: 'cart-database',
    });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // A number with no entry has been settled already, for instance by stop.
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.rows);
      else waiting.reject(new SqliteError(reply.reason, reply.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      // An uncaught worker error names no request, so all calls in flight fail together.
      this.stop(new SqliteError('failed', `the database worker failed: ${event.message}`));
    };
    return worker;
  }

  /** Ends the worker and fails whatever it still owed. */
  private stop(error: SqliteError): void {
    this.worker?.terminate();
    this.worker = null;
    // The calls are copied and the map emptied before any is rejected, so each is settled once.
    const owed = [...this.pending.values()];
    this.pending.clear();
    for (const p of owed) p.reject(error);
  }

  send(call: WorkerCall): Promise<SqlRow[] | undefined> {
    this.worker ??= this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so the reply always finds its entry.
      this.pending.set(id, { resolve, reject });
      const request: WorkerRequest = { ...call, id };
      this.worker!.postMessage(request);
    });
  }

  async open(fileName: string): Promise<SqliteConnection> {
    try {
      await this.send({ op: 'open', file: fileName });
    } catch (error) {
      // The worker caches a pool that failed to start; a fresh worker tries again next time.
      if (error instanceof SqliteError && error.reason !== 'failed') this.stop(error);
      // The caller gets the error either way; "locked" and "unsupported" have also ended the
      // worker by now, while "failed" leaves it running for other files.
      throw error;
    }
    return new WorkerConnection(this, fileName);
  }
}

class WorkerConnection implements SqliteConnection {
  constructor(
    private driver: WorkerSqliteDriver,
    readonly fileName: string,
  ) {}

  async query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.driver.send({ op: 'query', file: this.fileName, sql, args })) ?? [];
  }
  async run(sql: string, args?: readonly SqlValue[]): Promise<void> {
    await this.driver.send({ op: 'run', file: this.fileName, sql, args });
  }
  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.driver.send({ op: 'transaction', file: this.fileName, statements });
  }
  async close(): Promise<void> {
    await this.driver.send({ op: 'close', file: this.fileName });
  }
}

export function webSqliteDriver(): SqliteDriver {
  return new WorkerSqliteDriver();
}
