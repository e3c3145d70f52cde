// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import { STORE_CODE } from '../fixtures.ts';
import { caller, reply } from '../test_support.ts';

describe('"app/profile"', () => {
  it("answers the seller's contact details for the store code, or for no code", async () => {
    // Nobody signs in here: the start-up token is enough, because the route asks for app access
    // and not for an account.
    const api = caller(new DemoService());
    const startup = await api.startupToken();
    const res = reply(await api.seller('app/profile', startup, { code: STORE_CODE }));
    expect(res.data).toMatchObject({
      name: expect.any(String),
      phone_no: expect.any(String),
      app_contact: {},
    });
    // A code that is sent must name this store; leaving it out is accepted, as the last request
    // shows.
    expect((await api.seller('app/profile', startup, { code: 'other' })).status).toBe(404);
    // The product enquiry page asks without a code.
    expect(reply(await api.seller('app/profile', startup, {})).data.name).toBe(res.data.name);
  });
});
