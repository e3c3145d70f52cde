// Readers shared by every model. A reader that meets a wrong kind throws DecodeError; each
// model's public fromJson catches it (via `decoded`) and hands the caller null instead.

export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Absent means missing or JSON null. */
export function isAbsent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

function fail(key: string, want: string): never {
  throw new DecodeError(`"${key}" is not ${want}`);
}

/** Runs a decoder; a DecodeError (or any fault from a malformed value) becomes null. */
export function decoded<T>(decode: () => T): T | null {
  try {
    return decode();
  } catch (e) {
    if (e instanceof DecodeError || e instanceof TypeError || e instanceof RangeError) return null;
    throw e;
  }
}

export function object(v: unknown, key = 'value'): JsonObject {
  return isObject(v) ? v : fail(key, 'an object');
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  return isAbsent(v) ? undefined : object(v, key);
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  return object(o[key], key);
}

export function list(v: unknown, key = 'value'): unknown[] {
  return Array.isArray(v) ? v : fail(key, 'a list');
}

export function optList(o: JsonObject, key: string): unknown[] | undefined {
  const v = o[key];
  return isAbsent(v) ? undefined : list(v, key);
}

export function reqList(o: JsonObject, key: string): unknown[] {
  return list(o[key], key);
}

export function optText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (isAbsent(v)) return undefined;
  return typeof v === 'string' ? v : fail(key, 'a text');
}

export function reqText(o: JsonObject, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : fail(key, 'a text');
}

/** A text field that every record holds: absent reads as the empty text. */
export function text(o: JsonObject, key: string): string {
  return optText(o, key) ?? '';
}

/** A JSON number or a decimal text holding one ("0x10" is not decimal). */
export function toNumber(v: unknown, key = 'value'): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(v.trim())) {
    const n = Number(v.trim());
    if (Number.isFinite(n)) return n;
  }
  return fail(key, 'a number');
}

/** A JSON integer or a whole decimal text ("12", "-3"); "12.0" and "1e3" are refused. */
export function toInt(v: unknown, key = 'value'): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) {
    const n = Number.parseInt(v.trim(), 10);
    if (Number.isSafeInteger(n)) return n;
  }
  return fail(key, 'a whole number');
}

export function optNumber(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  return isAbsent(v) ? undefined : toNumber(v, key);
}

export function reqNumber(o: JsonObject, key: string): number {
  return toNumber(o[key], key);
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  return isAbsent(v) ? undefined : toInt(v, key);
}

export function reqInt(o: JsonObject, key: string): number {
  return toInt(o[key], key);
}

/** A switch of the service is on only for the integer 1; the text "1" is off. */
export function isOn(v: unknown): boolean {
  return v === 1;
}

/** The text form of a value the service sends as a number or a text (91 gives "91"). */
export function textForm(v: unknown): string {
  if (isAbsent(v)) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** true or false when present; any other kind is refused. */
export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (isAbsent(v)) return undefined;
  return typeof v === 'boolean' ? v : fail(key, 'true or false');
}

/** A whole number that must arrive as a JSON number (a text holding one is refused). */
export function optWhole(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (isAbsent(v)) return undefined;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(key, 'a whole JSON number');
}

export function reqWhole(o: JsonObject, key: string): number {
  return optWhole(o, key) ?? fail(key, 'a whole JSON number');
}

/** A list whose every item is a text. */
export function textList(v: unknown, key = 'value'): string[] {
  return list(v, key).map((item) => (typeof item === 'string' ? item : fail(key, 'a list of texts')));
}

/** The result of a nested model's fromJson: its failure fails the record that holds it. */
export function must<T>(v: T | null, key: string): T {
  return v ?? fail(key, 'a valid record');
}

/** The data fields of a record class, for constructors that take every field by name. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
