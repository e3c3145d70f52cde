import { decoded, isAbsent, object, optInt, optObject, optText, textForm, type JsonObject } from './json';

/** Entries are as sent by the service (absent when its object lacks the key); readers test them with `=== 1`. */
export interface LoginValidation {
  email_login_enable?: unknown;
  mobile_no_login_enable?: unknown;
  min_length_of_mobile_no?: unknown;
  max_length_of_mobile_no?: unknown;
}

export interface PostalCodeValidation {
  status?: unknown;
  required?: unknown;
  label?: unknown;
  regex_validation?: unknown;
  number_only?: unknown;
}

export interface RegionValidation {
  status?: unknown;
  label?: unknown;
}

const loginDefaults: LoginValidation = {
  email_login_enable: 1,
  mobile_no_login_enable: 0,
  min_length_of_mobile_no: 10,
  max_length_of_mobile_no: 10,
};

const postalDefaults: PostalCodeValidation = {
  status: 0,
  required: 0,
  label: 'Postal Code',
  regex_validation: undefined,
  number_only: 0,
};

const regionDefaults: RegionValidation = { status: 0, label: 'Region' };

/** The reply's object read into a fixed set of entries, or the defaults when the reply has none. */
function entries<T extends object>(o: JsonObject, key: string, defaults: T): T {
  const sent = optObject(o, key);
  if (sent === undefined) return { ...defaults };
  const out: Record<string, unknown> = {};
  for (const entry of Object.keys(defaults)) out[entry] = isAbsent(sent[entry]) ? undefined : sent[entry];
  return out as T;
}

/** No postal code is this long; the cap also bounds the work a pattern can cause. */
export const POSTAL_CODE_MAX_LENGTH = 32;
const MAX_VARIABLE_QUANTIFIERS = 6;

/**
 * The pattern comes from the service and runs on the UI thread, where a catastrophic backtracking
 * pattern would freeze the form even on short input. Patterns whose shape allows that (a repeated
 * group holding a quantifier or an alternative, or many variable quantifiers) are not used.
 */
export function compilePostalPattern(pattern: unknown): RegExp | null {
  if (typeof pattern !== 'string' || pattern === '') return null;
  let re: RegExp;
  try {
    re = new RegExp(pattern);
  } catch {
    return null;
  }
  return mayBacktrackBadly(pattern) ? null : re;
}

interface Quantifier {
  length: number;
  variable: boolean;
  repeats: boolean;
}

function quantifierAt(p: string, i: number): Quantifier | null {
  const c = p[i];
  let q: Quantifier | null = null;
  if (c === '*' || c === '+') q = { length: 1, variable: true, repeats: true };
  else if (c === '?') q = { length: 1, variable: true, repeats: false };
  else if (c === '{') {
    const m = /^\{(\d+)(,(\d*))?\}/.exec(p.slice(i));
    if (m) {
      const min = Number(m[1]);
      const max = m[2] === undefined ? min : m[3] === '' ? Infinity : Number(m[3]);
      q = { length: m[0].length, variable: max !== min, repeats: max > 1 };
    }
  }
  if (q && p[i + q.length] === '?') q.length += 1;
  return q;
}

function mayBacktrackBadly(p: string): boolean {
  // One frame per open group: does its body hold a variable quantifier or an alternative?
  const frames: boolean[] = [false];
  let variables = 0;
  let i = 0;
  while (i < p.length) {
    const c = p[i];
    let atomAmbiguous = false;
    if (c === '\\') {
      i += 2;
    } else if (c === '[') {
      i += 1;
      if (p[i] === '^') i += 1;
      while (i < p.length && p[i] !== ']') i += p[i] === '\\' ? 2 : 1;
      i += 1;
    } else if (c === '(') {
      frames.push(false);
      i += 1;
      continue;
    } else if (c === '|') {
      frames[frames.length - 1] = true;
      i += 1;
      continue;
    } else if (c === ')') {
      atomAmbiguous = frames.pop() ?? false;
      i += 1;
    } else {
      i += 1;
    }
    const q = quantifierAt(p, i);
    if (q) {
      i += q.length;
      if (q.variable) {
        variables += 1;
        if (q.repeats && atomAmbiguous) return true;
      }
    }
    if (atomAmbiguous || q?.variable) frames[frames.length - 1] = true;
  }
  return variables > MAX_VARIABLE_QUANTIFIERS;
}

/** A country with its sign-in, postal-code and region rules. */
export class CountryModel {
  private pattern: RegExp | null | undefined;

  constructor(
    public id: string | undefined,
    public name: string | undefined,
    public countryCode: string,
    public flagUrl: string | undefined,
    public loginValidation?: LoginValidation,
    public postalCodeValidation?: PostalCodeValidation,
    public regionValidation?: RegionValidation,
  ) {}

  static fromJson(json: unknown): CountryModel | null {
    return decoded(() => {
      const o = object(json);
      return new CountryModel(
        optText(o, '_id'),
        optText(o, 'name'),
        textForm(o['country_code']),
        optText(o, 'flag_url'),
        entries(o, 'login_validation', loginDefaults),
        entries(o, 'postal_code_validation', postalDefaults),
        entries(o, 'region_validation', regionDefaults),
      );
    });
  }

  /**
   * Whether a postal code passes the country's pattern: it must match somewhere once trimmed.
   * An empty code, no pattern or an unusable pattern pass; whether a code is required is a separate rule.
   */
  postalCodeMatches(code: string): boolean {
    if (this.pattern === undefined)
      this.pattern = compilePostalPattern(this.postalCodeValidation?.regex_validation);
    const trimmed = code.trim();
    if (this.pattern === null || trimmed === '') return true;
    if (trimmed.length > POSTAL_CODE_MAX_LENGTH) return false;
    return this.pattern.test(trimmed);
  }
}

/** A state of a country's state list. */
export class StateModel {
  constructor(
    public id: string | undefined,
    public name: string | undefined,
    public stateCode: number | undefined,
  ) {}

  static fromJson(json: unknown): StateModel | null {
    return decoded(() => {
      const o = object(json);
      return new StateModel(optText(o, '_id'), optText(o, 'name'), optInt(o, 'state_code'));
    });
  }
}

/** The states of a reply's list; entries that cannot be read are left out, a missing list is none. */
export function statesOf(list: unknown): StateModel[] {
  if (!Array.isArray(list)) return [];
  return list.map((s) => StateModel.fromJson(s)).filter((s): s is StateModel => s !== null);
}
