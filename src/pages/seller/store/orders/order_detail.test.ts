/*
 * Checks the order detail over a fake HTTP layer at two levels: through its state for cancelling
 * and failed loads, and as a whole page inside a navigator for its texts. The cancel case holds
 * the server's reply back so that a second tap falls in the gap, then follows the new status
 * through to the value the page closes with.
 */
import { createElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, page } from '../../../../toolkit/navigator';
import { NavigatorView } from '../../../../toolkit/navigator_view';
import { OrderDetail } from './order_detail';
import { _OrderDetailState, type OrderDetailProps } from './order_detail_state';
import { openScreen } from '../../../../toolkit/testing';
import { NetworkService } from '../../../../services/network_service';
import { networkValues } from '../../../../utils/network_values';
import { installFakeHttp, type FakeHttp } from '../../../../platform/fake_http';
import { settled } from '../../../../test_support/demo_seller';

/**
 * Status 4 is named Cancelled and any other number Pending; the single delivery note is there for
 * the cancel case to lose from its reply.
 */
const order = (status: number) => ({
  _id: 'o1',
  order_no: 'DE-1',
  status: { _id: status, name: status === 4 ? 'Cancelled' : 'Pending' },
  product_details: [{ product: { _id: 'p1', name: 'Shirt' }, variant_option_ids: '', qty: 2 }],
  delivery_address: {},
  delivery_notes: [{ _id: 'dn1' }],
});

let http: FakeHttp;
function open(statusId: number | null = 0) {
  const props: OrderDetailProps = { orderId: 'o1', statusId, networkService: new NetworkService() };
  return openScreen(_OrderDetailState, props, { name: 'OrderDetail' });
}

beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = 'https://seller/mob/';
});

describe('the order detail', () => {
  it('cancels once however often YES is tapped, keeps the old notes, and hands back true', async () => {
    http.on('order/view', { body: { data: order(0) } });
    let release!: () => void;
    // The cancel reply carries no delivery_notes, so the length of 1 checked below can come only
    // from the first load.
    const { delivery_notes: _, ...cancelled } = order(4);
    http.on(
      'order/cancel_order',
      () => new Promise((resolve) => (release = () => resolve({ body: { data: cancelled } }))),
    );
    const { state, navigator, result } = open(0);
    await settled();
    act(() => state.fnCancelOrderBottomSheet());
    await settled();
    const yes = await screen.findByRole('button', { name: 'YES' });
    fireEvent.click(yes);
    // The handler stays pending until release is called, so this tap lands while the first request
    // is still out.
    fireEvent.click(yes);
    await settled();
    expect(http.sent.filter((r) => r.url.endsWith('order/cancel_order'))).toHaveLength(1);
    release();
    await settled();
    // A page on top means the sheet has closed and the detail is still open.
    expect(navigator.top?.kind).toBe('page');
    expect(state.orderData?.status).toEqual({ id: 4, name: 'Cancelled' });
    expect(state.deliveryNotes).toHaveLength(1);
    expect(state.canReorder).toBe(false);
    await act(() => navigator.maybePop());
    // After a cancel the page closes with true, the value on which the buyer's list loads itself
    // again.
    await expect(result).resolves.toBe(true);
  });

  it('without a label file every text reads in English, none as a label key', async () => {
    http.on('order/view', {
      body: {
        data: {
          ...order(0),
          billing_address: {
            city: 'Surat',
            pincode: '395003',
            state: { name: 'Gujarat' },
            country: { name: 'India' },
          },
          statutory_info: { gstin_no: '24AAACR5055K1Z5' },
          payment_mode: { _id: 1 },
          online_transaction: { reference_id: 'T1', payment_mode: 'UPI', order_amount: '100.00' },
          payment_status: { name: 'Paid' },
          shipping_option: { _id: 1 },
          total_amount: '100.00',
          shipping_charge: '0.00',
          net_amount: '100.00',
        },
      },
    });
    const navigator = new Navigator();
    // The texts are drawn by the page, so this case renders it through a navigator view and does
    // not stop at the state.
    const view = render(createElement(NavigatorView, { navigator }));
    const props: OrderDetailProps = { orderId: 'o1', statusId: 0, networkService: new NetworkService() };
    act(() => void navigator.push(page(OrderDetail, props), 'OrderDetail'));
    await screen.findByText('Billing Address', undefined, { timeout: 5000 });
    for (const text of [
      'Billing Address',
      'Shipping Address',
      'Payment Details',
      'Transaction ID',
      'Product Value',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(/^GSTIN No : 24AAACR5055K1Z5$/)).toBeTruthy();
    // Matches letters joined by an underscore, the shape of a raw key such as
    // file_successfully_downloaded, anywhere in the page text.
    expect(document.body.textContent).not.toMatch(/[A-Za-z]+_[A-Za-z]/);
    view.unmount();
  });

  it.each([
    ['another buyer’s order (404)', { status: 404, body: { message: 'No such order.' } }, 'closed'],
    ['no connection', { fail: true }, 'retry'],
    ['an unreadable reply', { raw: '<html>' }, 'retry'],
    ['a reply whose data is not an order', { body: { data: ['DE-1'] } }, 'retry'],
  ])('%s: %s', async (_case, reply, outcome) => {
    http.on('order/view', reply);
    const { state, navigator } = open(null);
    await settled();
    // A 404 takes the page off the route stack; the other failures leave it open with loadFailed
    // set, ready for a retry.
    expect(navigator.routeNames.includes('OrderDetail')).toBe(outcome === 'retry');
    expect(state.loadFailed).toBe(outcome === 'retry');
    // Loading must have ended as well, or the busy veil would lie over the retry button.
    if (outcome === 'retry') expect(state.isLoading).toBe(false);
  });
});
