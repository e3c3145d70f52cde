/*
 * Checks the price block, the price entry lookup and the quantity rules with tables of inputs and
 * expected results. One shared price entry feeds the main price table, so the rows differ in
 * switches, variant key, quantity, tax rate and piece count. The quantity tables go through a
 * small builder for the minimum, step and stock. Expected prices are the finished display texts,
 * so these tests also depend on the display helpers and on the language lookup returning its
 * English keys.
 */
import { BuyerGroupPrice } from '../../models/product_listing';
import {
  priceBlock,
  priceEntryOf,
  stepDown,
  stepUp,
  stockCap,
  typedQty,
  type PriceSwitches,
} from './product_rules';

/**
 * With showProductPriceAfterLogin off, prices show whatever registerStatus is, so -1 does not hide
 * them; rows that need hidden prices spread over this object.
 */
const visible = (taxMethod: number): PriceSwitches => ({
  showProductPriceAfterLogin: false,
  registerStatus: -1,
  gstEnable: true,
  taxMethod,
});

// list 1,500, sale 1,200; the Blue-XL variant sells at 999, Red-XL has a null rate (no price).
const entry = new BuyerGroupPrice(1, 2, 1500, 1200, { 'Blue-XL': 999, 'Red-XL': null });

describe('the price block of a product', () => {
  // Red-M is not in the variant rates and falls back to the sale rate of 1,200: 1,200 of 1,500 is
  // 80 percent, so 20% off. Blue-XL at 999 gives 33.4 off, shown as 33%; its three pieces cost 333
  // each, and a quantity of 2 totals 1,998.
  it.each([
    // switches, variant key, qty, gst rate, pieces -> price, struck, discount, gst, per piece, total
    [visible(0), 'Red-M', 3, 12.5, 0, '₹1,200', '₹1,500', '20% Off', 'Including GST (12.5%)', null, '₹3,600'],
    [visible(1), 'Red-M', 3, 5, 0, '₹1,200', '₹1,500', '20% Off', '5% GST Extra', null, '₹3,600'],
    [visible(1), 'Blue-XL', 2, 18, 3, '₹999', '₹1,500', '33% Off', '18% GST Extra', '₹333', '₹1,998'],
    [visible(0), 'Blue-XL', 1, 18, 0, '₹999', '₹1,500', '33% Off', 'Including GST (18%)', null, '₹999'],
    [visible(0), 'Red-XL', 1, 12, 4, null, null, null, null, null, null],
    [{ ...visible(1), gstEnable: false }, '', 1, 18, 0, '₹1,200', '₹1,500', '20% Off', null, null, '₹1,200'],
    [visible(1), '', 1, 0, 0, '₹1,200', '₹1,500', '20% Off', null, null, '₹1,200'],
    // prices kept for approved buyers: nothing priced shows
    [
      { ...visible(1), showProductPriceAfterLogin: true },
      'Blue-XL',
      2,
      18,
      3,
      null,
      null,
      null,
      null,
      null,
      null,
    ],
    [
      { ...visible(1), showProductPriceAfterLogin: true, registerStatus: 1 },
      '',
      1,
      18,
      0,
      '₹1,200',
      '₹1,500',
      '20% Off',
      '18% GST Extra',
      null,
      '₹1,200',
    ],
  ])(
    '%o %j x%d at %d%% GST, %d pcs',
    (switches, key, qty, gst, pcs, price, struck, discount, gstText, perPiece, total) => {
      // The numeric rate stays filled in when prices are hidden, while each text turns null.
      // Red-XL's null rate becomes 0, which hides its price block even though prices are visible.
      expect(priceBlock({ switches, entry, variantKey: key, qty, gstRate: gst, totalPcs: pcs })).toEqual({
        rate: key === 'Blue-XL' ? 999 : key === 'Red-XL' ? 0 : 1200,
        price,
        listPrice: struck,
        discount,
        gst: gstText,
        perPiece,
        total,
      });
    },
  );

  // A list rate is struck through when it is strictly above the unit rate, so 0 and 75 against a
  // rate of 75 show nothing. List 3 with rate 1 is 66.67 off and shows as 66%: the text drops the
  // decimals instead of rounding up.
  it.each([
    ['no list rate', new BuyerGroupPrice(1, 1, 0, 75, {}), '₹75', null, null],
    ['list equal to the rate', new BuyerGroupPrice(1, 1, 75, 75, {}), '₹75', null, null],
    ['list 3, rate 1', new BuyerGroupPrice(1, 1, 3, 1, {}), '₹1', '₹3', '66% Off'],
    ['rate 0: enquiry only', new BuyerGroupPrice(1, 1, 100, 0, {}), null, null, null],
  ])('%s', (_name, e, price, struck, discount) => {
    const block = priceBlock({
      switches: visible(1),
      entry: e,
      variantKey: '',
      qty: 1,
      gstRate: 18,
      totalPcs: 0,
    });
    expect([block.price, block.listPrice, block.discount]).toEqual([price, struck, discount]);
    // The tax line checks the rate itself, apart from the price text, so a zero rate has to
    // silence it even at 18% GST.
    if (e.saleRate === 0) expect([block.gst, block.total]).toEqual([null, null]);
  });

  it('a buyer group the product lacks takes group "1"; with neither the product has no price', () => {
    expect(priceEntryOf({ '1': entry }, '7')).toBe(entry);
    expect(priceEntryOf({}, '1').saleRate).toBe(0);
  });
});

