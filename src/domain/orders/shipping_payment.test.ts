/*
 * Checks the pricing rules by feeding service-shaped options through `shippingChoiceOf` and then
 * through the choice functions. Options are written in rupees, while totals and expected charges
 * are paise, so a rate of '120.00' is asserted as 12000. Cases start from `initialChoice` where
 * the selection or mode matters, and later steps pass each returned choice into the next call,
 * because a choice is replaced and not altered. The cash-on-delivery charge table calls its rule
 * directly, which leaves the bounds out of play.
 */
import { describe, expect, it } from 'vitest';
import {
  cashOnDeliveryCharge,
  freeShippingShortfall,
  initialChoice,
  selectPayment,
  selectShipping,
  shippingChoiceOf,
  shippingPageTitle,
  type ChoiceTotals,
  type ShippingChoice,
} from './shipping_payment';

/** An option as the service sends it; rupee amounts, some as texts as the service sends them. */
function option(
  id: string,
  record: Record<string, unknown> = {},
  own: Record<string, unknown> = {},
): ShippingChoice {
  // `own` overrides the outer entry and `record` the nested one. The distinction matters for
  // `cash_on_delivery_rate`, which exists at both levels: the nested value is the base charge, the
  // outer one the flat rate used for the own carrier.
  const choice = shippingChoiceOf({
    _id: `so-${id}`,
    sp_code: 'courier',
    rate: '120.00',
    ...own,
    shipping_option: {
      _id: id,
      name: `Option ${id}`,
      description: '',
      free_shipping_enable: 0,
      free_shipping_above: 0,
      cash_on_delivery_enable: 1,
      cash_on_delivery_min_amount: 0,
      cash_on_delivery_max_amount: 0,
      cash_on_delivery_rate: '40',
      cash_on_delivery_perc: 2,
      free_cash_on_delivery_enable: 0,
      free_cash_on_delivery_above: 0,
      ...record,
    },
  });
  // Narrows the type and stops a mistyped fixture here, before a null could reach the pricing
  // functions.
  if (!choice) throw new Error('unreadable option');
  return choice;
}

/**
 * Both totals are equal unless a case sets them apart, which it must do to show which one a tax
 * method compares.
 */
const totals = (total: number, totalAmount = total, taxMethod = 0): ChoiceTotals => ({
  total,
  totalAmount,
  taxMethod,
});
/**
 * 1000 rupees is a threshold of 100000 paise. It has to be a number: a text threshold reads as
 * null, and the option would then never ship free.
 */
const free = { free_shipping_enable: 1, free_shipping_above: 1000 };

describe('shipping charges', () => {
  // The threshold is strict, so exactly 100000 still pays. The shortfall is threshold plus 100
  // less the compared amount: 100000 + 100 - 99950 = 150, and at the threshold itself it is still
  // 100.
  it.each([
    ['tax method 0, total above the threshold', totals(100001, 90000, 0), 0, null],
    ['tax method 0, total exactly at the threshold', totals(100000, 90000, 0), 12000, 100],
    [
      'tax method 0, total below: the hint asks for one rupee more than the gap',
      totals(99950, 95000, 0),
      12000,
      150,
    ],
    ['tax method 1 compares the total before tax', totals(110000, 99999, 1), 12000, 101],
    ['tax method 1 above the threshold before tax', totals(110000, 100001, 1), 0, null],
    ['tax method 2 never ships free and shows no hint', totals(500000, 500000, 2), 12000, null],
  ])('free shipping: %s', (_label, t, charge, shortfall) => {
    const choice = initialChoice(
      { shippingEnable: true, onlinePaymentEnable: true, options: [option('A', free)] },
      t,
    );
    expect(choice.shippingCharge).toBe(charge);
    expect(freeShippingShortfall(choice.selected!, t)).toBe(shortfall);
  });

  it('puts the options that ship free first, the later received on top, and selects the first', () => {
    const t = totals(200000);
    const choice = initialChoice(
      {
        shippingEnable: true,
        onlinePaymentEnable: true,
        options: [option('A', free), option('B'), option('C', free)],
      },
      t,
    );
    // A goes in first, B is appended, and C is then put in front of A, which gives C, A, B.
    expect(choice.options.map((o) => o.id)).toEqual(['C', 'A', 'B']);
    expect(choice.selected?.id).toBe('C');
    expect(choice.netAmount).toBe(200000);
  });
});

