/*
 * Checks the paise arithmetic from reading decimals to writing texts. The inputs sit mostly on
 * halves, where binary floating point or rounding too early would be one paisa off.
 */
import {
  formatRupees,
  paiseText,
  percentOf,
  roundHalfUpDiv,
  sumPaise,
  taxParts,
  timesToPaise,
  toPaise,
  toPaiseOrNull,
} from './money';

describe('money in paise', () => {
  // The text 1.005 is read as 1005 over 1000, which is 100.5 paise and rounds to 101; multiplying
  // the double by 100 would land just below the half.
  it.each([
    ['1.005', 101],
    [1.005, 101],
    ['2.675', 268],
    [2.675, 268],
    ['-1.005', -101],
    ['1250.5', 125050],
    [' 750 ', 75000],
    ['1e3', 100000],
    [0.1 + 0.2, 30],
  ])('reads %j as %i paise, halves rounded up', (value, paise) => {
    expect(toPaise(value)).toBe(paise);
  });

  // The empty text and a lone dot fit the decimal pattern but hold no digits, so they need a
  // refusal of their own.
  it.each(['', 'abc', '1.2.3', '.', Number.NaN, Number.POSITIVE_INFINITY])('refuses %j', (value) => {
    expect(() => toPaise(value)).toThrow(RangeError);
  });

  // 0.125 × 3 is 37.5 paise, hence 38; rounding the unit first would give 13 × 3 = 39.
  it('multiplies before it rounds, so a line is rounded once', () => {
    expect(timesToPaise('0.125', 3)).toBe(38);
    expect(timesToPaise(33.335, 3)).toBe(10001);
  });

  it('divides and takes percents half-up, halves away from zero', () => {
    expect(roundHalfUpDiv(5, 2)).toBe(3);
    expect(roundHalfUpDiv(-5, 2)).toBe(-3);
    // Rounding doubles the numerator, which for the largest safe integer exceeds what a double
    // holds exactly, so the division runs on bigint.
    expect(roundHalfUpDiv(9007199254740991, 10)).toBe(900719925474099);
    expect(percentOf(1050, 18)).toBe(189);
    expect(percentOf(250, 2.5)).toBe(6);
  });

  it.each([
    [125050, '1250.50'],
    [0, '0.00'],
    [5, '0.05'],
    [-50, '-0.50'],
  ])('writes %i paise as %s', (paise, text) => {
    expect(paiseText(paise)).toBe(text);
  });

  it('shows rupees with Indian grouping and no decimals for a whole amount', () => {
    expect(formatRupees(123456750)).toBe('₹12,34,567.5');
    expect(formatRupees(200000)).toBe('₹2,000');
    expect(formatRupees(50)).toBe('₹0.5');
  });
});

describe('tax on lines, and totals as sums of rounded lines', () => {
  it.each([
    // paise, percent, inclusive, without, tax, with
    [11800, 18, true, 10000, 1800, 11800],
    [10000, 18, false, 10000, 1800, 11800],
    [101, 18, true, 86, 15, 101], // 85.59 → 86
    [333, 5, false, 333, 17, 350], // 16.65 → 17
    [999, 12, true, 892, 107, 999], // 891.96 → 892
    [1000, 0, true, 1000, 0, 1000],
  ])('%s at %s%% (inclusive %s)', (paise, pct, inclusive, amount, tax, withTax) => {
    expect(taxParts(paise, pct, inclusive)).toEqual({ amount, tax, withTax });
  });

  // With tax the three lines come to 356, 948 and 119 paise, together 1423.
  it('the shown line texts add up to the shown total', () => {
    const lines = ['1.005', '2.675', '0.335'].map((rate) => taxParts(timesToPaise(rate, 3), 18, false));
    const total = sumPaise(lines.map((l) => l.withTax));
    const sumOfTexts = lines.map((l) => Number(paiseText(l.withTax))).reduce((a, b) => a + b, 0);
    // Adding the texts as doubles can leave a tiny error, which toFixed removes before the
    // comparison.
    expect(paiseText(total)).toBe(sumOfTexts.toFixed(2));
    expect(formatRupees(total)).toBe('₹14.23');
  });

  it.each([[null], [undefined], ['abc'], [{}], [Number.NaN]])('untrusted %j reads as no amount', (v) => {
    expect(toPaiseOrNull(v)).toBeNull();
  });
});
