// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import { APP_TITLE, SELLER_ID } from '../fixtures.ts';
import { caller, reply } from '../test_support.ts';
import { EMIRATES_ID, INDIA_ID } from '../fixtures.ts';
import { SINGAPORE_ID, STATES } from './registration.ts';

let service: DemoService;
let api: ReturnType<typeof caller>;
// A new service for each test, so a preset switched on in one test, or a buyer registered in it,
// is not carried into the next. The helpers below read these two variables when called, so they
// work only inside a test.
beforeEach(() => {
  service = new DemoService();
  api = caller(service);
});

/**
 * The unregistered buyer comes first and the test's own presets follow, all in one call. Each test
 * signs in once and keeps the token, because later requests must reach the same account.
 */
const signIn = (...presets: string[]) => service.preset(['buyer-unregistered', ...presets]).token!;
/**
 * A body that passes every check as it stands, so a case that overrides one value breaks one rule.
 * The first argument is merged into the address; the second replaces top-level fields.
 */
const profile = (address: Record<string, string>, extra: Record<string, string> = {}) => ({
  business_type: '10',
  name: 'Asha',
  company_name: 'Mehta Stores',
  address: { city: 'Surat', state: STATES[INDIA_ID][0]._id, country: INDIA_ID, ...address },
  ...extra,
});
/**
 * Valid as it stands: the e-mail address is optional when registering, so the empty one passes.
 */
const registration = (extra: Record<string, string> = {}) => ({
  name: 'Asha',
  company_name: 'Mehta Stores',
  email_id: '',
  seller: SELLER_ID,
  ...extra,
});

describe('registration paths', () => {
  it('serve the choice lists and the states only to a signed-in buyer', async () => {
    // The start-up token belongs to no buyer, hence 401 where the signed-in token gets the lists.
    expect((await api.seller('buyer/view', await api.startupToken())).status).toBe(401);
    const token = signIn();
    const view = reply(await api.seller('buyer/view', token));
    expect(view.master.default_country).toBe(INDIA_ID);
    expect(Object.keys(view.master.business_types)).toContain('10');
    const states = reply(await api.seller('buyer/get_states', token, { country: EMIRATES_ID })).data;
    expect(states.map((s: { name: string }) => s.name)).toContain('Dubai');
    expect(reply(await api.seller('buyer/get_states', token, { country: 'nowhere' })).data).toEqual([]);
  });

  // Each case spoils one field of the valid profile. The test compares the complete list of error
  // keys, so an extra error for a neighbouring field fails it too.
  it.each([
    {
      about: 'a state of another country',
      body: profile({ state: STATES[EMIRATES_ID][0]._id }),
      field: 'state',
    },
    { about: 'no state where one is required', body: profile({ state: '' }), field: 'state' },
    { about: 'a blank city', body: profile({ city: '  ' }), field: 'city' },
    { about: 'an unknown business type', body: profile({}, { business_type: '99' }), field: 'business_type' },
  ])('refuse a profile with $about', async ({ body, field }) => {
    const res = await api.seller('buyer/startup_profile/edit', signIn(), body);
    expect(res.status).toBe(422);
    expect(Object.keys(reply(res).error)).toEqual([field]);
  });

  it('save a profile without a state where the country asks for none, and name the buyer', async () => {
    const token = signIn();
    // The same empty state is refused for India above. Here the country's region rule has status
    // 0, so the state is not checked.
    const res = await api.seller(
      'buyer/startup_profile/edit',
      token,
      profile({ state: '', country: SINGAPORE_ID }),
    );
    expect(res.status).toBe(200);
    expect(reply(await api.seller('buyer/startup', token)).data.name).toBe('Asha');
  });

  // The two numbers come from different replies: "status" from the registration itself, "standing"
  // from the app start-up that follows. They differ for a blocked buyer, who is told 1 but then
  // starts up with 2.
  it.each([
    { preset: 'register-auto-approve', status: 1, standing: 1 },
    { preset: 'register-pending', status: 0, standing: 0 },
    { preset: 'register-blocked', status: 1, standing: 2 },
  ])('register by "$preset": reply $status, standing $standing', async ({ preset, status, standing }) => {
    const token = signIn(preset);
    // The spaces around the address are deliberate: it is trimmed before it is checked, so this
    // request passes.
    const res = reply(
      await api.seller('buyer/register', token, registration({ email_id: ' a@example.com ' })),
    );
    expect(res.data.status).toBe(status);
    const startup = reply(await api.seller('app/startup', token, { code: APP_TITLE })).data;
    expect(startup.seller_status).toBe(standing);
    // Asking again is refused: the buyer has a standing now.
    expect((await api.seller('buyer/register', token, registration())).status).toBe(422);
  });

  it.each([
    { about: 'an invalid e-mail address', body: registration({ email_id: 'asha@' }), field: 'email_id' },
    { about: 'another seller', body: registration({ seller: 'x' }), field: 'seller' },
    { about: 'an empty name', body: registration({ name: '' }), field: 'name' },
  ])('refuse a registration with $about', async ({ body, field }) => {
    const res = await api.seller('buyer/register', signIn(), body);
    expect(Object.keys(reply(res).error)).toEqual([field]);
  });

  it('switch on refusals and a slow state list', async () => {
    // The three presets touch different switches, so they hold together. Both refusals come before
    // the body is checked, which is why valid bodies are refused here.
    const token = signIn('register-refused', 'profile-refused', 'states-slow');
    expect(reply(await api.seller('buyer/register', token, registration())).error).toHaveProperty('email_id');
    expect(reply(await api.seller('buyer/startup_profile/edit', token, profile({}))).error).toHaveProperty(
      'name',
    );
    expect((await api.seller('buyer/get_states', token, { country: INDIA_ID })).delayMs).toBeGreaterThan(0);
    // The delay is tied to India; the reply for another country has no delay at all, not a delay
    // of 0.
    expect((await api.seller('buyer/get_states', token, { country: EMIRATES_ID })).delayMs).toBeUndefined();
  });
});
