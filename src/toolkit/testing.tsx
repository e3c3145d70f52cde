// Tests only: opens a screen state through the real wiring (navigator, page frame, back guard,
// lifecycle) without its view, so a test drives the handlers as the app does.
import { act, render } from '@testing-library/react';
import { Navigator, page } from './navigator';
import { NavigatorView } from './navigator_view';
import { useScreenState, type ScreenState } from './screen';

export interface OpenedScreen<S> {
  state: S;
  navigator: Navigator;
  /** Settles with the value the screen closes with. */
  result: Promise<unknown>;
  unmount: () => void;
}

/** Pushes a page whose screen state is `State` (under `name`, over a bottom page "/" unless told). */
export function openScreen<P extends object, S extends ScreenState<P>>(
  State: new (props: P) => S,
  props: P,
  {
    name = '',
    navigator = new Navigator(),
    below = ['/'],
  }: { name?: string; navigator?: Navigator; below?: string[] } = {},
): OpenedScreen<S> {
  let state: S | null = null;
  function Probe(p: P) {
    state = useScreenState(State, p);
    return null;
  }
  const view = render(<NavigatorView navigator={navigator} />);
  let result!: Promise<unknown>;
  act(() => {
    for (const n of below)
      void navigator.push(
        page(() => null, {}),
        n,
      );
    result = navigator.push(page(Probe, props), name);
  });
  if (!state) throw new Error('the screen did not mount');
  return { state, navigator, result, unmount: () => view.unmount() };
}
