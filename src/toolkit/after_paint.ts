/** The longest a deferred step waits for a frame (none come while the page is hidden). */
const FRAME_WAIT_MS = 100;

/**
 * Runs `next` once the browser has drawn the next frame (or after FRAME_WAIT_MS when no frame
 * comes); returns its cancel.
 */
export function afterNextFrame(next: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    clearTimeout(fallback);
    next();
  };
  // A task queued from the frame callback runs after that frame is drawn.
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => (timer = setTimeout(run, 0)))
      : 0;
  const fallback = setTimeout(run, FRAME_WAIT_MS);
  return () => {
    done = true;
    if (frame) cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}

/**
 * Settles once the browser has drawn the next frame, so that work which can wait lets a screen
 * that has just been committed show first (React runs the effects of a navigation before the
 * browser paints).
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}

/** The longest work waits for an idle moment before it runs anyway. */
const IDLE_WAIT_MS = 2000;

/**
 * Runs `next` when the browser is idle (after the frames and input queued now), or after
 * IDLE_WAIT_MS; browsers without idle callbacks run it after a short delay.
 */
export function whenIdle(next: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => next(), { timeout: IDLE_WAIT_MS });
  else setTimeout(next, 200);
}
