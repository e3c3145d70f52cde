// Reply shapes shared by every domain: the envelope, paged lists and field errors.
import { BadRequest, json, type DemoResponse } from './http_types.ts';

/** The keys callers read from a reply; image bases and other keys of a path ride along. */
export interface Envelope {
  data?: unknown;
  /** Shown to the user as a toast by the app's client. */
  message?: string;
  status?: number;
  total_records?: number;
  /** Lists for choices (units, countries, statuses …). */
  master?: unknown;
  [key: string]: unknown;
}

/** Rows of one page of a list; the app asks again with "skip_number" = the rows it holds. */
export const PAGE_SIZE = 20;

/** HTTP 200 with the given envelope keys, in the order given. */
export function envelope(fields: Envelope, headers: Record<string, string> = {}): DemoResponse {
  return json(200, fields, headers);
}

/** HTTP 200 {"data": data, ...extra}. */
export function ok(data: unknown, extra: Omit<Envelope, 'data'> = {}): DemoResponse {
  return json(200, { data, ...extra });
}

/**
 * A form's refusal: {"error": {field key: message}} with HTTP 422 and no "message", so the
 * app's client hands it to the screen, which shows each text beside its field.
 */
export function fieldErrors(errors: Readonly<Record<string, string>>): DemoResponse {
  return json(422, { error: errors });
}

/** "skip_number" of a list request: absent is 0; anything but a whole number from 0 is refused. */
export function skipNumberOf(body: Readonly<Record<string, unknown>>): number {
  const value = body['skip_number'];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new BadRequest('"skip_number" must be a whole number from 0');
  }
  return value;
}

export interface Page<T> {
  readonly rows: T[];
  readonly total_records: number;
}

/** The rows after the first `skip`, at most `size` of them, and the length of the whole list. */
export function pageOf<T>(items: readonly T[], skip: number, size = PAGE_SIZE): Page<T> {
  return { rows: items.slice(skip, skip + size), total_records: items.length };
}

/**
 * HTTP 200 with one page of `items` by the body's "skip_number": {"data": rows, "total_records",
 * ...extra}; `toJson` shapes each row.
 */
export function paged<T>(
  items: readonly T[],
  body: Readonly<Record<string, unknown>>,
  toJson: (item: T) => unknown = (item) => item,
  extra: Omit<Envelope, 'data' | 'total_records'> = {},
): DemoResponse {
  const page = pageOf(items, skipNumberOf(body));
  return json(200, { data: page.rows.map(toJson), total_records: page.total_records, ...extra });
}
