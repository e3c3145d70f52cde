/*
 * Feeds raw reply data to `readSuccessSummary` and checks which value forms it accepts and what it
 * falls back to. Amounts are sent in rupees and asserted in paise, so '1540.50' becomes 154050.
 */
import { readSuccessSummary } from './success_summary';

describe('the success summary as the page reads it', () => {
  it.each([
    [
      'a net amount sent as text',
      { net_amount: '1540.50', payment_mode: { _id: 2, name: 'Cash' } },
      154050,
      2,
    ],
    [
      'a payment mode id sent as text matches no mode',
      { net_amount: 10, payment_mode: { _id: '1' } },
      1000,
      null,
    ],
    ['no payment mode and an unreadable amount', { net_amount: 'ten' }, 0, null],
  ])('%s', (_case, data, netAmount, modeId) => {
    const summary = readSuccessSummary(data);
    expect([summary.netAmount, summary.paymentModeId]).toEqual([netAmount, modeId]);
  });

  it('keeps the online transaction only as sent, and an order without a date shows none', () => {
    const summary = readSuccessSummary({
      order_no: 'DE-5001',
      payment_mode: { _id: 1 },
      online_transaction: { reference_id: 'pay_1', payment_mode: 'UPI', order_amount: '99' },
    });
    // The text '99' gives 0 because the transaction amount is read from numbers only, unlike
    // `net_amount`, which also accepts text.
    expect(summary.transaction).toEqual({ referenceId: 'pay_1', paymentMode: 'UPI', orderAmount: 0 });
    expect(summary.orderDate).toBe('');
  });
});
