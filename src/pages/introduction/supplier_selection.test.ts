/*
 * Tests the states behind the seller selection and seller search pages against an in-process demo
 * service. The list cases call the decoder and the list builder alone; the others call demo()
 * first, since it installs the http client and saves the token that a screen reads when it opens.
 * Faults set on the service make chosen calls fail or run late. Results are read from the state's
 * fields, the navigator, the shown toasts and the service's request log.
 */
import { act } from '@testing-library/react';
import { DemoService } from '../../../demo-service/handler.ts';
import { demoHttpClient } from '../../../demo-service/in_process.ts';
import { LISTED_SELLERS, REQUEST_REFUSED_MESSAGE, UNKNOWN_STORE_MESSAGE } from '../../../demo-service/fixtures.ts';
import { installHttpClient } from '../../platform/http';
import { shownToasts } from '../../platform/toast';
import { testPlatform } from '../../platform/testing';
import { NetworkService } from '../../services/network_service';
import { SharedPref } from '../../utils/shared_pref';
import { openScreen } from '../../toolkit/testing';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { appList, buildSellerLists } from './seller_list_endpoints';
import { _SupplierSelectionState, type SupplierSelectionProps } from './supplier_selection_state';
import { SupplierSearch } from './supplier_search';
import { _SupplierSearchState, NO_STORE_ID, type SupplierSearchProps } from './supplier_search_state';

/**
 * A raw list entry as the service would send it, before decoding; without a second argument the id
 * doubles as the name, so entry('b') is named 'b'.
 */
const entry = (id: string, name = id) => ({
  _id: id,
  name,
  code: id,
  logo: '',
  address: { area: 'A', city: { name: 'C' }, state: { name: 'S' } },
});
const ids = (sellers: { id?: string }[]) => sellers.map((s) => s.id);
/**
 * The ! only quiets the type checker: a code that is not in LISTED_SELLERS gives undefined and
 * fails later, where a field is read.
 */
const byCode = (code: string) => LISTED_SELLERS.find((s) => s.code === code)!;

describe('seller lists', () => {
  it.each([
    [
      'other sellers leave out the recent ones and come last-first',
      { seller: [entry('a'), entry('b'), entry('c')], pending_seller: [entry('p')], recent_seller: [entry('b')] },
      ['b'],
      { more: ['c', 'a'], requests: ['p'], recent: ['b'] },
    ],
    ['absent lists are empty', {}, [], { more: [], requests: [], recent: [] }],
    [
      'a list of the wrong kind is empty and an unreadable entry is left out',
      { seller: 'x', pending_seller: [entry('p'), { _id: 'q' }, 3], recent_seller: null },
      [],
      { more: [], requests: ['p'], recent: [] },
    ],
  ])('%s', (_name, reply, recentIds, expected) => {
    // In the first case a, b and c without the recent b leave a and c, and last-first order makes
    // that c, a. The ! relies on decode accepting even a reply with no lists, as in the second
    // case.
    const lists = buildSellerLists(appList.decode(reply)!, recentIds);
    expect({
      more: ids(lists.moreSellers),
      requests: ids(lists.requestSellers),
      recent: ids(lists.recentSellers),
    }).toEqual(expected);
  });
});

/**
 * The client is installed first so that the calls after it reach this service. The token is saved
 * last, and a screen must be opened after that to start as signed in.
 */
async function demo(...presets: string[]): Promise<DemoService> {
  const service = new DemoService();
  installHttpClient(() => demoHttpClient(service));
  await new NetworkService().appStartUp();
  const { token } = service.preset(['buyer-approved', ...presets]);
  await new SharedPref().fnSaveUserAuthToken(token!);
  return service;
}

async function selection() {
  const screen = openScreen(_SupplierSelectionState, { networkService: new NetworkService() } as SupplierSelectionProps, {
    name: 'SupplierSelection',
  });
  // initState starts its loads without awaiting them; this empty act lets them settle, so the
  // lists are filled when a test reads them.
  await act(async () => {});
  return screen;
}

