import type { CSSProperties, ReactNode } from 'react';
import { fnGetLang } from '../utils/language_state';

interface SpinnerProps {
  /** A CSS colour; "inherit" takes the text colour around it. */
  color: string;
  label?: string;
  /** Its width and height in px; the ring's thickness follows. */
  size?: number;
}

/**
 * The Material circular busy indicator drawn with plain CSS: screens of the first route show it
 * before any MUI code has arrived, and the compositor animates it, off the main thread.
 */
export function Spinner({ color, label = fnGetLang('Loading'), size }: SpinnerProps): ReactNode {
  const style = { color, ...(size === undefined ? {} : { '--spinner-size': `${size}px` }) } as CSSProperties;
  return (
    <span className="spinner" role="progressbar" aria-label={label} style={style}>
      <span className="spinner-layer">
        <span className="spinner-half spinner-left">
          <span className="spinner-arc" />
        </span>
        <span className="spinner-half spinner-right">
          <span className="spinner-arc" />
        </span>
      </span>
    </span>
  );
}

const ANIMATION_EVENTS = ['animationstart', 'animationiteration', 'animationend', 'animationcancel'];

/**
 * Each of a busy indicator's four animations sends an event when it starts and on every turn, and
 * React's listeners at the root handle every one of them: on a slow phone that is real work in
 * the middle of the start-up, for events nobody listens to. They are stopped before they get
 * there (a listener on the window in the capture phase comes first). Returns the undo.
 */
export function keepSpinnerEventsOut(host: Window = window): () => void {
  const stop = (event: Event) => {
    if (event.target instanceof Element && event.target.closest('.spinner')) event.stopPropagation();
  };
  for (const type of ANIMATION_EVENTS) host.addEventListener(type, stop, { capture: true });
  return () => {
    for (const type of ANIMATION_EVENTS) host.removeEventListener(type, stop, { capture: true });
  };
}
