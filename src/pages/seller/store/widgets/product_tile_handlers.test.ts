/*
 * Exercises the tile handlers on a mounted test host, without drawing a stepper or cart button of
 * its own. Cases build a record, call a handler inside act where it redraws, then read back the
 * quantity text, the toasts, the cart or the navigator stack. Records carry the state between
 * calls, while toasts, cart ids and the keyboard count live in shared objects outside the host.
 * Cart cases need the database initialised first and let pending work settle before reading ids
 * that an unawaited check fills in.
 */
import { act } from '@testing-library/react';
import { openScreen } from '../../../../toolkit/testing';
import { CartService } from '../../../../domain/cart/cart_service';
import { shownToasts } from '../../../../platform/toast';
import { testPlatform } from '../../../../platform/testing';
import { ProductListing, TextController } from '../../../../models';
import type { JsonObject } from '../../../../models/json';
import { cartButtonOf, type ProductTileHandlers } from './product_tile_handlers';
import { _TilesHost } from './tiles_test_host';
import { settled } from '../../../../test_support/demo_seller';
import { installFakeHttp } from '../../../../platform/fake_http';
import { networkValues } from '../../../../utils/network_values';

interface Shape {
  min?: number;
  step?: number;
  /** Stock; absent: stock is not tracked. */
  stock?: number;
  /**
   * Stock by variant key; giving it turns stock tracking on even when stock is absent.
   */
  variantQty?: JsonObject;
  variant?: string;
  qty?: string;
}

/**
 * Builds a listing through the real JSON parser. Tracking depends on stock being undefined, not
 * falsy, so stock 0 gives a tracked record with nothing left rather than an untracked one.
 */
function record({ min = 1, step = 1, stock, variantQty, variant, qty }: Shape): ProductListing {
  const r = ProductListing.fromJson({
    _id: 'p1',
    name: 'Cotton Kurti',
    inventory_enable: stock === undefined && variantQty === undefined ? 0 : 1,
    total_qty: stock ?? 0,
    ...(variantQty && { variant_qty: variantQty }),
    buyer_group_rate: { '1': { min_qty: min, incremental_order_qty: step, list_rate: 100, sale_rate: 90 } },
  })!;
  if (variant !== undefined) r.selectedVariant = variant;
  // Compared with undefined because an empty text is a case of its own: qty '' must reach the
  // field instead of being skipped.
  if (qty !== undefined) r.qtyController = new TextController(qty);
  // As the tile finds it: its stock state follows the chosen variant.
  r.outOfStock = r.isOutOfStock();
  return r;
}

function open(): _TilesHost {
  return openScreen(_TilesHost, {}).state;
}

