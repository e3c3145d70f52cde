/*
 * Checks the payment cards from their data rules to the drawn result. Settings and logos are built
 * from plain JSON objects through the models' fromJson. The tab test and the row builders are then
 * called directly as functions, and one case renders the whole component to check the gate and the
 * bank lines in the document.
 */
import { render, screen, within } from '@testing-library/react';
import { OfflinePayment, OfflinePaymentImage } from '../models/seller';
import { bankBlocks, fnCheckOfflinePaymentEnable, OfflinePaymentCards, upiRows, walletRows } from './offline_payment_cards';

/**
 * Offline payment is on unless a case says otherwise: o is spread last, so its own
 * offline_payment_enable replaces the 1.
 */
const payment = (o: Record<string, unknown>) => OfflinePayment.fromJson({ offline_payment_enable: 1, ...o })!;
/**
 * Only Google Pay has a logo here, so the row of another option must carry an undefined image.
 */
const images = OfflinePaymentImage.fromJson({ upi: { googlePay: 'https://img/gpay.png' }, wallet: {} })!;

describe('offline payment cards', () => {
  it.each([
    ['switched off, whatever it holds', { offline_payment_enable: 0, banks: [{ bank_name: 'SBI' }] }, false],
    ['on with only empty values and lists', { upi: { paytm: '' }, wallet: { paytm: '' }, other_upi: [], banks: [] }, false],
    ['on with one wallet value', { wallet: { mobikwik: '98000' } }, true],
    ['on with a further UPI option', { other_upi: [{ key: 'X', value: 'y' }] }, true],
    ['on with a bank', { banks: [{ bank_name: 'SBI' }] }, true],
    ['on with "1" as text is off', { offline_payment_enable: '1', banks: [{ bank_name: 'SBI' }] }, false],
  ])('the payment tab when %s: %s', (_name, settings, shown) => {
    expect(fnCheckOfflinePaymentEnable(payment(settings))).toBe(shown);
  });

  it('lists built-in options in their order, then further ones as stored; each card reads its own object', () => {
    const p = payment({
      upi: { phone_pe: 'pe@ybl', google_pay: 'g@ok', bhim_upi: '' },
      wallet: { paytm: '98000' },
      other_upi: [{ key: 'google_pay', value: 'other@upi' }],
    });
    // Google Pay comes first although the settings name phone_pe first, because UPI_OPTIONS sets
    // the order; the empty bhim_upi gives no row.
    expect(upiRows(p, images)).toEqual([
      { label: 'Google Pay', value: 'g@ok', image: 'https://img/gpay.png', builtIn: true },
      { label: 'Phone Pe', value: 'pe@ybl', image: undefined, builtIn: true },
      // A further option's key is its name, never looked up as a label.
      { label: 'google_pay', value: 'other@upi', image: undefined, builtIn: false },
    ]);
    expect(walletRows(p, images).map((r) => r.label)).toEqual(['Paytm']);
  });

  it('draws two banks in list order with their four lines; the profile gate keeps UPI and wallet off', () => {
    const p = payment({
      upi: { paytm: 'p@paytm' },
      banks: [
        { bank_name: 'SBI', ac_name: 'Asha', ac_no: '001', branch_name: 'Surat', ifsc_code: 'SBIN1' },
        { bank_name: 'HDFC', ac_no: '002' },
      ],
    });
    expect(bankBlocks(p).map((b) => b.bankName)).toEqual(['SBI', 'HDFC']);
    render(<OfflinePaymentCards payment={p} images={images} gate={{ upi: false, wallet: false, bank: true }} look="profile" />);
    // The settings do hold a Paytm UPI value, so it is the closed gate that keeps this card away.
    expect(document.querySelector('[data-payment-card="upi"]')).toBeNull();
    const bank = within(document.querySelector<HTMLElement>('[data-payment-card="bank"]')!);
    // Each bank block draws the label once, so two banks give two matches.
    expect(bank.getAllByText('Ac. No.')).toHaveLength(2);
    expect(bank.getByText('SBIN1')).toBeInTheDocument();
    expect(screen.getByText('HDFC')).toBeInTheDocument();
  });
});
