// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { paymentSignature } from '../../demo-service/domains/checkout.ts';
import { testModeSignature } from './payment_gateway';

describe('the simulated checkout', () => {
  it('signs a payment the way the service verifies it', async () => {
    const signed = await testModeSignature('pk_test_abc', 'order_1', 'pay_9');
    // The 32 bytes of a SHA-256 MAC make 64 digits only when each is padded to two: 10 must give
    // "0a", not "a".
    expect(signed).toMatch(/^[0-9a-f]{64}$/);
    expect(signed).toBe(paymentSignature('pk_test_abc', 'order_1', 'pay_9'));
    // Only the payment id differs, so it must be part of what is signed.
    expect(await testModeSignature('pk_test_abc', 'order_1', 'pay_8')).not.toBe(signed);
  });
});
