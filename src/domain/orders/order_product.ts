import { percentOf, roundHalfUpDiv, timesToPaise, toPaise } from '../money';

/** What the cart step knows of one cart line once the service has priced it. */
export interface PricedCartLine {
  productId: string;
  /** The variant key ("," in place of "."), or nothing for a product without variants. */
  variant: string | null | undefined;
  qty: number;
  /** The unit rate as the seller quotes it: tax-inclusive with tax method 0, before tax otherwise. */
  unitRate: number | string;
  unitWeight: number | string;
  /** Percent. */
  gstRate: number;
}

export interface TaxSettings {
  /** 0: rates include tax; any other value: rates exclude it. */
  taxMethod: number;
  gstEnable: boolean;
}

/**
 * One order line. Money in paise and the weight in hundredths, each rounded half-up once;
 * the tax is the difference of the two rounded amounts, so amount + tax is always the total.
 */
export interface OrderProduct {
  readonly productId: string;
  readonly variant: string | null;
  readonly qty: number;
  readonly weight: number;
  readonly rate: number;
  readonly taxInclusiveRate: number;
  readonly amount: number;
  readonly gstRate: number;
  readonly gstAmount: number;
  readonly taxInclusiveAmount: number;
}

/** Takes `percent` off an amount that includes it: amount × 100 / (100 + percent), half-up. */
function withoutTax(paise: number, percentHundredths: number): number {
  return roundHalfUpDiv(paise * 10000, 10000 + percentHundredths);
}

export function orderProductOf(line: PricedCartLine, tax: TaxSettings): OrderProduct {
  const gstRate = tax.gstEnable ? line.gstRate : 0;
  const gst = toPaise(gstRate);
  const unit = toPaise(line.unitRate);
  const quoted = timesToPaise(line.unitRate, line.qty);
  let rate: number;
  let taxInclusiveRate: number;
  let amount: number;
  let taxInclusiveAmount: number;
  if (tax.taxMethod !== 0) {
    rate = unit;
    taxInclusiveRate = unit + percentOf(unit, gstRate);
    amount = quoted;
    taxInclusiveAmount = quoted + percentOf(quoted, gstRate);
  } else {
    taxInclusiveRate = unit;
    rate = withoutTax(unit, gst);
    taxInclusiveAmount = quoted;
    amount = withoutTax(quoted, gst);
  }
  return {
    productId: line.productId,
    variant: line.variant === undefined || line.variant === '' ? null : line.variant,
    qty: line.qty,
    weight: timesToPaise(line.unitWeight, line.qty),
    rate,
    taxInclusiveRate,
    amount,
    gstRate,
    gstAmount: taxInclusiveAmount - amount,
    taxInclusiveAmount,
  };
}
