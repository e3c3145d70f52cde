/*
 * Checks how dialogs and sheets share the stack with pages, first on a bare Navigator and then
 * through the rendered view. The table rows each run a step on a fresh two-page stack and compare
 * the remaining entries and the value the opener received. The rendered tests cover alerts, a
 * persistent sheet and which screen state may refuse the back key; the overlay tests among them
 * wait for the lazily loaded frame before they look at anything.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator, page } from './navigator';
import { NavigatorView } from './navigator_view';
import { ScreenState, useScreenState } from './screen';
import { showAlertDialog } from './dialogs';

const Blank = () => null;
const p = () => page(Blank, {});

/**
 * Two pages, so a back key that wrongly reached the page would show up as a missing Store in the
 * route names.
 */
function stack(): Navigator {
  const nav = new Navigator();
  void nav.push(p(), '/');
  void nav.push(p(), 'Store');
  return nav;
}

describe('overlays on the page stack', () => {
  it.each([
    [
      'the back key closes the top overlay, not the page under it',
      async (nav: Navigator) => {
        const r = nav.showDialog(p());
        await nav.maybePop();
        // Awaiting r is itself a check: an overlay that never settled would hang the row until it
        // timed out. The overlay count is the stack's length less its pages.
        return { r: await r, names: nav.routeNames, overlays: nav.stack.length - nav.routeNames.length };
      },
      { r: undefined, names: ['/', 'Store'], overlays: 0 },
    ],
    [
      'an overlay that refuses the back key stays',
      async (nav: Navigator) => {
        void nav.showModalBottomSheet(p());
        nav.top!.guard = { onWillPop: () => false };
        await nav.maybePop();
        return { kinds: nav.stack.map((e) => e.kind) };
      },
      { kinds: ['page', 'page', 'sheet'] },
    ],
    [
      'closing with a result settles the opener with it',
      async (nav: Navigator) => {
        const r = nav.showDialog(page<object, string>(Blank, {}));
        // remove completes the entry with its value before it changes the stack, so the opener
        // gets 'chosen' and not undefined.
        nav.remove(nav.top!, 'chosen');
        return { r: await r };
      },
      { r: 'chosen' },
    ],
    [
      'an overlay settles with nothing when the page that opened it goes',
      async (nav: Navigator) => {
        // The dialog's owner is Store. Replacing Store leaves the dialog without its owner, so the
        // navigator drops it as well and settles it with undefined.
        const r = nav.showDialog(p());
        void nav.pushReplacement(p(), 'Cart');
        return { r: await r, names: nav.routeNames, overlays: nav.stack.length - nav.routeNames.length };
      },
      { r: undefined, names: ['/', 'Cart'], overlays: 0 },
    ],
    [
      'a page pushed over an overlay leaves it open beneath',
      async (nav: Navigator) => {
        void nav.showModalBottomSheet(p());
        void nav.push(p(), 'Settings');
        // The sheet sits between Store and Settings. Its owner Store is still there, so popping
        // Settings takes nothing else along.
        nav.pop();
        return { kinds: nav.stack.map((e) => e.kind) };
      },
      { kinds: ['page', 'page', 'sheet'] },
    ],
    [
      'pop to a name closes the overlays on the way',
      async (nav: Navigator) => {
        void nav.push(p(), 'A');
        const r = nav.showDialog(p());
        // popUntil closes the overlays first, which settles the dialog, and then pops A because
        // its name is not Store.
        nav.popUntil('Store');
        return { r: await r, names: nav.routeNames, overlays: nav.stack.length - nav.routeNames.length };
      },
      { r: undefined, names: ['/', 'Store'], overlays: 0 },
    ],
  ])('%s', async (_label, step, expected) => {
    expect(await step(stack())).toEqual(expected);
  });

  it('an alert on screen keeps its page visible, and the back key closes only the alert', async () => {
    const nav = stack();
    render(<NavigatorView navigator={nav} />);
    // Assigned inside the act callback, which the type checker cannot follow; hence the non-null
    // assertion where it is awaited.
    let result: Promise<unknown>;
    act(() => {
      result = showAlertDialog(
        { title: 'Update', content: 'A new version', actions: [{ label: 'OK' }] },
        nav,
      );
    });
    // The overlay frame and its Material UI code are imported on first use, with nothing drawn
    // meanwhile, so the wait is far longer than the default.
    expect(await screen.findByText('A new version', {}, { timeout: 15_000 })).toBeVisible();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Visibility follows the topmost page, not the top entry, so a page stays shown beneath its
    // overlays.
    expect(document.querySelector('[data-route="Store"]')).not.toHaveAttribute('hidden');
    await act(() => nav.maybePop());
    await expect(result!).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routeNames).toEqual(['/', 'Store']);
  });

  it('a persistent sheet leaves the page under it usable; the back key closes the sheet', async () => {
    const nav = new Navigator();
    const taps: string[] = [];
    render(<NavigatorView navigator={nav} />);
    act(() => {
      // The inline component is created once and kept in the entry's route, so redraws of the view
      // see the same type and do not remount it.
      void nav.push(page(() => <button onClick={() => taps.push('page')}>Page action</button>, {}), '/');
      void nav.showModalBottomSheet(page(() => <p>Account menu</p>, {}), { persistent: true });
    });
    expect(await screen.findByText('Account menu', {}, { timeout: 15_000 })).toBeVisible();
    expect(document.querySelector('[data-overlay="sheet"]')).toBeInTheDocument();
    // A modal drawer would add a backdrop that catches taps meant for the page.
    expect(document.querySelector('.MuiBackdrop-root')).toBeNull();
    act(() => screen.getByRole('button', { name: 'Page action' }).click());
    expect(taps).toEqual(['page']);
    await act(() => nav.maybePop());
    // The sheet was the top entry, so the back key took it and left the one page in place; popping
    // that page would have ended the app.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('an alert action closes the alert with that action, then runs it', async () => {
    const nav = stack();
    render(<NavigatorView navigator={nav} />);
    const pressed: string[] = [];
    let result: Promise<unknown>;
    act(() => {
      result = showAlertDialog(
        {
          title: 'Delete',
          content: 'Sure?',
          actions: [{ label: 'NO' }, { label: 'YES', onPress: () => pressed.push('yes') }],
        },
        nav,
      );
    });
    const yes = await screen.findByRole('button', { name: 'YES' }, { timeout: 15_000 });
    act(() => yes.click());
    // Matched on the label alone, as the action that comes back may also carry its onPress.
    await expect(result!).resolves.toMatchObject({ label: 'YES' });
    expect(pressed).toEqual(['yes']);
  });
});

class _GuardedState extends ScreenState<{ label: string }> {
  onWillPop(): boolean {
    return false;
  }
}

/**
 * Stands for a screen nested inside another. Its state overrides nothing, so the refusal expected
 * below has to come from the outer screen's state.
 */
function Embedded() {
  useScreenState(class extends ScreenState {}, {});
  return null;
}

/**
 * React renders a parent before its children, so this hook runs ahead of the embedded one.
 */
function Guarded(props: { label: string }) {
  useScreenState(_GuardedState, props);
  return <Embedded />;
}

describe('back guards', () => {
  it('only the route’s own state guards the page; an embedded screen leaves it alone', async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(p(), '/');
      void nav.push(page(Guarded, { label: 'x' }), 'Form');
    });
    // Had the embedded state replaced the guard, the refusal would be lost and Form would be
    // popped.
    expect(await act(() => nav.maybePop())).toBe(false);
    expect(nav.routeNames).toEqual(['/', 'Form']);
  });
});
