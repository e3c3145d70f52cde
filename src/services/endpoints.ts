// Each service path is declared once: which client serves it, what its body is, how its reply
// decodes. A call returns a result that names its failure, so screens branch on what happened
// instead of on a bare null.
import { isObject, type JsonObject } from '../models/json';

export type Reply = JsonObject;

/** Account-level paths go through `post`, store-level paths through `storePostRequest`. */
export type Client = 'account' | 'store';

export interface EndpointOptions {
  /**
   * False for a request whose repeat could do something twice (an order, a payment, a
   * cancellation, a save): one that times out or loses its connection is "outcomeUnknown",
   * never "offline", and nothing sends it again by itself.
   */
  readonly resend?: boolean;
  /** Sends the caller's "Idempotency-Key", so the service answers a repeat with its first reply. */
  readonly idempotent?: boolean;
}

export interface Endpoint<B extends JsonObject, T> {
  readonly path: string;
  readonly client: Client;
  /** Reads the reply; null (or a throw) means the reply could not be read. */
  readonly decode: (reply: Reply) => T | null;
  readonly resend: boolean;
  readonly idempotent: boolean;
  /** Brings the decoder in, for a path declared with `lazyEndpoint`. */
  readonly loadDecoder?: () => Promise<void>;
  /** Type only: the body the path takes. */
  readonly __body?: B;
}

export function endpoint<B extends JsonObject, T>(
  path: string,
  client: Client,
  decode: (reply: Reply) => T | null,
  options: EndpointOptions = {},
): Endpoint<B, T> {
  return { path, client, decode, resend: options.resend ?? true, idempotent: options.idempotent ?? false };
}

/**
 * A path whose decoder is loaded with the screen that reads it: its request can leave from the
 * first route (a prefetch beside the screen's code) while the decoder, and the models it needs,
 * stay in the screen's chunk. The client loads the decoder before it reads the reply.
 */
export function lazyEndpoint<B extends JsonObject, T>(
  path: string,
  client: Client,
  load: () => Promise<(reply: Reply) => T | null>,
  options: EndpointOptions = {},
): Endpoint<B, T> {
  let loaded: ((reply: Reply) => T | null) | null = null;
  const decode = (reply: Reply): T | null => {
    if (!loaded) throw new Error(`${path}: decoder not loaded`);
    return loaded(reply);
  };
  return {
    ...endpoint<B, T>(path, client, decode, options),
    loadDecoder: async () => {
      loaded ??= await load();
    },
  };
}

/** A fresh key for one placement; the caller keeps it for a retry of that same placement. */
export function newIdempotencyKey(): string {
  return globalThis.crypto.randomUUID();
}

/** A path whose reply says nothing past its status and "message": success is the answer. */
export interface Done {
  readonly done: true;
}
export const done = (): Done => ({ done: true });

/** The reply's "data" when it is an object. */
export const dataObject = (reply: Reply): JsonObject | null =>
  isObject(reply['data']) ? reply['data'] : null;

/**
 * Why a call gave no value:
 * - offline: the request was not sent or got no answer (the client fired "NoInternet");
 * - signedOut: the token was refused (the client signed out and fired "logout");
 * - refused: the service answered with "error" (field errors to show beside the fields);
 * - failed: the service answered with a failure status (its "message" was shown);
 * - unreadable: an answer that is not a JSON object, or that the decoder could not read;
 * - cancelled: the screen that sent it went away;
 * - outcomeUnknown: a request that may not be sent again left, and no answer came back (time-out,
 *   dropped connection): it may or may not have been carried out.
 */
export type FailureKind =
  'offline' | 'signedOut' | 'refused' | 'failed' | 'unreadable' | 'cancelled' | 'outcomeUnknown';

export type ApiResult<T> =
  | { ok: true; value: T; reply: Reply; message: string | null }
  | {
      ok: false;
      failure: FailureKind;
      /** The reply when there was one. */
      reply: Reply | null;
      message: string | null;
      /** Field key -> error text, from "error". */
      fieldErrors: Record<string, string>;
    };

/** "error" as field key -> text: an object of texts (or lists of texts), or one text under "". */
export function fieldErrorsOf(reply: Reply | null): Record<string, string> {
  const error = reply?.['error'];
  if (typeof error === 'string') return error.trim() ? { '': error } : {};
  if (!isObject(error)) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(error)) {
    const first = Array.isArray(value) ? value.find((v) => typeof v === 'string') : value;
    if (typeof first === 'string' && first.trim()) out[key] = first;
  }
  return out;
}

export function messageOf(reply: Reply | null): string | null {
  const m = reply?.['message'];
  if (m === undefined || m === null) return null;
  return typeof m === 'string' ? m : String(m);
}

/** A count that may arrive as a number or as digits in text; null when absent or unreadable. */
export function countOf(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

/** A decoded paged reply; `consumed` counts every element sent, also one that could not be read. */
export interface PageReply<T> {
  rows: T[];
  total: number | null;
  consumed: number;
}

/**
 * Decodes a paged reply: "data" as a list of rows (rows that cannot be read are left out) and
 * "total_records" as the whole list's length. A reply without a "data" list is unreadable.
 */
export function pageReply<T>(decodeRow: (row: unknown) => T | null) {
  return (reply: Reply): PageReply<T> | null => {
    const data = reply['data'];
    if (!Array.isArray(data)) return null;
    const rows: T[] = [];
    for (const item of data) {
      try {
        const row = decodeRow(item);
        if (row !== null) rows.push(row);
      } catch {
        // one unreadable row does not cost the page
      }
    }
    return { rows, total: countOf(reply['total_records']), consumed: data.length };
  };
}