describe('the typed quantity', () => {
  // Columns after the title: record shape, whether the quantity stands, the field's text
  // afterwards, and the last toast. With stock 10, "12" is refused and becomes 10 with a notice,
  // while "007" is accepted and merely rewritten as 7.
  it.each([
    ['below the minimum', { min: 6, qty: '4' }, false, '6', 'Minimum 6 Qty require for order.'],
    ['an empty field', { min: 1, qty: '' }, false, '1', 'Minimum 1 Qty require for order.'],
    [
      'a minimum of 0 still asks for one piece',
      { min: 0, qty: '0' },
      false,
      '1',
      'Minimum 1 Qty require for order.',
    ],
    ['above the stock', { stock: 10, qty: '12' }, false, '10', 'Only 10 Qty in stock.'],
    ['"007" within the stock', { stock: 10, qty: '007' }, true, '7', undefined],
    ['any amount without stock tracking', { qty: '500' }, true, '500', undefined],
    [
      "above the chosen variant's stock",
      { variantQty: { Blue: 3 }, variant: 'Blue', qty: '5' },
      false,
      '3',
      'Only 3 Qty in stock.',
    ],
  ])('%s', (_title, shape: Shape, accepted, field, toast) => {
    const { tiles } = open();
    const r = record(shape);
    act(() => void expect(tiles.fnLoseFoucsOnTextField(r)).toBe(accepted));
    expect(r.qtyController.text).toBe(field);
    // An undefined toast demands an empty list, since at(-1) yields undefined only when nothing
    // was shown.
    expect(shownToasts.at(-1)).toBe(toast);
  });

  it('turns a record whose variant the stock map does not know out of stock, then checks it no more', () => {
    const { tiles } = open();
    // Blue has no entry in the stock map, so the check has no stock to cap 3 with: it falls back
    // to the minimum of 2 and shows no notice.
    const r = record({ min: 2, variantQty: { Red: 9 }, variant: 'Blue', qty: '3' });
    r.outOfStock = false; // drawn before its variant was known
    act(() => void expect(tiles.fnLoseFoucsOnTextField(r)).toBe(false));
    expect([r.outOfStock, r.qtyController.text, shownToasts]).toEqual([true, '2', []]);
    r.qtyController = new TextController('50');
    // The record is now out of stock, so the check returns before it reads the field; undefined
    // differs from the false of a corrected quantity, and 50 stays.
    expect(tiles.fnLoseFoucsOnTextField(r)).toBeUndefined();
    expect(r.qtyController.text).toBe('50');
  });

  // A step that would cross a bound is dropped, not shortened: 8 + 5 = 13 exceeds a stock of 10,
  // so the field stays 8, and 8 − 5 = 3 is under a minimum of 6, so it stays 8 again.
  it.each([
    ['plus stops at the stock', 'plus', { stock: 10, step: 5, qty: '8' }, '8'],
    ['plus has no bound without stock tracking', 'plus', { step: 5, qty: '8' }, '13'],
    ['minus stops at the minimum', 'minus', { min: 6, step: 5, qty: '8' }, '8'],
    ['minus by the step', 'minus', { min: 1, step: 5, qty: '8' }, '3'],
    ['minus never reaches 0 with a minimum of 0', 'minus', { min: 0, step: 1, qty: '1' }, '1'],
    ['an empty field does not step', 'plus', { qty: '' }, ''],
  ])('%s', (_title, button, shape: Shape, field) => {
    const { tiles } = open();
    const r = record(shape);
    act(() => (button === 'plus' ? tiles.fnIcreaseQty(r) : tiles.fnDiscreaseQty(r)));
    expect(r.qtyController.text).toBe(field);
  });

  it.each([
    [
      "a quantity above the new variant's stock drops to it",
      { min: 2, qty: '5' },
      '3',
      'Only 3 Qty in stock.',
    ],
    ["a minimum above the new variant's stock shows the minimum", { min: 4, qty: '5' }, '4', undefined],
  ])('choosing a variant: %s', (_title, shape: Shape, field, toast) => {
    const { tiles } = open();
    const r = record({ ...shape, variantQty: { Blue: 3 }, variant: 'Blue' });
    act(() => tiles.fnChangeVariant(r));
    expect(r.qtyController.text).toBe(field);
    expect(shownToasts.at(-1)).toBe(toast);
    // Blue has 3 in stock, so a minimum of 2 can still be ordered and a minimum of 4 cannot.
    expect(tiles.fnCheckOutOfStock(r)).toBe(shape.min! > 3);
  });
});

