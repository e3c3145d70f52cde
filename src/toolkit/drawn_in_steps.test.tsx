import { act, render } from '@testing-library/react';
import { useDrawnInSteps, useDrawnInTurn } from './drawn_in_steps';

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

function Part({ name, deferred }: { name: string; deferred: boolean }) {
  return <i>{useDrawnInTurn(deferred) ? name : '.'}</i>;
}

describe('parts drawn in turn', () => {
  it('draws a part at once unless deferred, else one deferred part a frame in the order asked', async () => {
    const parts = (names: string[]) =>
      names.map((n) => <Part key={n} name={n} deferred={n !== 'now'} />);
    const { container, rerender } = render(<>{parts(['a', 'now', 'b', 'c', 'd'])}</>);
    const seen = [container.textContent];
    await nextFrame();
    seen.push(container.textContent);
    // A part that goes before its turn leaves the queue: the next one takes its frame.
    rerender(<>{parts(['a', 'now', 'c', 'd'])}</>);
    await nextFrame();
    seen.push(container.textContent);
    await nextFrame();
    seen.push(container.textContent);
    expect(seen).toEqual(['.now...', 'anow...', 'anowc.', 'anowcd']);
  });
});
