import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from './after_paint';

/**
 * How many of `total` items a long list draws now: `first` at once, then `step` more after each
 * frame the browser has drawn, each step in a render React can interrupt. A screen of many rows
 * then opens in several short frames instead of one long one, and a tap meanwhile answers
 * between them. The count only grows: items drawn stay drawn when `total` changes.
 */
export function useDrawnInSteps(total: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return;
    return afterNextFrame(() => startTransition(() => setDrawn((n) => n + step)));
  }, [drawn, total, step]);
  return Math.min(drawn, total);
}
