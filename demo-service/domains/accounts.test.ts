// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import {
  CODE_LOCK_MS,
  CODE_TTL_MS,
  EMIRATES_ID,
  EXPIRED_CODE_MESSAGE,
  INDIA_ID,
  LOCKED_MESSAGE,
  SEEDED_ACCOUNTS,
  STORE_CODE,
  WRONG_CODE_MESSAGE,
} from '../fixtures.ts';
import { lastCodeFor } from '../one_time_codes.ts';
import { caller, reply } from '../test_support.ts';

/**
 * Tests sign-in and sign-out through the service's own routes, from asking for a code to the token
 * in the reply. Each test gets a new service with its clock stopped, so codes, locks and accounts
 * never carry over, and expiry is tested by moving the clock instead of waiting. The helpers send
 * the requests with the shared startup token, and codes are read straight from the service's
 * state, as no reply to "auth" carries them.
 */
let service: DemoService;
let api: ReturnType<typeof caller>;
let startup: string;

beforeEach(async () => {
  service = new DemoService();
  // The clock is stopped before the first request, so all times in a test start from the same
  // moment.
  service.clock.set(Date.parse('2026-03-01T10:00:00Z'));
  api = caller(service);
  startup = await api.startupToken();
});

/**
 * The dialling code and the country must agree or "auth" refuses both. `extra` is spread last, so
 * a test can override any field, as the e-mail cases do.
 */
const mobile = (mobile_no: string, extra: Record<string, unknown> = {}) => ({
  mobile_country_code: '91',
  country: INDIA_ID,
  app_signature: '',
  mobile_no,
  email_id: '',
  ...extra,
});

async function sendCode(mobileNo: string): Promise<string> {
  const res = await api.seller('auth', startup, mobile(mobileNo));
  expect(res.status).toBe(200);
  // Codes are kept under the full number with its "+91". The `!` holds only while the `fb` switch
  // is off; with it on, no code is issued for a mobile number.
  return lastCodeFor(service.state, `+91${mobileNo}`)!;
}

const checkCode = (otp: string, mobileNo = '9812345678') =>
  api.seller('auth/otp', startup, {
    otp,
    mobile_no: mobileNo,
    email_id: '',
    mobile_country_code: '91',
    device_token: '',
  });

