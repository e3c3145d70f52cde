// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import { caller } from '../test_support.ts';

describe('sign-out', () => {
  it('ends the account token and the store tokens issued to it', async () => {
    const service = new DemoService();
    const token = service.preset('buyer-approved').token!;
    const api = caller(service);
    const store = await api.storeToken(token);
    expect((await api.seller('auth/logout', token, { white_label_status: '1' })).status).toBe(200);
    expect((await api.seller('buyer/startup', token)).status).toBe(401);
    expect((await api.seller('store/echo_token', store)).status).toBe(401);
  });
});
