// The bench's figures and how they are printed. Each figure is one function that measures it; a
// figure whose function fails, or that measures nothing, is printed as missed with the reason,
// never left out. Several figures may share one run: `once` makes it run for the first of them.
import { execFileSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';

export type Unit = 'ms' | 'KB' | '';

/** Values to set beside an upper budget: one run's figure, or several runs' (median and range). */
export interface Measured {
  values: number[];
  unit: Unit;
  /** The median must not exceed it. */
  budget?: number;
  /** Said after the verdict: what was counted, or what else the run saw. */
  note?: string;
}

/** A statement that holds or not, with what was found. */
export interface Checked {
  holds: boolean;
  found: string;
  /** What the budget asks for, said beside the verdict. */
  wanted: string;
}

export type Outcome = Measured | Checked | { info: string };

export interface Figure {
  label: string;
  measure: () => Promise<Outcome>;
}

/** A figure not measured yet because what it measures is not built; printed as missed. */
export class NotBuilt extends Error {}

export function once<T>(work: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () => (running ??= work());
}

export function summary(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** The value below which the share `p` (0–1) of the values lie (nearest rank). */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

const number = (n: number, unit: Unit) => (unit === 'KB' ? n.toFixed(1) : Math.round(n).toString());

/** One printed line: label, figure, verdict, and the machine's load while it was measured. */
export function formatOutcome(label: string, outcome: Outcome, load: number): string {
  let figure: string;
  let verdict = '';
  if ('info' in outcome) {
    figure = outcome.info;
  } else if ('holds' in outcome) {
    figure = outcome.found;
    verdict = `budget ${outcome.wanted}: ${outcome.holds ? 'met' : 'MISSED'}`;
  } else {
    const { values, unit, budget, note } = outcome;
    if (values.length === 0 || values.some((v) => !Number.isFinite(v))) {
      return formatMissed(label, 'no value measured', load);
    }
    const { median, min, max } = summary(values);
    const u = unit ? ` ${unit}` : '';
    figure =
      values.length > 1
        ? `${number(median, unit)}${u} (${number(min, unit)}–${number(max, unit)})`
        : `${number(median, unit)}${u}`;
    if (budget !== undefined) {
      verdict =
        median <= budget
          ? `budget ≤ ${budget}${u}: met`
          : `budget ≤ ${budget}${u}: MISSED by ${number(median - budget, unit)}${u}`;
    }
    if (note) verdict = verdict ? `${verdict}; ${note}` : note;
  }
  return `${label.padEnd(44)} ${figure.padEnd(26)} ${verdict.padEnd(34)} load ${load.toFixed(1)}`;
}

export function formatMissed(label: string, reason: string, load: number): string {
  return `${label.padEnd(44)} ${'not measured'.padEnd(26)} ${`MISSED: ${reason}`.padEnd(34)} load ${load.toFixed(1)}`;
}

/** Measures and prints each figure in turn; returns how many missed their budget or were not measured. */
export async function report(
  figures: Figure[],
  print: (line: string) => void = console.log,
): Promise<number> {
  let missed = 0;
  for (const { label, measure } of figures) {
    let line: string;
    try {
      const outcome = await measure();
      line = formatOutcome(label, outcome, loadavg()[0]);
    } catch (error) {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      line = formatMissed(label, reason, loadavg()[0]);
    }
    if (line.includes('MISSED')) missed++;
    print(line);
  }
  return missed;
}

/** The commit measured (with a mark when the worktree has changes) and the machine's load. */
export function heading(): string {
  const git = (args: string[]) => {
    try {
      return execFileSync('git', args, { encoding: 'utf8' }).trim();
    } catch {
      return '';
    }
  };
  const commit = git(['rev-parse', '--short', 'HEAD']) || 'unknown';
  const dirty = git(['status', '--porcelain', '--untracked-files=no']) ? ' with uncommitted changes' : '';
  const [one, five, fifteen] = loadavg().map((l) => l.toFixed(1));
  return `commit ${commit}${dirty}; load average ${one}, ${five}, ${fifteen} (1, 5, 15 min) on ${availableParallelism()} CPUs`;
}
