import { taxParts, timesToPaise, toPaise } from '../money';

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

export function orderProductOf(line: PricedCartLine, tax: TaxSettings): OrderProduct {
  const gstRate = tax.gstEnable ? line.gstRate : 0;
  const inclusive = tax.taxMethod === 0;
  // The rates are split the way the amounts are, each rounded on its own.
  const unit = taxParts(toPaise(line.unitRate), gstRate, inclusive);
  const total = taxParts(timesToPaise(line.unitRate, line.qty), gstRate, inclusive);
  return {
    productId: line.productId,
    variant: line.variant === undefined || line.variant === '' ? null : line.variant,
    qty: line.qty,
    weight: timesToPaise(line.unitWeight, line.qty),
    rate: unit.amount,
    taxInclusiveRate: unit.withTax,
    amount: total.amount,
    gstRate,
    gstAmount: total.tax,
    taxInclusiveAmount: total.withTax,
  };
}
