/*
 * Renders NavigatorView over a real Navigator and checks what React does with the pages as the
 * stack changes. One test follows screen state through pushes, a refused back key and removal,
 * using a shared log of init and dispose calls. The other counts renders, to hold the view to
 * redrawing a kept screen for new labels but not for a push or pop.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator, page } from './navigator';
import { NavigatorView } from './navigator_view';
import { languageState } from '../utils/language_state';
import { ScreenState, useScreenState } from './screen';

const log: string[] = [];

class _CounterState extends ScreenState<{ label: string }> {
  count = 0;
  initState(): void {
    log.push(`init ${this.props.label} as "${this.routeName}"`);
  }
  dispose(): void {
    log.push(`dispose ${this.props.label}`);
  }
  fnAdd(): void {
    this.setState(() => this.count++);
  }
  /**
   * Refuses the back key until the button has been pressed once, so one page can show both the
   * refusal and the close.
   */
  onWillPop(): boolean {
    return this.count > 0;
  }
}

function Counter(props: { label: string }) {
  const s = useScreenState(_CounterState, props);
  return (
    <button type="button" onClick={() => s.fnAdd()}>
      {props.label} {s.count}
    </button>
  );
}

describe('the page stack on screen', () => {
  // Emptied in place, since the states write to this same array.
  beforeEach(() => (log.length = 0));

  it('shows only the top page, keeps pages below alive, and disposes removed ones', async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(page(Counter, { label: 'home' }), 'SellerHome'));
    act(() => screen.getByRole('button', { name: 'home 0' }).click());
    act(() => void nav.push(page(Counter, { label: 'cart' }), 'ShoppingCart'));

    // Queried by attribute because role queries skip hidden elements, and the covered page is
    // hidden.
    const frames = document.querySelectorAll('[data-route]');
    expect([...frames].map((f) => [f.getAttribute('data-route'), (f as HTMLElement).hidden])).toEqual([
      ['SellerHome', true],
      ['ShoppingCart', false],
    ]);
    expect(screen.getByRole('button', { name: 'cart 0' })).toBeVisible();

    // The back key asks the page: a cart with nothing added refuses.
    expect(await act(() => nav.maybePop())).toBe(false);
    act(() => screen.getByRole('button', { name: 'cart 0' }).click());
    expect(await act(() => nav.maybePop())).toBe(true);
    // Home still shows the 1 it was raised to before cart covered it, so it was hidden and not
    // remounted.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();

    act(() => void nav.pushAndRemoveAll(page(Counter, { label: 'splash' }), 'Splash'));
    expect(log).toEqual([
      'init home as "SellerHome"',
      'init cart as "ShoppingCart"',
      'dispose cart',
      'dispose home',
      'init splash as "Splash"',
    ]);
  });

  it('a push or a pop draws no screen kept below again; a new label file draws them all', () => {
    const draws: string[] = [];
    const Probe = ({ label }: { label: string }) => {
      // Recorded during render, so each entry in the list is one draw.
      draws.push(label);
      return null;
    };
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(page(Probe, { label: 'home' }), 'SellerHome'));
    act(() => void nav.push(page(Probe, { label: 'product' }), 'ProductPage'));
    act(() => nav.pop());
    // The pop makes home visible again, but its entry, frame and labels are unchanged, so the
    // memoised body is skipped and no third draw appears.
    expect(draws).toEqual(['home', 'product']);
    // A new labels object changes a prop of each mounted body. Product is already gone, so home
    // alone is drawn again.
    act(() => (languageState.labels = { home: 'Home' }));
    expect(draws).toEqual(['home', 'product', 'home']);
  });
});