describe('adding to the cart', () => {
  beforeEach(() => new CartService().fnInitDataBase());

  it("adds the corrected quantity under the variant's item id and counts the cart", async () => {
    const { tiles } = open();
    const r = record({ variantQty: { 'Red-2-4 Years': 8 }, variant: 'Red-2-4 Years', qty: '3' });
    await act(() => tiles.fnAddToCart(r));
    // fnAddToCart starts its in-cart check without awaiting it, so the ids asserted next may still
    // be pending when the call resolves.
    await settled();
    expect(CartService.cartItemIds).toEqual(['p1-Red-2-4 Years']);
    expect(CartService.cartCount).toBe(1);
    expect(await new CartService().fnGetCart()).toMatchObject([
      { productId: 'p1', variant: 'Red-2-4 Years', qty: 3 },
    ]);
    expect(shownToasts).toContain('Item added to your shopping cart.');
    expect(cartButtonOf(r, 1, CartService.cartItemIds.includes('p1-Red-2-4 Years'))?.label).toBe(
      'GO TO CART',
    );
  });

  it.each([
    ['a refused quantity', { min: 6, qty: '2' }, false],
    ['an out-of-stock record', { stock: 0, qty: '1' }, undefined],
  ])('adds nothing for %s', async (_title, shape: Shape, result) => {
    const { tiles } = open();
    const r = record(shape);
    await act(async () => void expect(await tiles.fnAddToCart(r)).toBe(result));
    expect(await new CartService().fnGetCart()).toEqual([]);
    // Exactly one hide: the quantity check hides the keyboard only on acceptance, and fnAddToCart
    // does so itself on these two paths.
    expect(testPlatform.keyboard.hides).toBe(1);
  });

  it('ignores a second ADD while the first is still being written', async () => {
    const { tiles } = open();
    const r = record({ qty: '2' });
    // The first call runs synchronously up to its cart write and has already marked the record, so
    // the second finds the mark and returns at once.
    await act(() => Promise.all([tiles.fnAddToCart(r), tiles.fnAddToCart(r)]));
    await settled();
    expect(shownToasts.filter((t) => t === 'Item added to your shopping cart.')).toHaveLength(1);
    expect(await new CartService().fnGetCart()).toHaveLength(1);
  });
});

describe('redrawing a quantity change', () => {
  const changes: [string, (tiles: ProductTileHandlers, r: ProductListing) => void][] = [
    ['+', (tiles, r) => tiles.fnIcreaseQty(r)],
    ['−', (tiles, r) => tiles.fnDiscreaseQty(r)],
    ['a typed digit', (tiles, r) => tiles.fnTypeQty(r, '4')],
  ];

  it.each(changes)('%s redraws only the stepper that shows the record while one listens', (_, change) => {
    const host = open();
    // Starting at 3 with step 1 and minimum 1 leaves room for two changes either way (3, 2, 1 or
    // 3, 4, 5); a step that changes nothing would redraw nothing.
    const r = record({ qty: '3' });
    const stepper = vi.fn();
    const off = host.tiles.onQtyChange(r, stepper);
    const page = vi.spyOn(host, 'setState');
    change(host.tiles, r);
    expect(stepper).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();

    // With no stepper drawn (a row scrolled away, a block still to come) the page redraws.
    off();
    // Removing the last listener also drops the record's entry, which is what sends this change to
    // the page.
    change(host.tiles, r);
    expect(stepper).toHaveBeenCalledTimes(1);
    expect(page).toHaveBeenCalledTimes(1);
  });
});

describe('SELECT', () => {
  it('a second tap while the first is out opens no second dialog, whatever lowers the page loader', async () => {
    const http = installFakeHttp();
    networkValues.apiUrl = 'https://seller/';
    let answer!: () => void;
    const view = {
      body: {
        data: {
          _id: 'p1',
          name: 'Frock',
          variants: [{ _id: 'g1', name: 'Size', options: [{ option_name: 'S' }] }],
          buyer_group_rate: { '1': { min_qty: 1, incremental_order_qty: 1, list_rate: 100, sale_rate: 90 } },
        },
      },
    };
    // The reply is held until answer() runs, keeping the first selection open while the second tap
    // arrives.
    http.on('product/view', () => new Promise((r) => (answer = () => r(view))));
    const { state, navigator } = openScreen(_TilesHost, {});
    const tile = record({});
    act(() => void state.tiles.fnOpenVariantSelection(tile));
    // An unrelated reply of the page lowers its loader meanwhile.
    act(() => (state.context.isLoading = false));
    // With the loader already down, the handlers' own selecting flag is what turns this tap away.
    act(() => void state.tiles.fnOpenVariantSelection(tile));
    // The request must have gone out before answer() is called, because the fake's handler is what
    // assigns it.
    await settled();
    answer();
    await settled();
    expect(http.sent.filter((r) => r.url.endsWith('product/view'))).toHaveLength(1);
    expect(navigator.stack.filter((e) => e.kind === 'dialog').length).toBeLessThanOrEqual(1);
  });
});
