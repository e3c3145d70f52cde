/*
 * Checks where a link ends up: the in-app browser, the system browser, a sandboxed frame or
 * nowhere. The native cases install a MemoryInAppBrowser and the web cases install none. The
 * recorded addresses and the state's two flags then tell which way was taken.
 */
import { act } from '@testing-library/react';
import { installInAppBrowser, MemoryInAppBrowser } from '../../../../platform/in_app_browser';
import { testPlatform } from '../../../../platform/testing';
import { openScreen } from '../../../../toolkit/testing';
import { _WebLinkState } from './web_link_state';

describe('a web link', () => {
  it('natively opens in the in-app browser, and the page goes when the browser is closed', async () => {
    const browser = new MemoryInAppBrowser(true);
    // Has to precede openScreen: the state reads the browser's availability once, while it is
    // being constructed.
    installInAppBrowser(browser);
    const { state, navigator, unmount } = openScreen(
      _WebLinkState,
      { title: 'Offers', url: 'https://example.com/offers' },
      { name: 'WebLink' },
    );
    // initState starts fnOpen without awaiting it; the empty async act lets that work settle
    // before the checks.
    await act(async () => {});
    expect(browser.opened).toEqual(['https://example.com/offers']);
    expect(state.openedNatively).toBe(true);
    // Closing the browser fires the onClosed handler registered in initState, which pops the page
    // and leaves only the root route.
    act(() => browser.close());
    expect(navigator.routeNames).toEqual(['/']);
    unmount();
  });

  it('natively, an in-app browser that fails hands the page to the system browser, never to a frame here', async () => {
    const browser = new MemoryInAppBrowser(true);
    // The rejection drives fnOpen into its catch branch, the only place that sets openedOutside.
    browser.open = () => Promise.reject(new Error('no browser'));
    installInAppBrowser(browser);
    const { state, unmount } = openScreen(
      _WebLinkState,
      { title: 'Offers', url: 'https://example.com/offers' },
      { name: 'WebLink' },
    );
    await act(async () => {});
    expect(testPlatform.urlOpener.opened).toEqual(['https://example.com/offers']);
    // The page draws its frame only while both flags are false, so the second one must be set when
    // the first is cleared.
    expect([state.openedNatively, state.openedOutside]).toEqual([false, true]);
    expect(document.querySelector('iframe')).toBeNull();
    unmount();
  });

  it.each(['http://example.com/offers', 'javascript:alert(1)', 'file:///data/app.db'])(
    '%s is opened nowhere',
    async (url) => {
      const browser = new MemoryInAppBrowser(true);
      installInAppBrowser(browser);
      const { state, unmount } = openScreen(_WebLinkState, { title: '', url }, { name: 'WebLink' });
      // Opening is asked for outright, because the refusal must hold in fnOpen too and not only in
      // initState, which skips a null address.
      await act(() => state.fnOpen());
      expect([browser.opened, testPlatform.urlOpener.opened, state.address]).toEqual([[], [], null]);
      unmount();
    },
  );

  it('on the web keeps the page in a frame without the app origin, and opens a tab on request', async () => {
    const { state, unmount } = openScreen(
      _WebLinkState,
      { title: 'Offers', url: 'https://example.com/offers' },
      { name: 'WebLink' },
    );
    expect(state.openedNatively).toBe(false);
    // Without that permission a framed page cannot navigate the app's own window away.
    expect(state.sandbox).not.toContain('allow-top-navigation');
    await act(() => state.fnOpen());
    expect(testPlatform.urlOpener.opened).toEqual(['https://example.com/offers']);
    unmount();
  });

  it("a page of the app's own origin gets no origin of its own in the frame, so it cannot reach the app", () => {
    const own = openScreen(_WebLinkState, { title: '', url: `${location.origin}/x` }, { name: 'WebLink' });
    const other = openScreen(_WebLinkState, { title: '', url: 'https://example.com/' }, { name: 'WebLink' });
    // Scripts are allowed in both frames. Combined with allow-same-origin, a page from the app's
    // origin could reach the app's document and storage, so only the foreign page gets that
    // permission.
    expect([
      own.state.sandbox.includes('allow-same-origin'),
      other.state.sandbox.includes('allow-same-origin'),
    ]).toEqual([false, true]);
    own.unmount();
    other.unmount();
  });
});
