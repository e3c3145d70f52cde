import type { SqlRow, SqlStatement, SqlValue, SqliteFailure } from './sqlite';

// Messages between the page and the database worker.

export type WorkerCall = { file: string } & (
  | { op: 'open' }
  | { op: 'query'; sql: string; args?: readonly SqlValue[] }
  | { op: 'run'; sql: string; args?: readonly SqlValue[] }
  | { op: 'transaction'; statements: readonly SqlStatement[] }
  | { op: 'close' }
);

export type WorkerRequest = WorkerCall & { id: number };

export type WorkerReply =
  | { id: number; ok: true; rows?: SqlRow[] }
  | { id: number; ok: false; reason: SqliteFailure; message: string };

/** The pool belongs to one tab of the origin at a time; a second one is refused with this. */
export function failureReason(error: unknown): SqliteFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (
    name === 'NoModificationAllowedError' ||
    /NoModificationAllowed|another open Access Handle/i.test(message)
  )
    return 'locked';
  if (/Missing required OPFS APIs/i.test(message)) return 'unsupported';
  return 'failed';
}