describe('seller selection', () => {
  const ganesh = byCode('ganeshtiles');

  it.each([
    ['an accepted request moves to the end of the other sellers', 'accept', [], false, 'Seller added to your list.'],
    ['a rejected request goes', 'reject', [], false, 'Request declined.'],
    ['a refused accept leaves the card and says why', 'accept', ['seller-requests-refused'], true, REQUEST_REFUSED_MESSAGE],
    ['a refused reject leaves the card and says why', 'reject', ['seller-requests-refused'], true, REQUEST_REFUSED_MESSAGE],
  ] as const)('%s', async (_name, answer, presets, stays, toast) => {
    await demo(...presets);
    const { state } = await selection();
    // Makes sure the request is there to begin with; otherwise its absence after the answer would
    // prove nothing.
    expect(ids(state.requestSellers)).toContain(ganesh._id);
    const seller = state.requestSellers.find((s) => s.id === ganesh._id)!;
    await act(() => (answer === 'accept' ? state.fnAcceptRequest(seller) : state.fnRejectRequest(seller)));

    expect(ids(state.requestSellers).includes(ganesh._id)).toBe(stays);
    // True just for an accept that went through, which appends the seller. A reject or a refused
    // accept must leave some other seller at the end.
    expect(ids(state.moreSellers).at(-1) === ganesh._id).toBe(!stays && answer === 'accept');
    expect(shownToasts.at(-1)).toBe(toast);
    expect(state.isLoading).toBe(false);
  });

  it('an answer that gets no reply changes nothing and adds no message of its own', async () => {
    const service = await demo();
    const { state } = await selection();
    // One approve call gets no reply. showRefusal speaks just for a 'refused' result, so the toast
    // count must not change and both requests must remain.
    service.state.faults.set('buyer/approve', { drop: true, remaining: 1 });
    const before = shownToasts.length;
    await act(() => state.fnAcceptRequest(state.requestSellers[0]));
    expect(state.requestSellers).toHaveLength(2);
    expect(shownToasts.length).toBe(before);
  });

  it('rejecting the only seller left opens the seller search as the first page', async () => {
    const service = await demo();
    // One pending seller and two empty lists, so a single reject leaves nothing to list, which is
    // the condition for opening the search.
    service.state.faults.set('app/list', {
      body: { seller: [], pending_seller: [entry(ganesh._id)], recent_seller: [] },
      remaining: 1,
    });
    const { state, navigator } = await selection();
    await act(() => state.fnRejectRequest(state.requestSellers[0]));
    expect(navigator.topPage?.name).toBe('');
    // This prop decides what the search's back key does: true ends the app, false closes the page.
    expect(navigator.topPage?.route.props).toMatchObject({ isFromSplash: true });
  });

  it("a tapped seller's own start-up runs before its page opens", async () => {
    await demo();
    const kapoor = byCode('kapoorfabrics');
    const { state, navigator } = await selection();
    const row = state.moreSellers.find((s) => s.id === kapoor._id)!;
    await act(() => state.fnAuthCheck(row));
    // The name kept by StoreDetail shows that the start-up ran for the tapped row, which the route
    // name alone would not.
    expect(StoreDetail.sellerName).toBe(kapoor.name);
    expect(navigator.routeNames.at(-1)).toBe('SellerHome');
    expect(await new SharedPref().fnGetRecentsStore()).toContain(kapoor._id);
  });

  it('the back key closes the account sheet first, then ends the app', async () => {
    await demo();
    const { state, navigator } = await selection();
    // Not awaited, because fnShowBottomSheet finishes only after the sheet has closed; waiting
    // here would block the test.
    act(() => void state.fnShowBottomSheet());
    expect(navigator.top?.kind).toBe('sheet');
    await act(() => navigator.maybePop());
    expect(navigator.top?.name).toBe('SupplierSelection');
    expect(testPlatform.appExit.exits).toBe(0);
    // The sheet is closed by now, so this second press reaches the exit. The page stays on top
    // because onWillPop returns false.
    await act(() => navigator.maybePop());
    expect(testPlatform.appExit.exits).toBe(1);
    expect(navigator.top?.name).toBe('SupplierSelection');
  });
});

