/*
 * Tests the check made on the cart before payment. cartStillPasses answers true, false, or null
 * when there is no verdict, and fnCartValidation acts on a failure by calling backToCart. Stock
 * cases vary the reply for one product, minimum cases also set static totals on Order, and the
 * last two cover requests shared between checks and pages that close meanwhile.
 */
import type { JsonObject } from '../../models/json';
import type { NetworkService } from '../../services/network_service';
import { Order } from '../orders/order';
import { StoreDetail } from '../session/store_detail_state';
import { decodeCartReply } from './cart_endpoints';
import { cartStillPasses, fnCartValidation } from './cart_revalidation';
import { Cart, CartService } from './cart_service';

/**
 * The group lists no options, yet the key "L" can pass, so the outcome in these cases turns on the
 * variant_qty entry.
 */
const sized = (variantQty: JsonObject, extra: JsonObject = {}) => ({
  _id: 'p',
  inventory_enable: 1,
  variants: [{ _id: 'g', options: [] }],
  variant_qty: variantQty,
  ...extra,
});

function service(reply: JsonObject | null): NetworkService {
  return {
    async call() {
      const value = reply && decodeCartReply(reply);
      return value
        ? { ok: true, value, reply, message: null }
        : { ok: false, failure: 'offline', reply: null, message: null, fieldErrors: {} };
    },
  } as unknown as NetworkService;
}

async function cartOf(variant: string, qty: number): Promise<CartService> {
  const cart = new CartService();
  await cart.fnInitDataBase();
  await cart.fnAddToCart(new Cart({ productId: 'p', variant, qty }));
  return cart;
}

describe('the cart checked again before payment', () => {
  // A quantity equal to the stock passes, 10 of 10, and one piece less fails. No answer gives null
  // rather than false, so a lost connection is not taken for a bad cart.
  it.each([
    ['stock equal to the quantity', { data: [sized({ L: 10 })] }, true],
    ['stock one below', { data: [sized({ L: 9 })] }, false],
    ['the key missing from the stock map', { data: [sized({ XL: 50 })] }, false],
    ['stock not counted', { data: [sized({}, { inventory_enable: 0 })] }, true],
    ['the product gone', { data: [] }, false],
    ['no answer', null, null],
  ])('%s', async (_case, reply, passes) => {
    expect(await cartStillPasses(await cartOf('L', 10), service(reply as JsonObject | null))).toBe(passes);
  });

  // The minimum of 1000 rupees is 100000 paise, and reaching it exactly is enough. Method 0 judges
  // the total with tax, so 99999 fails although the other total would pass; method 1 judges the
  // total without tax, so 90000 fails.
  it.each([
    [0, 99999, 100000, false],
    [0, 100000, 100000, true],
    [1, 100000, 90000, false],
  ])(
    'tax method %i: a total with tax of %i paise against the minimum of ₹1,000',
    async (taxMethod, withTax, withoutTax, passes) => {
      StoreDetail.taxMethod = taxMethod;
      // These totals are static and outlast the case; the later replies carry no "master", so they
      // are not judged by them.
      Object.assign(Order, { totalTaxInclusiveAmount: withTax, totalAmount: withoutTax });
      const reply = { data: [sized({ L: 10 })], master: { preference: { min_order_value: '1000' } } };
      expect(await cartStillPasses(await cartOf('L', 1), service(reply))).toBe(passes);
      // Without "master" the minimum never fails the cart.
      expect(await cartStillPasses(await cartOf('L', 1), service({ data: [sized({ L: 10 })] }))).toBe(true);
    },
  );

  it('shares the request of a check on its way, and asks afresh once it has been answered', async () => {
    const answer = service({ data: [sized({ L: 10 })] });
    let answerNow = () => {};
    // Holds every reply back until answerNow is called, which keeps the first request open while
    // the second check starts.
    const answered = new Promise<void>((resolve) => (answerNow = resolve));
    const networkService = {
      call: async (...args: Parameters<NetworkService['call']>) => {
        await answered;
        return answer.call(...args);
      },
    } as unknown as NetworkService;
    const call = vi.spyOn(networkService, 'call');
    const cart = await cartOf('L', 10);
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const read = cart.fnReadCart.bind(cart);
    let reads = 0;
    vi.spyOn(cart, 'fnReadCart').mockImplementation(async () => {
      const rows = await read();
      reads++;
      return rows;
    });
    const closed = new AbortController();
    const first = cartStillPasses(cart, networkService, closed.signal);
    const second = cartStillPasses(cart, networkService);
    // Both have read the cart while the first request is still unanswered.
    await vi.waitFor(() => expect(reads).toBe(2));
    // Gives both checks a turn to get from their cart read to the request before the page closes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The page that sent it closes: the check opened over it still gets its answer.
    closed.abort();
    answerNow();
    // The closed page gets null, while the other check still gets its verdict from the same
    // request.
    expect(await Promise.all([first, second])).toEqual([null, true]);
    expect(call).toHaveBeenCalledTimes(1);
    // An answered request is not reused, since stock may have changed; hence the second call.
    expect(await cartStillPasses(cart, networkService)).toBe(true);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('goes back to the cart on failure, unless the page has closed meanwhile', async () => {
    const cartService = await cartOf('L', 10);
    const networkService = service({ data: [sized({ L: 2 })] });
    const backToCart = vi.fn();
    await fnCartValidation({ cartService, networkService, signal: new AbortController().signal, backToCart });
    expect(backToCart).toHaveBeenCalledTimes(1);
    const closed = new AbortController();
    closed.abort();
    await fnCartValidation({ cartService, networkService, signal: closed.signal, backToCart });
    // Still one call: the same failing cart, 10 wanted of 2, no longer navigates once its signal
    // is aborted.
    expect(backToCart).toHaveBeenCalledTimes(1);
  });
});
