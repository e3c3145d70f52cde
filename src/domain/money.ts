// Money as whole paise. Amounts arrive as decimal text or numbers and are turned into paise once,
// exactly (half-up on their decimal digits); every sum, tax and charge is then integer arithmetic,
// so the rounded line texts always add up to the totals sent and shown.
import { Helper } from '../utils/helper';

/** A whole number of paise. */
export type Paise = number;

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/;

/** Half-up on the decimal digits as written: "1.005" and 1.005 are 101 paise, "2.675" 268. */
export function toPaise(value: number | string | null | undefined): Paise | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  const text = typeof value === 'number' ? numberText(value) : value.trim();
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const fraction = (m[3] ?? '').padEnd(3, '0');
  let paise = BigInt(m[2] || '0') * 100n + BigInt(fraction.slice(0, 2));
  if (fraction.charCodeAt(2) >= 53 /* '5' */) paise += 1n;
  const out = Number(m[1] === '-' ? -paise : paise);
  return Number.isSafeInteger(out) ? out : null;
}

/** Like `toPaise`, with 0 for what cannot be read. */
export function paiseOf(value: number | string | null | undefined): Paise {
  return toPaise(value) ?? 0;
}

/** The shortest decimal text of a number, without an exponent. */
function numberText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Tiny values round to 0 paise; huge ones are whole.
  return Math.abs(value) < 1 ? '0' : BigInt(Math.trunc(value)).toString();
}

/** Two-decimal text for request bodies: 1250 → "12.50", -5 → "-0.05". */
export function paiseText(paise: Paise): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(paise));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Rupees as a number, for display and charts only: never compute with it. */
export function rupees(paise: Paise): number {
  return paise / 100;
}

/** n ÷ d rounded half-up (away from zero on a tie), for whole n and positive whole d. */
export function roundHalfUpDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  const r = n % d;
  if (r === 0n) return q;
  const twice = (r < 0n ? -r : r) * 2n;
  if (twice >= d) return n < 0n ? q - 1n : q + 1n;
  return q;
}

/** A percentage as an exact fraction: "18" → 180000 / 1000000, "2.5" → 25000 / 1000000. */
function percentParts(percent: number | string): bigint {
  const text = typeof percent === 'number' ? numberText(percent) : percent.trim();
  const m = DECIMAL.exec(text);
  if (!m) return 0n;
  const fraction = (m[3] ?? '').padEnd(4, '0').slice(0, 4);
  const scaled = BigInt(m[2] || '0') * 10000n + BigInt(fraction);
  return m[1] === '-' ? -scaled : scaled;
}
const PERCENT_SCALE = 1_000_000n; // 100 × 10^4

/** `percent` % of an amount, half-up to the paisa. */
export function percentOf(paise: Paise, percent: number | string): Paise {
  return Number(roundHalfUpDiv(BigInt(paise) * percentParts(percent), PERCENT_SCALE));
}

/** A line: rate × quantity, exact. */
export function lineTotal(ratePaise: Paise, quantity: number): Paise {
  return ratePaise * Math.trunc(quantity);
}

export interface TaxParts {
  /** Without tax. */
  amount: Paise;
  tax: Paise;
  /** With tax. */
  withTax: Paise;
}

/**
 * An amount split into its tax parts. Inclusive: the amount given carries the tax, the amount
 * without it is rounded and the tax is the difference; exclusive: the tax is rounded and added.
 * Either way tax = with tax − without, on rounded values.
 */
export function taxParts(paise: Paise, taxPercent: number | string, inclusive: boolean): TaxParts {
  const rate = percentParts(taxPercent);
  if (inclusive) {
    const amount = Number(roundHalfUpDiv(BigInt(paise) * PERCENT_SCALE, PERCENT_SCALE + rate));
    return { amount, tax: paise - amount, withTax: paise };
  }
  const tax = Number(roundHalfUpDiv(BigInt(paise) * rate, PERCENT_SCALE));
  return { amount: paise, tax, withTax: paise + tax };
}

export function sumPaise(values: Iterable<Paise>): Paise {
  let total = 0;
  for (const v of values) total += v;
  return total;
}

/** "₹" with Indian digit grouping, as every amount on screen is shown. */
export function formatRupees(paise: Paise): string {
  return Helper.fnDisplayAmount(rupees(paise));
}