/**
 * Gives a code sure to differ from the right one, even when that happens to be 000000.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

describe('"auth/get_countries" and "auth"', () => {
  it('offers India (mobile and e-mail) and an e-mail-only country, India preselected', async () => {
    const body = reply(await api.seller('auth/get_countries', startup));
    expect(body.default_country).toBe(INDIA_ID);
    expect(body.data.map((c: { _id: string }) => c._id)).toEqual([INDIA_ID, EMIRATES_ID]);
    expect(body.data[1].login_validation).toMatchObject({ mobile_no_login_enable: 0, email_login_enable: 1 });
    expect(body.data[0].flag_url).toBe('http://localhost:8787/images/flags/in.png');
  });

  // Each body breaks a rule and expects exactly one field, since the checks stop at the first
  // refusal. In the Emirates row the number is refused for the country's sign-in rule, which is
  // tested before the number's length.
  it.each([
    ['an unknown country', mobile('9812345678', { country: 'nowhere' }), 'country_code'],
    [
      'a dialling code of another country',
      mobile('9812345678', { mobile_country_code: '971' }),
      'country_code',
    ],
    ['nine digits', mobile('981234567'), 'mobile_no'],
    ['letters', mobile('98123abcde'), 'mobile_no'],
    [
      'a number where only e-mail is allowed',
      mobile('981234567', { country: EMIRATES_ID, mobile_country_code: '971' }),
      'mobile_no',
    ],
    ['an address without an at sign', mobile('', { email_id: 'asha.example.com' }), 'email_id'],
    ['neither', mobile(''), 'mobile_no'],
  ])('refuses %s as a field error', async (_what, body, field) => {
    const res = await api.seller('auth', startup, body);
    expect(res.status).toBe(422);
    expect(Object.keys(reply(res).error)).toEqual([field]);
  });

  // The value comes back in the type it was set with, so "1" is not turned into 1. Only the row
  // with 0 issues a code and uses a credit.
  it.each([
    [0, 0, 1, true],
    [1, 1, 0, false],
    ['1', '1', 0, false],
  ])(
    'with the phone-verification switch at %o a mobile sign-in answers "fb" %o',
    async (fb, sent, credit, issued) => {
      service.state.scenario = { ...service.state.scenario, fb: fb as 0 | 1 | '1' };
      const body = reply(await api.seller('auth', startup, mobile('9812345678')));
      expect(body.data).toEqual({ fb: sent, credit_used: credit });
      expect(lastCodeFor(service.state, '+919812345678') !== undefined).toBe(issued);
    },
  );
});

describe('"auth/otp"', () => {
  it('the right code signs a new number in as an unregistered buyer, once', async () => {
    const code = await sendCode('9812345678');
    const res = await checkCode(code);
    expect(res.status).toBe(200);
    expect(reply(res).data).toMatchObject({ mobile_no: '9812345678', name: '' });
    const token = res.headers['x-auth-token'];
    // The -1 shows that the unknown number got a new, unregistered account, and that the token
    // belongs to it.
    expect(reply(await api.seller('app/startup', token, { code: STORE_CODE })).data.seller_status).toBe(-1);
    // The clock has not moved, so the second try fails because the code was used up, not because
    // it ran out.
    expect((await checkCode(code)).status).toBe(400);
  });

  it('a seeded number signs in as its account, an e-mail address too', async () => {
    const { approved } = SEEDED_ACCOUNTS;
    const code = await sendCode(approved.mobile_no);
    expect(reply(await checkCode(code, approved.mobile_no)).data._id).toBe(approved.id);

    // Asked for in capitals and looked up as seeded: upper and lower case must lead to the same
    // code and the same account.
    await api.seller('auth', startup, mobile('', { email_id: approved.email_id.toUpperCase() }));
    const mailed = lastCodeFor(service.state, approved.email_id)!;
    const res = await api.seller('auth/otp', startup, {
      otp: mailed,
      mobile_no: '',
      email_id: approved.email_id,
      mobile_country_code: '91',
      device_token: '',
    });
    expect(reply(res).data._id).toBe(approved.id);
  });

  it('a wrong code answers with a message and no reply data; a code lasts five minutes', async () => {
    const code = await sendCode('9812345678');
    const res = await checkCode(wrong(code));
    // The whole body is compared, so an added `data` key would fail the test.
    expect([res.status, reply(res)]).toEqual([400, { message: WRONG_CODE_MESSAGE }]);
    // Moves on by exactly the lifetime, so a code of that age must already count as expired.
    service.clock.advance(CODE_TTL_MS);
    expect(reply(await checkCode(code))).toEqual({ message: EXPIRED_CODE_MESSAGE });
  });

  it('five wrong tries lock the number for a while, whatever codes are sent meanwhile', async () => {
    let code = await sendCode('9812345678');
    // Four wrong tries get the plain 400; the fifth, below, is the one that locks.
    for (let i = 1; i < 5; i++) expect((await checkCode(wrong(code))).status).toBe(400);
    expect(reply(await checkCode(wrong(code)))).toEqual({ message: LOCKED_MESSAGE });
    // While locked, even the right code is refused, and so is a request for a new one.
    expect((await checkCode(code)).status).toBe(429);
    expect((await api.seller('auth', startup, mobile('9812345678'))).status).toBe(429);

    // The lock must be over once exactly its full length has passed.
    service.clock.advance(CODE_LOCK_MS);
    code = await sendCode('9812345678');
    expect((await checkCode(code)).status).toBe(200);
  });
});

describe('"auth/login_by_uid" checks the phone user\'s ID token', () => {
  // Goes through the phone verification and returns the uid with its ID token. `phone` is the full
  // number with plus sign and country code.
  async function phoneUser(phone: string): Promise<{ uid: string; id_token: string }> {
    const post = (path: string, body: unknown) => api.call('POST', `/phone/${path}`, body);
    const { verification_id } = reply(await post('verify', { phone_number: phone }));
    const code = lastCodeFor(service.state, phone)!;
    // A wrong code must not end the verification, as the same id is used again with the right one.
    expect((await post('sign_in', { verification_id, code: wrong(code) })).status).toBe(400);
    return reply(await post('sign_in', { verification_id, code }));
  }
  // `body` is spread last, so a case can replace the number or leave the token out.
  const login = (body: Record<string, unknown>) =>
    api.seller('auth/login_by_uid', startup, {
      mobile_no: '9812345678',
      mobile_country_code: '91',
      device_token: '',
      ...body,
    });

  it('signs in with a token issued for that uid and number', async () => {
    const { uid, id_token } = await phoneUser('+919812345678');
    const res = await login({ uid, id_token });
    expect(res.status).toBe(200);
    expect(res.headers['x-auth-token']).toEqual(expect.any(String));
    expect(reply(res).data.mobile_no).toBe('9812345678');
  });

  // Each case spoils one part of a valid sign-in. In the last, the token stands for +919812345678
  // while the request names 9800000001.
  it.each([
    ['no token', (u: { uid: string }) => ({ uid: u.uid })],
    ['another uid', (u: { id_token: string }) => ({ uid: 'someone-else', id_token: u.id_token })],
    ['another number', (u: { uid: string; id_token: string }) => ({ ...u, mobile_no: '9800000001' })],
  ])('refuses %s', async (_what, body) => {
    const user = await phoneUser('+919812345678');
    const res = await login(body(user));
    expect(res.status).toBe(400);
    expect(res.headers['x-auth-token']).toBeUndefined();
  });

  it('with the switch on, the provider completes the verification by itself', async () => {
    service.state.scenario = { ...service.state.scenario, phoneAutoVerify: 1 };
    const res = reply(await api.call('POST', '/phone/verify', { phone_number: '+919812345678' }));
    expect(res.auto_code).toBe(lastCodeFor(service.state, '+919812345678'));
  });
});

describe('sign-out', () => {
  it('ends the account token and the store tokens issued to it', async () => {
    // The `!` is needed because a preset need not sign anyone in and may return no token.
    const token = service.preset('buyer-approved').token!;
    // Issued under the account token, so it belongs to the same account and has to end with it.
    const store = await api.storeToken(token);
    expect((await api.seller('auth/logout', token, { white_label_status: '1' })).status).toBe(200);
    expect((await api.seller('buyer/startup', token)).status).toBe(401);
    expect((await api.seller('store/echo_token', store)).status).toBe(401);
  });
});