describe('seller search', () => {
  async function search(isFromSplash = false) {
    const screen = openScreen(_SupplierSearchState, { networkService: new NetworkService(), isFromSplash } as SupplierSearchProps, {
      name: 'SupplierSearch',
    });
    await act(async () => {});
    return screen;
  }

  it.each([
    ['an empty id', '', 'SupplierSearch', NO_STORE_ID],
    ['the id "-1"', '-1', 'SupplierSearch', NO_STORE_ID],
    ['an unknown id', 'nosuchstore', 'SupplierSearch', UNKNOWN_STORE_MESSAGE],
    ['an id with blanks, sent as typed', ' kapoorfabrics', 'SupplierSearch', UNKNOWN_STORE_MESSAGE],
    ['a known seller', 'kapoorfabrics', 'SellerHome', undefined],
    ['a seller with welcome slides', 'sunrisefoods', 'Introduction', undefined],
  ])('%s opens %s', async (_name, typed, route, toast) => {
    const service = await demo();
    const { state, navigator } = await search();
    // Taken before the tap so that only a toast added by it counts; with none added the later
    // comparison yields undefined, as the two successful cases expect.
    const before = shownToasts.length;
    act(() => state.fnSetStoreId(typed));
    await act(() => state.fnValidatCompany());
    expect(navigator.routeNames.at(-1)).toBe(route);
    expect(shownToasts.length > before ? shownToasts.at(-1) : undefined).toBe(toast);
    const startups = service.state.log.filter((r) => r.path.endsWith('/app/startup'));
    // The two ids refused on the page must send no request; the others send exactly one, the id
    // with a leading blank included.
    expect(startups).toHaveLength(typed === '' || typed === '-1' ? 0 : 1);
    expect(state.storeIdController.text).toBe(typed);
  });

  it('a second tap while the start-up runs starts nothing; the flag outlives the page', async () => {
    const service = await demo();
    // The delay keeps the first start-up in flight while the second tap comes. The client is
    // installed again with honourDelays so that the service's delay is really waited for.
    service.state.faults.set('app/startup', { delayMs: 30, remaining: 1 });
    installHttpClient(() => demoHttpClient(service, { honourDelays: true }));
    const { state, unmount } = await search();
    act(() => state.fnSetStoreId('kapoorfabrics'));
    let first!: Promise<void>;
    // The block body returns nothing on purpose: if the promise were returned, act would wait for
    // the start-up and the flag could not be seen as true.
    act(() => {
      first = state.fnValidatCompany();
    });
    expect(SupplierSearch.isLoading).toBe(true);
    await act(() => state.fnValidatCompany());
    // Removes the page while its request is still running; the flag must nevertheless be reset
    // once the first call ends.
    unmount();
    await act(() => first);
    expect(SupplierSearch.isLoading).toBe(false);
    expect(service.state.log.filter((r) => r.path.endsWith('/app/startup'))).toHaveLength(1);
  });

  it('as the first page the back key ends the app; else it returns to the selection', async () => {
    await demo();
    const first = await search(true);
    await act(() => first.navigator.maybePop());
    expect(testPlatform.appExit.exits).toBe(1);
    expect(first.navigator.routeNames.at(-1)).toBe('SupplierSearch');
    first.unmount();

    const added = await search(false);
    await act(() => added.navigator.maybePop());
    // Closing the search leaves just the root route, and the exit count stays at the 1 reached in
    // the first half.
    expect(added.navigator.routeNames).toEqual(['/']);
    expect(testPlatform.appExit.exits).toBe(1);
  });
});
