import { useEffect, useRef } from 'react';

// A control that changes what it does under the finger (ADD turning into GO TO CART, a dialog
// closing over the tile it was opened from) must not take the second tap of a double tap as a
// tap on what it has become. After such a change, a tap near the one that caused it is ignored
// for a short time; taps elsewhere and keyboard presses go through.

/** About the longest gap between the two taps of a double tap. */
export const GHOST_TAP_MS = 350;
const NEAR_PX = 32;

let lastDown = { x: -1, y: -1 };
let guard: { x: number; y: number; until: number } | null = null;
let installed = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'pointerdown',
    (e) => {
      lastDown = { x: e.clientX, y: e.clientY };
    },
    true,
  );
  document.addEventListener(
    'click',
    (e) => {
      // A keyboard press has no point (detail 0): it is always meant.
      if (!guard || e.detail === 0 || performance.now() > guard.until) return;
      if (Math.abs(e.clientX - guard.x) > NEAR_PX || Math.abs(e.clientY - guard.y) > NEAR_PX) return;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
}

/** What is under the last tap has just changed: a tap at the same place is ignored for a moment. */
export function guardGhostTaps(now = performance.now()): void {
  install();
  guard = { ...lastDown, until: now + GHOST_TAP_MS };
}

/** Starts listening early, so the tap that causes the first change is seen. */
export function watchTaps(): void {
  install();
}

/** Guards the taps after each change of a control's `mode` (not on its first drawing). */
export function useGhostTapGuard(mode: unknown): void {
  const previous = useRef(mode);
  useEffect(() => {
    if (previous.current !== mode) guardGhostTaps();
    previous.current = mode;
  }, [mode]);
}
