import type { DemoState, TokenRecord } from './state.ts';

export interface DemoRequest {
  method: string;
  /** Path with its query, as on the request line. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  /** The socket's peer; absent for in-process callers, which are trusted like loopback. */
  remoteAddress?: string;
}

export interface DemoResponse {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
  /** Close the socket without a reply. */
  drop?: boolean;
  delayMs?: number;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function json(status: number, value: unknown, headers: Record<string, string> = {}): DemoResponse {
  return { status, headers: { 'content-type': JSON_TYPE, ...headers }, body: JSON.stringify(value) };
}

/** The body as a JSON object, or undefined when it is anything else. */
export function parseJsonObject(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function message(status: number, text: string): DemoResponse {
  return json(status, { message: text });
}

/** Thrown by a route for a body it cannot use; the handler answers 400 with the text as "message". */
export class BadRequest extends Error {}

/** Who may call a seller path: the token kinds it accepts, or "any" for the diagnostic paths. */
export type Access = 'app' | 'account' | 'store' | 'any';

export interface RouteContext {
  readonly state: DemoState;
  /** "http://host:port" of this service as the caller reached it. */
  readonly origin: string;
  readonly token: string | undefined;
  /** Undefined when no token was sent. */
  readonly tokenRecord: TokenRecord | undefined;
  /** The JSON object body; an empty object when none was sent. */
  readonly body: Record<string, unknown>;
  /** Request header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

export interface SellerRoute {
  readonly access: Access;
  handle(ctx: RouteContext): DemoResponse;
}

/** A domain's seller paths, by the path the app appends to its base address. */
export type RouteTable = Readonly<Record<string, SellerRoute>>;

export interface PresetContext {
  readonly state: DemoState;
  readonly origin: string;
}

/** What a preset hands the test: the token of the account it signed in, and any seeded values. */
export interface PresetResult {
  token?: string;
  user?: Record<string, unknown>;
  [key: string]: unknown;
}

/** A whole situation seeded on top of the current state. */
export interface Preset {
  /** One line for the README and the control path's list. */
  readonly about: string;
  apply(ctx: PresetContext): PresetResult;
}

export type PresetTable = Readonly<Record<string, Preset>>;

/** One domain of the seller API: its paths and the presets it offers. */
export interface Domain {
  readonly routes: RouteTable;
  readonly presets?: PresetTable;
}
