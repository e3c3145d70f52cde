import { act, render } from '@testing-library/react';
import { useDrawnInSteps } from './drawn_in_steps';

function List({ total }: { total: number }) {
  return <p>{useDrawnInSteps(total, 2, 3)}</p>;
}

/** Lets one frame be drawn and the step queued after it run. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));

describe('drawing a long list in steps', () => {
  it('draws the first items at once, then one step a frame until the total', async () => {
    const { container } = render(<List total={9} />);
    const seen = [Number(container.textContent)];
    for (let i = 0; i < 4; i++) {
      await nextFrame();
      seen.push(Number(container.textContent));
    }
    expect(seen).toEqual([2, 5, 8, 9, 9]);
  });

  it('keeps what it drew when the total changes, and grows again up to a larger one', async () => {
    const { container, rerender } = render(<List total={5} />);
    await nextFrame();
    rerender(<List total={0} />);
    expect(container.textContent).toBe('0');
    rerender(<List total={12} />);
    // The five drawn before come back at once; the rest follow a step a frame.
    expect(container.textContent).toBe('5');
    await nextFrame();
    expect(container.textContent).toBe('8');
  });
});
