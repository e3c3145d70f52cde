// The tile (with its variant dialog) and the product page apply one quantity and stock rule set:
// the same product and the same typed text give the same answers on both.
import { act } from '@testing-library/react';
import { openScreen } from '../../../toolkit/testing';
import { ProductListing, TextController } from '../../../models';
import { _TilesHost } from './widgets/tiles_test_host';
import { _ProductPageState } from './product_page/product_page_state';
import { UserStoreDetails } from '../../../domain/session/user_store_details';
import { decodeProductView } from '../../../domain/catalogue/product_view';

function productJson(min: number, stock: number) {
  return {
    _id: 'p1',
    name: 'Cotton Kurti',
    inventory_enable: 1,
    total_qty: stock,
    variants: [],
    variant_options: [],
    buyer_group_rate: { '1': { min_qty: min, incremental_order_qty: 1, list_rate: 100, sale_rate: 90 } },
  };
}

function onTile(min: number, stock: number, typed: string) {
  const host = openScreen(_TilesHost, {}).state;
  const r = ProductListing.fromJson(productJson(min, stock))!;
  r.outOfStock = r.isOutOfStock();
  r.qtyController = new TextController(typed);
  let accepted: boolean | undefined;
  act(() => {
    accepted = host.tiles.fnLoseFoucsOnTextField(r);
  });
  return { qty: r.qtyController.text, accepted: accepted === true, outOfStock: r.outOfStock };
}

function onPage(min: number, stock: number, typed: string) {
  const { state } = openScreen(
    _ProductPageState,
    { id: 'p1', name: 'Cotton Kurti' },
    { name: 'ProductPage' },
  );
  const product = {
    ...productJson(min, stock),
    gallery: [],
    unit: { name: 'Pcs' },
    gst_rate: 5,
    image_url_1440: 'https://images.example/1440/',
  };
  act(() => {
    // The page takes the product as its "product/view" reply brings it.
    (state as unknown as { fnApplyReply: (r: unknown) => boolean }).fnApplyReply({
      ok: true,
      value: decodeProductView({ data: product }),
      reply: { data: product },
      message: null,
    });
  });
  act(() => state.fnTypeQty(typed));
  let accepted: boolean | undefined;
  act(() => {
    accepted = state.fnLoseFoucsOnTextField();
  });
  return { qty: state.qtyController.text, accepted: accepted === true, outOfStock: state.outOfStock };
}

it.each([
  // min, stock, typed -> quantity shown, accepted, out of stock
  [0, 10, '0', '1', false, false],
  [1, 10, '007', '7', true, false],
  [6, 3, '4', '6', false, true],
  [2, 10, '12', '10', false, false],
  [3, 10, '1', '3', false, false],
  [3, 10, '5', '5', true, false],
])(
  'min %d, stock %d, typed %j: the tile and the product page agree',
  (min, stock, typed, qty, accepted, out) => {
    const expected = { qty, accepted, outOfStock: out };
    // A product whose stock cannot meet its minimum is out of stock before anything is typed; the
    // check is then not run, and the shown minimum stays.
    if (out) {
      expect(onTile(min, stock, typed).outOfStock).toBe(true);
      expect(onPage(min, stock, typed).outOfStock).toBe(true);
      return;
    }
    expect(onTile(min, stock, typed)).toEqual(expected);
    expect(onPage(min, stock, typed)).toEqual(expected);
  },
);

it('the product page follows a buyer group that changes while it is open: minimum, price, stock state', () => {
  const { state } = openScreen(
    _ProductPageState,
    { id: 'p1', name: 'Cotton Kurti' },
    { name: 'ProductPage' },
  );
  const data = {
    ...productJson(1, 8),
    gallery: [],
    unit: { name: 'Pcs' },
    gst_rate: 5,
    image_url_1440: 'https://images.example/1440/',
    buyer_group_rate: {
      '1': { min_qty: 1, incremental_order_qty: 1, list_rate: 100, sale_rate: 90 },
      '2': { min_qty: 6, incremental_order_qty: 1, list_rate: 100, sale_rate: 75 },
      '3': { min_qty: 10, incremental_order_qty: 1, list_rate: 100, sale_rate: 60 },
    },
  };
  act(() => {
    (state as unknown as { fnApplyReply: (r: unknown) => boolean }).fnApplyReply({
      ok: true,
      value: decodeProductView({ data }),
      reply: { data },
      message: null,
    });
  });
  act(() => state.fnTypeQty('2'));
  expect(state.fnLoseFoucsOnTextField()).toBe(true);
  expect([state.rate, state.discRate]).toEqual([90, 10]);

  act(() => {
    UserStoreDetails.buyerGroupId = 2;
  });
  expect([state.qty, state.rate, state.discRate, state.outOfStock]).toEqual([6, 75, 25, false]);
  // A check of the shown quantity now stands, and stays put on the next check.
  expect(state.fnLoseFoucsOnTextField()).toBe(true);
  expect(state.fnLoseFoucsOnTextField()).toBe(true);

  act(() => {
    UserStoreDetails.buyerGroupId = 3;
  });
  expect([state.rate, state.outOfStock]).toEqual([60, true]);
});
