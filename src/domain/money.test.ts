import { formatRupees, paiseText, percentOf, sumPaise, taxParts, toPaise, roundHalfUpDiv } from './money';

describe('reading amounts into paise', () => {
  it.each([
    ['1.005', 101],
    [1.005, 101],
    ['2.675', 268],
    [2.675, 268],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['1250', 125000],
    ['-0.005', -1],
    [' 12.5 ', 1250],
    ['.5', 50],
    [1e-7, 0],
    ['abc', null],
    ['', null],
    ['1.2.3', null],
    [Number.NaN, null],
    [null, null],
  ])('%s is %s paise', (value, paise) => {
    expect(toPaise(value)).toBe(paise);
  });

  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
    [123456789, '1234567.89'],
  ])('%s paise travel as %s', (paise, text) => {
    expect(paiseText(paise)).toBe(text);
  });
});

describe('rounding', () => {
  it.each([
    [5n, 2n, 3n],
    [-5n, 2n, -3n],
    [4n, 3n, 1n],
    [-4n, 3n, -1n],
    [6n, 3n, 2n],
  ])('%s / %s is %s half-up', (n, d, q) => {
    expect(roundHalfUpDiv(n, d)).toBe(q);
  });

  it.each([
    [10000, 18, 1800],
    [333, 18, 60], // 59.94
    [105, 2.5, 3], // 2.625
    [101, '12.5', 13], // 12.625
    [0, 28, 0],
  ])('%s paise at %s%% is %s', (paise, pct, out) => {
    expect(percentOf(paise, pct)).toBe(out);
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

  it('the shown line texts add up to the shown total', () => {
    const lines = [toPaise('1.005')!, toPaise('2.675')!, toPaise('0.335')!].map((rate) =>
      taxParts(rate * 3, 18, false),
    );
    const total = sumPaise(lines.map((l) => l.withTax));
    const sumOfTexts = lines.map((l) => Number(paiseText(l.withTax))).reduce((a, b) => a + b, 0);
    expect(paiseText(total)).toBe(sumOfTexts.toFixed(2));
    expect(formatRupees(total)).toBe('₹14.27');
  });
});