describe('quantity rules', () => {
  const rules = (minQty: number, step: number, stock: number | null) => ({ minQty, step, stock });

  // Stock below the minimum is tested before the typed number, so 4 with minimum 6 and stock 3
  // reports out of stock without a notice. Blank text counts as 0 and is raised to the minimum. A
  // quantity equal to the stock, 20 of 20, is accepted.
  it.each([
    // typed, min, stock -> qty, accepted, notice, out of stock
    ['5', 2, 20, 5, true, null, false],
    ['007', 1, 20, 7, true, null, false],
    ['50', 1, 20, 20, false, { kind: 'stock', stock: 20 }, false],
    ['2', 5, 20, 5, false, { kind: 'minimum', minQty: 5 }, false],
    ['', 1, 20, 1, false, { kind: 'minimum', minQty: 1 }, false],
    ['  ', 3, null, 3, false, { kind: 'minimum', minQty: 3 }, false],
    ['900', 1, null, 900, true, null, false],
    ['20', 1, 20, 20, true, null, false],
    // a minimum of 0 still orders at least one piece
    ['0', 0, 10, 1, false, { kind: 'minimum', minQty: 1 }, false],
    // stock below the minimum: nothing can be ordered
    ['4', 6, 3, 6, false, null, true],
  ])('typed %j with min %d and stock %s', (text, min, stock, qty, accepted, notice, outOfStock) => {
    expect(typedQty(text, rules(min, 1, stock))).toEqual({ qty, accepted, notice, outOfStock });
  });

  // A step that would cross a bound leaves the quantity as it was, with no clamping: 8 + 5 = 13
  // passes a stock of 10, and 8 - 5 = 3 falls below 6, so both stay at 8. Landing exactly on a
  // bound is allowed, as 10 to 15 and 10 to 5 show.
  it.each([
    // qty, min, step, stock -> after +, after -
    [8, 6, 5, 10, 8, 8],
    [8, 6, 5, null, 13, 8],
    [10, 5, 5, 15, 15, 5],
    [6, 6, 1, 6, 6, 6],
  ])('qty %d, min %d, step %d, stock %s', (qty, min, step, stock, up, down) => {
    expect(stepUp(qty, rules(min, step, stock))).toBe(up);
    expect(stepDown(qty, rules(min, step, stock))).toBe(down);
  });

  it.each([
    [false, 'Red-M', 5, { 'Red-M': 2 }, null],
    [true, '', 5, undefined, 5],
    [true, 'Red-M', 5, { 'Red-M': 2 }, 2],
    [true, 'Red-L', 5, { 'Red-M': 2 }, 0],
    [true, '', undefined, undefined, 0],
  ])('stock counted %s, key %j: the cap is %s', (tracked, key, total, map, cap) => {
    expect(stockCap(tracked, key, total, map)).toBe(cap);
  });
});
