/*
 * Runs the search state against a fake HTTP layer and checks what it sends, which reply it keeps,
 * how it pages and how products pair into rows. A test registers its "product" reply, opens the
 * page through searchPage(), then types and submits. State changes run inside act() so that the
 * redraws they cause are finished before anything is checked.
 */
import { act } from '@testing-library/react';
import { TextController } from '../../../../models/text_controller';
import { installFakeHttp, type FakeHttp, type FakeReply } from '../../../../platform/fake_http';
import { NetworkService } from '../../../../services/network_service';
import { networkValues } from '../../../../utils/network_values';
import { openScreen } from '../../../../toolkit/testing';
import { _SearchProductState } from './search_product_state';

/**
 * Without a ratio the key is left out altogether, not sent as undefined. The ratio is typed
 * unknown so that a test can also send a text.
 */
const product = (id: string, ratio?: unknown) => ({
  _id: id,
  name: `Product ${id}`,
  code: id.toUpperCase(),
  image: `${id}.png`,
  ...(ratio === undefined ? {} : { image_height_ratio: ratio }),
});

/**
 * The total is given apart from the ids, so a page can promise more than it holds: four ids with a
 * total of 6 leave two to load.
 */
const page = (ids: string[], total: number): FakeReply => ({
  body: { data: ids.map((id) => product(id)), total_records: total },
});

/**
 * A zero timeout fires after the promise callbacks already queued, so replies that are ready have
 * been handled by then.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let http: FakeHttp;
beforeEach(() => {
  networkValues.apiUrl = 'http://demo/seller/mob/';
  networkValues.storeToken = 'store-token';
  http = installFakeHttp();
});

/**
 * ids is a function because productRows is a getter: each call reads the rows of that moment. It
 * keeps the row shape, so three products read as [['a1', 'a2'], ['a3']].
 */
async function searchPage() {
  const { state } = openScreen(
    _SearchProductState,
    { networkService: new NetworkService() },
    { name: 'SearchProduct' },
  );
  await settle();
  const type = (text: string) => act(() => state.fnChangeText(text));
  return { state, type, ids: () => state.productRows.map((r) => r.map((p) => p.id)) };
}

const sentArgs = () => http.sent.map((r) => r.body);

describe('searching', () => {
  it('sends the text without its outer blanks, and nothing for blanks alone', async () => {
    http.on('product', page(['a1', 'a2', 'a3'], 3));
    const { state, type, ids } = await searchPage();
    type('   ');
    await act(() => state.fnSubmit());
    // Blanks trim to an empty text, and fnSubmit returns before it sets isSearched or sends
    // anything.
    expect([http.sent.length, state.isSearched]).toEqual([0, false]);
    type('  cotton saree ');
    await act(() => state.fnSubmit());
    expect(sentArgs()).toEqual([{ arg: 'cotton saree', skip_number: 0 }]);
    // Only the copy that is sent is trimmed; the field keeps its blanks.
    expect([ids(), state.searchController.text, state.isLoading]).toEqual([
      [['a1', 'a2'], ['a3']],
      '  cotton saree ',
      false,
    ]);
  });

  it('shows only the newest search, whatever order the replies come in', async () => {
    // Collects the resolvers of the "saree" requests, so the test decides when that reply arrives.
    const held: ((r: FakeReply) => void)[] = [];
    http.on('product', (req) =>
      (req.body as { arg: string }).arg === 'saree'
        ? new Promise<FakeReply>((resolve) => held.push(resolve))
        : page(['k1'], 1),
    );
    const { state, type, ids } = await searchPage();
    type('saree');
    const first = state.fnSubmit();
    // Lets the first request reach the fake; held[0] must exist before it is called below.
    await settle();
    type('kurti');
    await act(() => state.fnSubmit());
    // The older reply arrives last, with two rows and a total of 2, and must change neither the
    // rows nor the count of "kurti".
    held[0](page(['s1', 's2'], 2));
    await act(() => first);
    expect([ids(), state.totalRecords, state.isLoading, state.isLazyLoading]).toEqual([
      [['k1']],
      1,
      false,
      false,
    ]);
  });

  it('pages in more with the text that produced the rows, even after the field was edited', async () => {
    http.on('product', (req) => {
      const { skip_number: skip } = req.body as { skip_number: number };
      return skip === 0 ? page(['s1', 's2', 's3', 's4'], 6) : page(['s5', 's6'], 6);
    });
    const { state, type, ids } = await searchPage();
    type('saree');
    await act(() => state.fnSubmit());
    // Emptying the field leaves searchedText alone, so paging still goes on with "saree", from the
    // 4 entries received.
    type('');
    await act(() => state.fnLazyLoadProduct());
    expect(sentArgs()).toEqual([
      { arg: 'saree', skip_number: 0 },
      { arg: 'saree', skip_number: 4 },
    ]);
    expect([ids().flat(), state.skipNumber]).toEqual([['s1', 's2', 's3', 's4', 's5', 's6'], 6]);
  });

  // Each of the three failures has to end in the same state, with both busy flags down, or the
  // page would stay busy and show no retry.
  it.each([
    ['is not sent', { fail: true }],
    ['answers 500', { status: 500, body: {} }],
    ['is unreadable', { raw: '<html>' }],
  ])('a search that %s ends on the failure with a retry, and the next try asks again', async (_l, reply) => {
    http.on('product', reply);
    const { state, type } = await searchPage();
    type('saree');
    await act(() => state.fnSubmit());
    expect([state.productRows, state.loadFailed, state.isLoading, state.isLazyLoading]).toEqual([
      [],
      true,
      false,
      false,
    ]);
    state.searchController = new TextController('saree');
    // Registering "product" again replaces the failing reply for the next submit.
    http.on('product', page(['s1'], 1));
    await act(() => state.fnSubmit());
    expect(state.productRows).toHaveLength(1);
  });
});

describe('rows of two', () => {
  const results = async (data: unknown[], more: unknown[] = []) => {
    // The total of 9 stays above what is sent, so the list still has a page to ask for.
    http.on('product', (req) => ({
      body: { data: (req.body as { skip_number: number }).skip_number === 0 ? data : more, total_records: 9 },
    }));
    const { state, type } = await searchPage();
    type('saree');
    await act(() => state.fnSubmit());
    if (more.length > 0) await act(() => state.fnLazyLoadProduct());
    return state;
  };

  // In the second case b is dropped, so a and c share a row and d from the next page stands alone:
  // [2, 1]. The request for that page still skips 3, because b was received.
  it.each([
    [
      'five results make three rows, the last alone',
      ['a', 'b', 'c', 'd', 'e'].map((id) => product(id)),
      [],
      [2, 2, 1],
    ],
    [
      'an unreadable product is left out, and still counted',
      [product('a'), { _id: 'b', total_qty: 'many' }, product('c')],
      [product('d')],
      [2, 1],
    ],
  ])('%s', async (_t, data, more, sizes) => {
    const state = await results(data, more);
    expect(state.productRows.map((r) => r.length)).toEqual(sizes);
    if (more.length > 0) expect(http.last('product')?.body).toEqual({ arg: 'saree', skip_number: 3 });
  });

  // The text '1.5' reads as a number and beats 1.2, so both tiles take 1.5; c has no partner and
  // keeps 0.8.
  it('both tiles of a row take the taller picture ratio', async () => {
    const state = await results([product('a', 1.2), product('b', '1.5'), product('c', 0.8)]);
    expect(state.productRows.map((r) => r.map((p) => p.imageHeightRatio))).toEqual([[1.5, 1.5], [0.8]]);
  });
});
