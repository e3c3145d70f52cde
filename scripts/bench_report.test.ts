/*
 * Checks the bench report's printed lines, its count of missed figures, the sharing of a
 * measurement and the percentile rule. Hand-made figures with fixed outcomes go through `report`,
 * which hands its lines to a collecting callback, so no browser or service is needed.
 */
import { describe, expect, it } from 'vitest';
import { NotBuilt, once, percentile, report, type Figure, type Outcome } from './bench_report.ts';

async function printed(figures: Figure[]): Promise<{ lines: string[]; missed: number }> {
  const lines: string[] = [];
  const missed = await report(figures, (l) => lines.push(l));
  return { lines, missed };
}

/**
 * An Error is thrown only when `measure` runs, so it reaches `report` as a failed measurement
 * instead of breaking the test's setup.
 */
const figure = (label: string, outcome: Outcome | Error): Figure => ({
  label,
  measure: async () => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
});

describe('the bench report', () => {
  // In the even case the median of 1, 2, 3, 10 is 2.5, printed as 3; its 0.5 excess over the
  // budget of 2 is printed as 1.
  it.each<[string, Outcome, RegExp]>([
    [
      'a median within its budget',
      { values: [90, 110, 100], unit: 'ms', budget: 100 },
      /100 ms \(90–110\) +budget ≤ 100 ms: met/,
    ],
    [
      'a median over its budget',
      { values: [130, 120, 140], unit: 'ms', budget: 100 },
      /budget ≤ 100 ms: MISSED by 30 ms/,
    ],
    [
      'an even count, the middle two averaged',
      { values: [1, 2, 3, 10], unit: '', budget: 2 },
      / 3 \(1–10\) +budget ≤ 2: MISSED by 1 /,
    ],
    [
      'a statement that fails',
      { holds: false, found: 'no_internet', wanted: 'none' },
      /no_internet +budget none: MISSED/,
    ],
    [
      'a figure with no values',
      { values: [], unit: 'ms', budget: 100 },
      /not measured +MISSED: no value measured/,
    ],
    [
      'a figure that is not a number',
      { values: [Number.NaN], unit: 'ms' },
      /not measured +MISSED: no value measured/,
    ],
  ])('prints %s', async (_case, outcome, line) => {
    const { lines } = await printed([figure('x', outcome)]);
    expect(lines[0]).toMatch(line);
    expect(lines[0]).toMatch(/load \d+\.\d$/);
  });

  it('prints every figure in order, a failed or unbuilt one as missed with its reason', async () => {
    const { lines, missed } = await printed([
      figure('first', { values: [10], unit: 'ms', budget: 50 }),
      figure('broken', new Error('the page did not open\nat line 3')),
      figure('later', new NotBuilt('the checkout is not built yet')),
      figure('last', { info: '50 pages' }),
    ]);
    expect(lines.map((l) => l.split(/ {2,}/)[0])).toEqual(['first', 'broken', 'later', 'last']);
    expect(lines[1]).toMatch(/not measured +MISSED: the page did not open +load/);
    expect(lines[2]).toMatch(/MISSED: the checkout is not built yet/);
    // `broken` and `later` count; `first` is within its budget (10 ≤ 50) and `last` only informs.
    expect(missed).toBe(2);
  });

  it('runs a shared measurement once for all the figures that read it', async () => {
    let runs = 0;
    const shared = once(async () => ++runs);
    await printed([
      { label: 'a', measure: async () => ({ values: [await shared()], unit: '' }) },
      { label: 'b', measure: async () => ({ values: [await shared()], unit: '' }) },
    ]);
    expect(runs).toBe(1);
  });

  it.each([
    [0.5, 50],
    [0.95, 95],
    [0.99, 99],
    [1, 100],
  ])('reads the %s percentile of 1..100 as %s', (p, value) => {
    // Values run from 100 down to 1, so a percentile that relied on its input being sorted
    // ascending would fail.
    const values = Array.from({ length: 100 }, (_, i) => 100 - i);
    expect(percentile(values, p)).toBe(value);
  });
});
