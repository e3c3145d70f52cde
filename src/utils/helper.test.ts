/*
 * Checks the two texts Helper builds: amounts with Indian grouping, rounding and sign, and
 * discounts with their percentage rounded down and a translated label.
 */
import { LanguageServices } from '../services/language_services';
import { Helper } from './helper';

describe('amount text', () => {
  // The sign is decided after rounding: -0.001 becomes "0" and loses its minus, while -0.005
  // rounds to 0.01 by its absolute value and keeps it.
  it.each([
    [1234567.891, '₹12,34,567.89'],
    [1250.5, '₹1,250.5'],
    [1250, '₹1,250'],
    [99.999, '₹100'],
    [0.5, '₹0.5'],
    [0, '₹0'],
    [-1234.5, '₹-1,234.5'],
    [100000, '₹1,00,000'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [123456789012.3, '₹1,23,45,67,89,012.3'],
    [0.1 + 0.2, '₹0.3'],
    [10.1, '₹10.1'],
    // Half-up on the decimal digits as written, not on the nearest binary value.
    [1.005, '₹1.01'],
    [2.675, '₹2.68'],
    [1.255, '₹1.26'],
    [-0.001, '₹0'],
    [-0.005, '₹-0.01'],
    [1e21, `₹1${',00'.repeat(9)},000`],
  ])('%s is shown as %s', (value, text) => {
    expect(Helper.fnDisplayAmount(value)).toBe(text);
  });

  it.each([
    [Number.NaN, '₹NaN'],
    [Number.POSITIVE_INFINITY, '₹∞'],
  ])('a non-finite %s gives a text, not a fault', (value, text) => {
    expect(Helper.fnDisplayAmount(value)).toBe(text);
  });
});

describe('discount text', () => {
  it.each([
    [12.99, '12% Off'],
    [12.7, '12% Off'],
    [0.4, '0% Off'],
    [100, '100% Off'],
    [33.999, '33% Off'],
    [1250, '1250% Off'],
    [0, '0% Off'],
  ])('a discount of %s shows %s', (percent, text) => {
    expect(Helper.fnDisplayDicount(percent)).toBe(text);
  });

  it('uses the current label of "Off"', () => {
    // fnGetLang looks "Off" up under its labelKey, "off", so the label has to be stored in lower
    // case.
    LanguageServices.labels = { off: 'छूट' };
    expect(Helper.fnDisplayDicount(25.5)).toBe('25% छूट');
  });
});
