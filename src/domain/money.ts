// Money as whole paise. Decimal inputs are read from their text form, so 1.005 is exactly
// 1.005 and not the nearest double; rounding is half-up (halves away from zero) at two places.
// Every sum, tax and charge is integer arithmetic on paise, so the rounded line texts add up to
// the totals sent and shown.
import { Helper } from '../utils/helper';

/** A whole number of paise. */
export type Paise = number;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** value × 10^scale as an exact fraction: [numerator, power of ten of the denominator]. */
function exact(value: number | string): [bigint, number] {
  const form = typeof value === 'number' ? String(value) : value.trim();
  const m = DECIMAL.exec(form);
  if (typeof value === 'number' && !Number.isFinite(value)) throw new RangeError(`not an amount: ${form}`);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) throw new RangeError(`not an amount: ${form}`);
  const fraction = m[3] ?? '';
  let digits = BigInt((m[2] || '0') + fraction);
  let places = fraction.length - Number(m[4] ?? 0);
  if (places < 0) {
    digits *= 10n ** BigInt(-places);
    places = 0;
  }
  return [m[1] === '-' ? -digits : digits, places];
}

function halfUp(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const q = (n * 2n + d) / (d * 2n);
  return negative ? -q : q;
}

function safe(value: bigint): number {
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new RangeError('amount out of range');
  return n;
}

/** A decimal amount (number or text) in paise, half-up. Throws RangeError on a text that is not a number. */
export function toPaise(value: number | string): number {
  return timesToPaise(value, 1);
}

/** `toPaise` for untrusted input: null where the value is absent or not a number. */
export function toPaiseOrNull(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  try {
    return toPaise(value);
  } catch {
    return null;
  }
}

/** `times` × a decimal value, in hundredths, rounded once at the end (a line's amount or weight). */
export function timesToPaise(value: number | string, times: number): number {
  if (!Number.isInteger(times)) throw new RangeError('times must be whole');
  const [digits, places] = exact(value);
  return safe(halfUp(digits * BigInt(times) * 100n, 10n ** BigInt(places)));
}

/** numerator / denominator, rounded half-up; exact for any safe integers. */
export function roundHalfUpDiv(numerator: number, denominator: number): number {
  if (denominator === 0) throw new RangeError('division by zero');
  return safe(halfUp(BigInt(numerator), BigInt(denominator)));
}

/** `percent` percent of an amount in paise, half-up (the percent read to two decimals). */
export function percentOf(paise: number, percent: number | string): number {
  if (!Number.isSafeInteger(paise)) throw new RangeError('paise must be whole');
  return safe(halfUp(BigInt(paise) * BigInt(toPaise(percent)), 10000n));
}

/** Two-decimal text of an amount in paise, as request bodies carry it: 125050 -> "1250.50". */
export function paiseText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  const whole = Math.trunc(abs / 100);
  const cents = abs % 100;
  return `${sign}${whole}.${String(cents).padStart(2, '0')}`;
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
  if (inclusive) {
    const hundredths = toPaise(taxPercent);
    const amount = roundHalfUpDiv(paise * 10000, 10000 + hundredths);
    return { amount, tax: paise - amount, withTax: paise };
  }
  const tax = percentOf(paise, taxPercent);
  return { amount: paise, tax, withTax: paise + tax };
}

export function sumPaise(values: Iterable<Paise>): Paise {
  let total = 0;
  for (const v of values) total += v;
  return total;
}

/** "₹" and the amount with Indian grouping, as the pattern "##,##,###.##" writes it. */
export function formatRupees(paise: Paise): string {
  return Helper.fnDisplayAmount(paise / 100);
}
