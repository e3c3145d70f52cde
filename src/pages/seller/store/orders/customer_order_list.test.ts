/*
 * Drives the buyer's order list state against a fake HTTP layer, without rendering the list page.
 * The cases cover paging up to the total, rows that cannot be read, a reload that overtakes a page
 * still out, and the reload after the order detail closes. Handlers are registered before the
 * state opens, because opening sends the first request.
 */
import { act } from '@testing-library/react';
import { _CustomerOrderListState } from './customer_order_list_state';
import { openScreen } from '../../../../toolkit/testing';
import { NetworkService } from '../../../../services/network_service';
import { networkValues } from '../../../../utils/network_values';
import { installFakeHttp, type FakeHttp, type SentRequest } from '../../../../platform/fake_http';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { settled } from '../../../../test_support/demo_seller';

const order = (n: number) => ({
  _id: `o${n}`,
  order_no: `DE-${n}`,
  order_date: '2024-03-01T10:00:00Z',
  status: { _id: 0, name: 'Pending' },
  net_amount: 100,
});
/**
 * The first page sends no skip_number, so a missing one reads as 0.
 */
const skipOf = (req: SentRequest) => (req.body as { skip_number?: number }).skip_number ?? 0;

let http: FakeHttp;
function open() {
  return openScreen(
    _CustomerOrderListState,
    { networkService: new NetworkService() },
    { name: 'CustomerOrderList' },
  );
}
/** Three orders in pages of two. */
function serveThree() {
  // The slice may run past the end: skip 2 gives o3 alone, while total_records stays 3 on both
  // pages.
  http.on('/order', (req) => ({
    body: { data: [order(1), order(2), order(3)].slice(skipOf(req), skipOf(req) + 2), total_records: 3 },
  }));
}

beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = 'https://seller/mob/';
});

describe('the buyer’s order list', () => {
  it('pages until "total_records" and then asks no more', async () => {
    StoreDetail.showOrderHistoryToBuyers = 0;
    serveThree();
    const { state } = open();
    await settled();
    const first = http.last('/order')!.body as Record<string, unknown>;
    expect(Object.keys(first)).toEqual(['date_to']);
    await act(() => state.fnLazyLoadProduct());
    // By now three rows are held against a total of 3, so this call must send nothing and the
    // skips stay at 0 and 2.
    await act(() => state.fnLazyLoadProduct());
    expect(state.orderList.map((o) => o.id)).toEqual(['o1', 'o2', 'o3']);
    expect(http.sent.map(skipOf)).toEqual([0, 2]);
    expect(http.last('/order')!.body).toMatchObject({ skip_number: 2, date_to: expect.any(String) });
  });

  it('an order the list cannot read still counts: the next page does not repeat a row', async () => {
    StoreDetail.showOrderHistoryToBuyers = 0;
    http.on('/order', (req) => ({
      body: {
        data: [order(1), 'broken', order(3)].slice(skipOf(req), skipOf(req) + 2),
        total_records: 3,
      },
    }));
    const { state } = open();
    await settled();
    // The first page showed one row but consumed two, so this asks from 2; counting the shown rows
    // would ask from 1.
    await act(() => state.fnLazyLoadProduct());
    expect([state.orderList.map((o) => o.id), http.sent.map(skipOf)]).toEqual([
      ['o1', 'o3'],
      [0, 2],
    ]);
  });

  it('a reload while a page is out drops that page: no row twice', async () => {
    let release!: () => void;
    http.on('/order', (req) =>
      skipOf(req) === 0
        ? { body: { data: [order(1), order(2)], total_records: 3 } }
        : new Promise(
            (resolve) => (release = () => resolve({ body: { data: [order(3)], total_records: 3 } })),
          ),
    );
    const { state } = open();
    await settled();
    // Not awaited: the page stays out until release is called, which lets the reload start in
    // between.
    const page = state.fnLazyLoadProduct();
    await settled();
    const reload = state.fnLoadData();
    await settled();
    // The late page answers after the reload has settled, and its o3 must not be added to the new
    // rows.
    release();
    await act(() => Promise.all([page, reload]));
    expect(state.orderList.map((o) => o.id)).toEqual(['o1', 'o2']);
    expect(state.isLazyLoading).toBe(false);
  });

  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('the detail closing with %s loads the list %i time(s)', async (result, loads) => {
    serveThree();
    http.on('/order/view', { body: { data: { _id: 'o1', status: { _id: 0, name: 'Pending' } } } });
    const { state, navigator } = open();
    await settled();
    void state.fnRouteToOrderDetailPage(state.orderList[0]);
    await settled();
    expect(navigator.routeNames.at(-1)).toBe('OrderDetail');
    act(() => navigator.pop(result));
    await settled();
    // The ending "/order" keeps the "/order/view" request out of the count.
    expect(http.sent.filter((r) => r.url.endsWith('/order'))).toHaveLength(loads);
  });
});
