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

/** Parts waiting for a frame of their own, in the order they asked. */
const waiting = new Set<() => void>();
let pumping = false;

function pump(): void {
  if (pumping || waiting.size === 0) return;
  pumping = true;
  afterNextFrame(() => {
    pumping = false;
    const [next] = waiting;
    if (next) {
      waiting.delete(next);
      next();
    }
    pump();
  });
}

/**
 * Whether a part is drawn yet: at once unless `deferred`, else in its turn, one part a frame
 * across the whole page. Rows that scroll in then cost the frame that shows them one part each
 * instead of all of theirs at once. A part that goes before its turn leaves the queue.
 */
export function useDrawnInTurn(deferred: boolean): boolean {
  const [drawn, setDrawn] = useState(!deferred);
  useEffect(() => {
    if (drawn) return;
    const turn = () => startTransition(() => setDrawn(true));
    waiting.add(turn);
    pump();
    return () => {
      waiting.delete(turn);
    };
  }, [drawn]);
  return drawn;
}
