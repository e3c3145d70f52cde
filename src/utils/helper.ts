import { fnGetLang } from '../services/language_state';

/** "12345678" → "1,23,45,678": the last three digits, then pairs. */
function indianGrouping(digits: string): string {
  if (digits.length <= 3) return digits;
  let rest = digits.slice(0, -3);
  const groups = [digits.slice(-3)];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  groups.unshift(rest);
  return groups.join(',');
}

/** The value's digits with two decimals, as toFixed(2) rounds them; no exponent for huge values. */
function fixedTwo(magnitude: number): [whole: string, fraction: string] {
  // toFixed switches to exponent notation from 1e21 on, where every double is whole.
  if (magnitude >= 1e21) return [BigInt(magnitude).toString(), '00'];
  const [whole, fraction] = magnitude.toFixed(2).split('.');
  return [whole, fraction];
}

function nonFinite(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  return value < 0 ? '-∞' : '∞';
}

/** "₹" and the amount rounded to two decimals, Indian grouping, no trailing zeros. */
function fnDisplayAmount(value: number): string {
  if (!Number.isFinite(value)) return `₹${nonFinite(value)}`;
  const [whole, fraction] = fixedTwo(Math.abs(value));
  const shownFraction = fraction.replace(/0+$/, '');
  const isZero = /^0+$/.test(whole) && shownFraction === '';
  const sign = value < 0 && !isZero ? '-' : '';
  return `₹${sign}${indianGrouping(whole)}${shownFraction ? `.${shownFraction}` : ''}`;
}

/** The percentage rounded down, then "% " and the label of "Off". */
function fnDisplayDicount(percent: number): string {
  const whole = Number.isFinite(percent) ? BigInt(Math.floor(percent)).toString() : nonFinite(percent);
  return `${whole}% ${fnGetLang('Off')}`;
}

/** Money and discount texts; amounts are shown through nothing else. */
export const Helper = {
  fnDisplayAmount,
  fnDisplayDicount,
} as const;
