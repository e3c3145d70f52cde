/*
 * Checks that a spinner's animation events are stopped before they reach the React root, while
 * those of other elements still arrive.
 */
import { render } from '@testing-library/react';
import { Spinner, keepSpinnerEventsOut } from './spinner';

describe("a busy indicator's animation events", () => {
  let undo: () => void;
  beforeEach(() => (undo = keepSpinnerEventsOut()));
  afterEach(() => undo());

  it.each([
    ['from a part of the indicator', '.spinner-arc', 0],
    ['from the indicator itself', '.spinner', 0],
    ['from anything else', 'button', 1],
  ])('%s (%s) reach the root %i times', (_label, selector, reached) => {
    const heard = vi.fn();
    const { container } = render(
      <>
        <Spinner color="#000" />
        <button type="button">Go</button>
      </>,
    );
    // Where React listens: the root it draws into.
    container.addEventListener('animationstart', heard);
    // The event must bubble: otherwise the container would hear nothing from the button either,
    // and the two spinner rows would pass without proving anything.
    container.querySelector(selector)!.dispatchEvent(new Event('animationstart', { bubbles: true }));
    expect(heard).toHaveBeenCalledTimes(reached);
  });
});
