import type { HTMLAttributes, KeyboardEvent, ReactNode } from 'react';

export interface PlainButtonProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'onClick' | 'role'> {
  onTap: () => void;
}

/**
 * A button drawn as a plain element, for controls a long list repeats on every row: the browser
 * lays out and paints a native button at several times the cost, which showed as long frames
 * while rows scrolled in. Keys and the accessibility tree see a button.
 */
export function PlainButton({ onTap, children, ...rest }: PlainButtonProps): ReactNode {
  const onKeyDown = onActivateKey(onTap);
  return (
    <span role="button" tabIndex={0} onClick={onTap} onKeyDown={onKeyDown} {...rest}>
      {children}
    </span>
  );
}

/** Enter and Space on an element that acts as a button (or Enter on a link), as on a native one. */
export function onActivateKey(run: () => void, keys: readonly string[] = ['Enter', ' ']) {
  return (e: KeyboardEvent<HTMLElement>): void => {
    if (!keys.includes(e.key)) return;
    e.preventDefault();
    run();
  };
}
