/*
 * Checks screen state objects and the views that read shared values, mounted through a real
 * navigator or the `openScreen` helper. The first groups follow one state through its guarded
 * work, its disposal and its closing with a result. The later ones change process-wide stores and
 * labels and watch what redraws or is notified, then count the states created under React's strict
 * mode.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Navigator, page } from './navigator';
import { NavigatorView } from './navigator_view';
import { ScreenState, useScreenState } from './screen';
import { useStoreValue } from './use_observable';
import { openScreen } from './testing';
import { StoreDetail } from '../domain/session/store_detail_state';
import { UserStoreDetails } from '../domain/session/user_store_details';
import { batch, subscribe } from '../utils/observable';
import { languageState } from '../utils/language_state';
import { fnGetLang } from '../utils/language_state';

/**
 * `sent` counts how often the guarded work really began, which tells a tap that was ignored from
 * one that ran.
 */
class _FormState extends ScreenState<object, string> {
  isLoading = false;
  sent = 0;
  fnSubmit(
    work: () => Promise<void> = () => new Promise((r) => setTimeout(r, 5)),
  ): Promise<void | undefined> {
    return this.busy('isLoading', async () => {
      this.sent++;
      await work();
    });
  }
}

describe('the busy guard', () => {
  it('a second tap while busy does nothing; the flag clears after', async () => {
    const { state } = openScreen(_FormState, {});
    const first = state.fnSubmit();
    // This call resolves while the first still waits on its 5 ms timer, so the work began once and
    // the flag is still up.
    await state.fnSubmit();
    expect([state.sent, state.isLoading]).toEqual([1, true]);
    await first;
    expect(state.isLoading).toBe(false);
  });

  it('a throw clears the flag and is reported, not thrown at the tap', async () => {
    const { state } = openScreen(_FormState, {});
    // The promise must resolve to undefined even though the work rejects, since a tap handler does
    // not await it and a rejection would go unhandled.
    await expect(state.fnSubmit(() => Promise.reject(new Error('boom')))).resolves.toBeUndefined();
    expect(state.isLoading).toBe(false);
  });

  it('disposing while busy draws nothing afterwards and aborts the signal', async () => {
    const { state, unmount } = openScreen(_FormState, {});
    const work = state.fnSubmit();
    // Unmounting comes while the work is still waiting, so the rest of `busy` runs on a disposed
    // state. The flag must still come down there.
    unmount();
    expect(state.signal.aborted).toBe(true);
    await work;
    expect(state.mounted).toBe(false);
    expect(state.isLoading).toBe(false);
  });
});

describe('closing a screen', () => {
  it('close removes the screen’s own entry with its result, even under an overlay', async () => {
    const { state, navigator, result } = openScreen(_FormState, {}, { name: 'Form' });
    // With a dialog above it, the form is no longer the top entry, so simply popping the top would
    // close the wrong one and leave `result` pending.
    act(() => void navigator.showDialog(page(() => null, {})));
    act(() => state.close('done'));
    await expect(result).resolves.toBe('done');
    expect(navigator.routeNames).toEqual(['/']);
  });
});

/**
 * Names only the count as a store value. The label is read by a plain call during render, so the
 * test's last step shows that a label change redraws the view too.
 */
function Badge() {
  const count = useStoreValue(StoreDetail, 'notificationCount');
  return <span>{`${fnGetLang('Notifications')} ${count}`}</span>;
}

describe('process-wide values on screen', () => {
  it('a view redraws when a value it shows changes, and when the labels change', () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(page(Badge, {}), 'SellerHome'));
    expect(screen.getByText('Notifications 0')).toBeVisible();
    act(() => (StoreDetail.notificationCount = 3));
    expect(screen.getByText('Notifications 3')).toBeVisible();
    act(() => (languageState.labels = { notifications: 'सूचनाएं' }));
    expect(screen.getByText('सूचनाएं 3')).toBeVisible();
  });

  it('a batch tells its readers once, after every value is written', () => {
    const seen: string[] = [];
    // Listens to one store but also reads the other, so the recorded text shows whether the second
    // write had happened when the listener was told. A call after the first write alone would add
    // an entry of its own.
    subscribe(StoreDetail, () =>
      seen.push(`${StoreDetail.sellerId}:${Object.keys(UserStoreDetails.wishlist)}`),
    );
    batch(() => {
      StoreDetail.sellerId = 's2';
      UserStoreDetails.wishlist = { w9: 'New' };
    });
    expect(seen).toEqual(['s2:w9']);
  });
});

/**
 * The counters are static because the test cannot reach the instances. `live` is the number
 * initialised minus the number disposed, and nothing resets either, so the exact counts hold for a
 * single mounting test.
 */
class _CountingState extends ScreenState {
  static created = 0;
  static live = 0;
  initState(): void {
    _CountingState.created++;
    _CountingState.live++;
  }
  dispose(): void {
    _CountingState.live--;
  }
}

function Counting() {
  useScreenState(_CountingState, {});
  return null;
}

describe('strict mode', () => {
  it('a page mounted twice gets a fresh state; only one stays live', () => {
    const nav = new Navigator();
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    act(() => void nav.push(page(Counting, {}), 'X'));
    // In development, strict mode runs effects, cleans them up and runs them again. The disposed
    // first state must not be reused, so a second is created and one remains live: 2 created, 1
    // disposed.
    expect(_CountingState.created).toBe(2);
    expect(_CountingState.live).toBe(1);
  });
});
