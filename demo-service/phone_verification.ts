// A stand-in for the phone-verification provider the app uses when "auth" answers "fb": it
// sends a code to the number (here: the console), signs the phone user in for the right code,
// and issues the ID token that "auth/login_by_uid" checks. Paths: POST /phone/verify and
// POST /phone/sign_in, outside the seller API.
import { createHash, randomBytes } from 'node:crypto';
import { CODE_TTL_MS, ID_TOKEN_TTL_MS } from './fixtures.ts';
import { json, message, parseJsonObject, type DemoRequest, type DemoResponse } from './http_types.ts';
import { issueCode } from './one_time_codes.ts';
import { defineSlice, type DemoState } from './state.ts';

export const PHONE_PREFIX = '/phone/';

interface Verification {
  phone: string;
  code: string;
  expiresAt: number;
}

export interface PhoneUser {
  uid: string;
  phone: string;
  expiresAt: number;
}

const phoneOf = defineSlice(() => ({
  verifications: new Map<string, Verification>(),
  idTokens: new Map<string, PhoneUser>(),
  resends: 0,
}));

/** The same number always signs in as the same phone user. */
function uidOf(phone: string): string {
  return 'demo-' + createHash('sha256').update(phone).digest('hex').slice(0, 24);
}

/** The phone user an ID token was issued to, while it lasts. */
export function verifyIdToken(state: DemoState, idToken: string): PhoneUser | undefined {
  const user = idToken ? phoneOf(state).idTokens.get(idToken) : undefined;
  return user && user.expiresAt > state.clock.now() ? user : undefined;
}

function verify(state: DemoState, body: Record<string, unknown>): DemoResponse {
  const phone = body['phone_number'];
  if (typeof phone !== 'string' || !/^\+\d{8,15}$/.test(phone)) {
    return message(400, 'The phone number is not valid.');
  }
  const store = phoneOf(state);
  const id = randomBytes(12).toString('base64url');
  const code = issueCode(state, phone);
  store.verifications.set(id, { phone, code, expiresAt: state.clock.now() + CODE_TTL_MS });
  store.resends += 1;
  // With the switch on the provider plays a device that reads the SMS by itself.
  const auto = state.scenario.phoneAutoVerify === 1 ? { auto_code: code } : {};
  return json(200, { verification_id: id, resend_token: store.resends, ...auto });
}

function signIn(state: DemoState, body: Record<string, unknown>): DemoResponse {
  const store = phoneOf(state);
  const id = typeof body['verification_id'] === 'string' ? body['verification_id'] : '';
  const verification = store.verifications.get(id);
  if (!verification) return message(400, 'The verification is not known.');
  if (verification.expiresAt <= state.clock.now()) {
    store.verifications.delete(id);
    return message(400, 'The code has expired.');
  }
  if (body['code'] !== verification.code) return message(400, 'The code is not valid.');
  store.verifications.delete(id);
  const uid = uidOf(verification.phone);
  const idToken = randomBytes(24).toString('base64url');
  store.idTokens.set(idToken, {
    uid,
    phone: verification.phone,
    expiresAt: state.clock.now() + ID_TOKEN_TTL_MS,
  });
  return json(200, { uid, id_token: idToken });
}

export function phoneVerification(state: DemoState, req: DemoRequest, pathname: string): DemoResponse {
  if (req.method !== 'POST') return message(405, 'Method not allowed');
  const body = req.body.trim() === '' ? {} : parseJsonObject(req.body);
  if (!body) return message(400, 'The request body must be a JSON object.');
  const action = pathname.slice(PHONE_PREFIX.length);
  if (action === 'verify') return verify(state, body);
  if (action === 'sign_in') return signIn(state, body);
  return message(404, 'Not found');
}
