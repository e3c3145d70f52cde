// The web's database worker: SQLite's WebAssembly build on the "opfs-sahpool" file system.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { queryRows, runStatement, runTransaction } from './sqlite_engine';
import { failureReason, type WorkerReply, type WorkerRequest } from './sqlite_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply): void;
  sqlite3ApiConfig?: object;
}
const scope = globalThis as unknown as WorkerScope;

// Only the pool is used: the other file systems would each warn that they cannot start here.
scope.sqlite3ApiConfig = { disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } } };

let pool: Promise<SAHPoolUtil> | null = null;
const open = new Map<string, Database>();

function thePool(): Promise<SAHPoolUtil> {
  // A pool that fails to start (another tab holds it) must never delete the stored files.
  // verbosity 1: the pool logs errors only.
  const options = { preserveOnInitFailure: true, verbosity: 1 };
  pool ??= sqlite3InitModule().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs(options));
  return pool;
}

function database(file: string): Database {
  const db = open.get(file);
  if (!db) throw new Error(`${file} is not open`);
  return db;
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  const { id, file } = request;
  switch (request.op) {
    case 'open':
      if (!open.has(file)) open.set(file, new (await thePool()).OpfsSAHPoolDb('/' + file));
      return { id, ok: true };
    case 'query':
      return { id, ok: true, rows: queryRows(database(file), request.sql, request.args) };
    case 'run':
      runStatement(database(file), request.sql, request.args);
      return { id, ok: true };
    case 'transaction':
      runTransaction(database(file), request.statements);
      return { id, ok: true };
    case 'close':
      open.get(file)?.close();
      open.delete(file);
      return { id, ok: true };
  }
}

let tail: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  tail = tail.then(async () => {
    let reply: WorkerReply;
    try {
      reply = await handle(request);
    } catch (error) {
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      reply = { id: request.id, ok: false, reason: failureReason(error), message };
    }
    scope.postMessage(reply);
  });
};