describe('cash on delivery', () => {
  it.each([
    ['no bounds', 0, 0, 500000, true],
    ['total equal to the lower bound', 100000, 0, 100000, true],
    ['total below the lower bound', 100000, 0, 99999, false],
    ['total equal to the upper bound', 0, 500000, 500000, true],
    ['total above the upper bound', 0, 500000, 500001, false],
  ])('bounds: %s', (_label, min, max, total, offered) => {
    // The table holds paise and the service sends rupees, hence the division; the upper bound goes
    // as text so that both forms are read. A bound of 0 means no bound.
    const o = option('A', {
      cash_on_delivery_min_amount: min / 100,
      cash_on_delivery_max_amount: String(max / 100),
    });
    const choice = initialChoice(
      { shippingEnable: true, onlinePaymentEnable: false, options: [o] },
      totals(total),
    );
    // With online payment off, the mode shows the outcome directly: 2 when the total is within
    // bounds, 0 when it is not.
    expect(choice.mode).toBe(offered ? 2 : 0);
    expect(choice.cod !== null).toBe(offered);
  });

  // With the 150.00 shipping rate, 2% of 1015000 is 20300 and beats the base of 4000, while 2% of
  // 115000 is 2300 and loses to it. In the rounding case 2.5% of 101 is 2.525, which becomes 3.
  it.each([
    ['the percentage of order and cash-on-delivery shipping when above the base', {}, {}, 1000000, 20300],
    ['the base when the percentage is below it', {}, {}, 100000, 4000],
    ['the base without a percentage', { cash_on_delivery_perc: null }, {}, 1000000, 4000],
    [
      'half a paisa rounds up',
      { cash_on_delivery_perc: '2.5', cash_on_delivery_rate: 0 },
      { cash_on_delivery_shipping_rate: '0.00' },
      101,
      3,
    ],
    [
      'nothing above the free threshold',
      { free_cash_on_delivery_enable: 1, free_cash_on_delivery_above: '9999' },
      {},
      1000000,
      0,
    ],
    [
      'the own carrier’s flat rate, no percentage',
      {},
      { sp_code: 'vantryship', cash_on_delivery_rate: '35.00' },
      1000000,
      3500,
    ],
    [
      'the own carrier is still free above the threshold',
      { free_cash_on_delivery_enable: 1, free_cash_on_delivery_above: 9999 },
      { sp_code: 'vantryship', cash_on_delivery_rate: '35.00' },
      1000000,
      0,
    ],
  ])('charge: %s', (_label, record, own, total, charge) => {
    // `own` is spread last so that a case can replace the shipping rate, as the rounding case does
    // with '0.00'.
    const o = option('A', record, { cash_on_delivery_shipping_rate: '150.00', ...own });
    expect(cashOnDeliveryCharge(o, o.cod, total)).toBe(charge);
  });

  it('free shipping under cash on delivery still adds the cash-on-delivery shipping rate to the percentage base', () => {
    const o = option(
      'A',
      { ...free, cash_on_delivery_rate: 0 },
      { cash_on_delivery_shipping_rate: '150.00' },
    );
    const t = totals(1000000);
    const online = initialChoice({ shippingEnable: true, onlinePaymentEnable: true, options: [o] }, t);
    const cod = selectPayment(online, 2, t);
    // Free shipping zeroes the shipping charge but not the 15000 inside the percentage base: 2% of
    // 1015000 is 20300, and the net is 1000000 + 0 + 20300.
    expect([cod.shippingCharge, cod.cashOnDeliveryCharge, cod.netAmount]).toEqual([0, 20300, 1020300]);
  });
});

describe('choosing', () => {
  const t = totals(300000);
  const withCod = option('A', {}, { cash_on_delivery_shipping_rate: '150.00' });
  // Cash on delivery is disabled here, so choosing this option must clear `cod` whatever the total
  // is.
  const express = option('B', { cash_on_delivery_enable: 0 }, { rate: '350.00' });

  it('follows every choice with the charges and the net amount, and a shipping choice resets the mode', () => {
    let c = initialChoice(
      { shippingEnable: true, onlinePaymentEnable: true, options: [withCod, express] },
      t,
    );
    expect([c.mode, c.shippingCharge, c.cashOnDeliveryCharge, c.netAmount]).toEqual([1, 12000, 0, 312000]);
    c = selectPayment(c, 2, t);
    // Mode 2 switches shipping to the 15000 rate and charges 2% of 315000, which is 6300, so the
    // net is 300000 + 15000 + 6300.
    expect([c.mode, c.shippingCharge, c.cashOnDeliveryCharge, c.netAmount]).toEqual([2, 15000, 6300, 321300]);
    c = selectShipping(c, withCod, t);
    // Choosing the same option again still returns to online payment and drops both
    // cash-on-delivery amounts.
    expect([c.mode, c.cashOnDeliveryCharge, c.netAmount]).toEqual([1, 0, 312000]);
    c = selectShipping(selectPayment(c, 2, t), express, t);
    expect([c.mode, c.cod, c.netAmount]).toEqual([1, null, 335000]);
    // A refused mode returns the very same object, so this compares identity and not just equal
    // contents.
    expect(selectPayment(c, 2, t)).toBe(c);
  });

  it('without online payment a shipping choice falls to cash on delivery or to none', () => {
    let c = initialChoice(
      { shippingEnable: true, onlinePaymentEnable: false, options: [withCod, express] },
      t,
    );
    expect([c.mode, c.shippingCharge, c.cashOnDeliveryCharge]).toEqual([2, 15000, 6300]);
    c = selectShipping(c, express, t);
    // Neither payment way is left, so the mode is 0, yet the 35000 shipping is still charged at
    // the ordinary rate.
    expect([c.mode, c.cashOnDeliveryCharge, c.netAmount]).toEqual([0, 0, 335000]);
  });

  it.each([
    ['shipping and payment', true, true, 'Shipping & Payment'],
    ['shipping only', true, false, 'Shipping'],
    ['payment only', false, true, 'Payment'],
    ['neither', false, false, ''],
  ])('titles the page for %s', (_label, shippingEnable, onlinePaymentEnable, title) => {
    const c = initialChoice({ shippingEnable, onlinePaymentEnable, options: [express] }, t);
    // The option has no cash on delivery, so the payment half of the title depends on the online
    // flag alone.
    expect(shippingPageTitle(c, false)).toBe(title);
    expect(shippingPageTitle(c, true)).toBe('Payment Failed');
    // With shipping off the offered option is discarded, so nothing is selected and the net is the
    // bare total.
    if (!shippingEnable) expect([c.selected, c.netAmount]).toEqual([null, 300000]);
  });
});
