import { fnGetLang } from './language_state';

const amountFormat = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
  useGrouping: true,
});

function nonFinite(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  return value < 0 ? '-∞' : '∞';
}

/** "₹" and the amount rounded to two decimals, Indian grouping, no trailing zeros. */
function fnDisplayAmount(value: number): string {
  if (!Number.isFinite(value)) return `₹${nonFinite(value)}`;
  const text = amountFormat.format(Math.abs(value));
  const sign = value < 0 && text !== '0' ? '-' : '';
  return `₹${sign}${text}`;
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
