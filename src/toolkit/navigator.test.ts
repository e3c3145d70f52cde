/*
 * Runs the Navigator with nothing rendered and compares what each operation leaves behind. A
 * helper pushes named pages and keeps their promises, a step changes the stack, and the
 * expectation reads route names, a push's outcome or what testPlatform recorded. The checks on
 * exits and screen views compare complete records, so they hold only if those start out empty for
 * each test.
 */
import { Navigator, page } from './navigator';
import { testPlatform } from '../platform/testing';

const Screen = () => null;
const p = (n: string) => page(Screen, { n });

/**
 * The pushes are not awaited, because each promise stays pending until its page is popped. Results
 * are keyed by name, so a repeated name would keep just the later promise.
 */
function stackOf(names: string[]): { nav: Navigator; results: Map<string, Promise<unknown>> } {
  const nav = new Navigator();
  const results = new Map<string, Promise<unknown>>();
  for (const n of names) results.set(n, nav.push(p(n), n));
  return { nav, results };
}

describe('navigation steps', () => {
  it.each([
    ['pop 2', (n: Navigator) => n.popCount(2), ['/', 'A']],
    ['pop to A', (n: Navigator) => n.popUntil('A'), ['/', 'A']],
    ['pop to a missing name stops above the bottom page', (n: Navigator) => n.popUntil('X'), ['/']],
    ['push P as N', (n: Navigator) => void n.push(p('P'), 'N'), ['/', 'A', 'B', 'C', 'N']],
    ['P as N replacing 1', (n: Navigator) => void n.pushReplacement(p('P'), 'N'), ['/', 'A', 'B', 'N']],
    ['P as N replacing 2', (n: Navigator) => void n.pushReplacement(p('P'), 'N', 2), ['/', 'A', 'N']],
    ['P as N over A', (n: Navigator) => void n.pushAndRemoveUntil(p('P'), 'N', 'A'), ['/', 'A', 'N']],
    [
      'P as N over a missing name removes all',
      (n: Navigator) => void n.pushAndRemoveUntil(p('P'), 'N', 'X'),
      ['N'],
    ],
    [
      'P as N over the topmost of two',
      (n: Navigator) => {
        // The stack is now /, A, B, C, A. The search runs from the top and stops at index 4, so
        // five entries are kept and N lands above the second A.
        void n.push(p('A'), 'A');
        void n.pushAndRemoveUntil(p('P'), 'N', 'A');
      },
      ['/', 'A', 'B', 'C', 'A', 'N'],
    ],
    ['P as N above the page A', (n: Navigator) => void n.pushAbove(n.stack[1], p('P'), 'N'), ['/', 'A', 'N']],
    [
      'P as N above a page no longer there is a push',
      (n: Navigator) => {
        // C is held by reference; once it is popped, indexOf gives -1 and pushAbove falls back to
        // a plain push.
        const gone = n.stack[3];
        n.pop();
        void n.pushAbove(gone, p('P'), 'N');
      },
      ['/', 'A', 'B', 'N'],
    ],
  ])('%s', (_label, step, expected) => {
    const { nav } = stackOf(['/', 'A', 'B', 'C']);
    step(nav);
    expect(nav.routeNames).toEqual(expected);
  });

  it('push resolves with the value the page is popped with', async () => {
    const { nav, results } = stackOf(['/', 'Filter']);
    nav.pop({ price: 10 });
    await expect(results.get('Filter')).resolves.toEqual({ price: 10 });
  });

  it('pages removed by a push never settle their push', async () => {
    const { nav, results } = stackOf(['/', 'A', 'B']);
    let settled = false;
    void results.get('B')!.then(() => (settled = true));
    void nav.pushAndRemoveUntil(p('P'), 'N', 'X');
    // A timer turn lets queued promise callbacks run first, so a wrongly settled push would have
    // set the flag by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
  });

  it('popping the last page ends the app; pop to N never does', () => {
    const { nav } = stackOf(['/']);
    // With one page left the loop in popUntil never starts, so nothing is removed and no exit is
    // requested.
    nav.popUntil('X');
    expect(testPlatform.appExit.exits).toBe(0);
    nav.pop();
    expect(testPlatform.appExit.exits).toBe(1);
  });

  it('the back key asks the top page and keeps it when refused', async () => {
    const { nav } = stackOf(['/', 'A']);
    nav.top!.guard = { onWillPop: async () => false };
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routeNames).toEqual(['/', 'A']);
    nav.top!.guard = { onWillPop: () => true };
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routeNames).toEqual(['/']);
  });

  it('reports a screen view per named page shown', () => {
    const { nav } = stackOf(['/', 'A']);
    // An empty name is not reported. The pop then uncovers A, which counts as a second view of it.
    void nav.push(p(''), '');
    nav.pop();
    expect(testPlatform.analytics.views).toEqual(['/', 'A', 'A']);
  });
});
