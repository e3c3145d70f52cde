/** The longest a deferred step waits for a frame (none come while the page is hidden). */
const FRAME_WAIT_MS = 100;

/**
 * Settles once the browser has drawn the next frame, so that work which can wait lets a screen
 * that has just been committed show first (React runs the effects of a navigation before the
 * browser paints).
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A task queued from the frame callback runs after that frame is drawn.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, FRAME_WAIT_MS);
  });
}
