/*
 * Sends a pointerdown and a click to the body and reports whether the click got past the guard's
 * capturing listener on the document.
 */
import { GHOST_TAP_MS, guardGhostTaps, watchTaps } from './ghost_taps';

function tap(x: number, y: number, detail = 1): boolean {
  document.body.dispatchEvent(new MouseEvent('pointerdown', { clientX: x, clientY: y, bubbles: true }));
  const click = new MouseEvent('click', { clientX: x, clientY: y, detail, bubbles: true, cancelable: true });
  let reached = false;
  const onClick = () => (reached = true);
  document.body.addEventListener('click', onClick);
  document.body.dispatchEvent(click);
  document.body.removeEventListener('click', onClick);
  return reached;
}

describe('taps after a control changed under the finger', () => {
  // Listeners must be in place before the first tap, because the guard copies the last recorded
  // pointerdown.
  beforeAll(() => watchTaps());

  it.each([
    ['the second tap of a double tap, at the same place', 100, 102, 1, 0, false],
    ['a tap elsewhere', 300, 400, 1, 0, true],
    ['a keyboard press', 100, 100, 0, 0, true],
    ['the same place once the guard time is over', 100, 100, 1, GHOST_TAP_MS + 1, true],
  ])('%s goes through: %s', (_l, x, y, detail, later, through) => {
    tap(100, 100);
    // Backdating by 351 ms puts the guard's end 1 ms in the past.
    guardGhostTaps(performance.now() - later);
    expect(tap(x, y, detail)).toBe(through);
  });
});
