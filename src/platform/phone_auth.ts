// Phone-number verification: the device proves it received a code sent to the number, and a
// signed-in phone user (uid and ID token) comes back for the seller's service to verify.
// No vendor SDK ships with this build: a real adapter plugs in through installPhoneAuth.
import { createHttpClient, decodeBody } from './http';
import { CHECKIN_URL } from '../config';
import { networkValues } from '../utils/network_values';

/** What a sign-in is made from: the verification it answers and the code the user received. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

export interface PhoneVerificationError {
  /** The provider's own text, when it gave one. */
  readonly message?: string;
}

/** The four answers of a verification, each at most once except codeSent on a resend. */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken?: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  /** The device read the SMS by itself: the credential is ready without the user typing it. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneVerificationError): void;
}

/** The signed-in phone user: the id and the token that proves it. */
export interface PhoneUser {
  readonly uid: string;
  readonly idToken: string;
}

export interface PhoneAuth {
  initialize(): Promise<void>;
  /** Starts verifying `phoneNumber` ("+" and digits); the returned function silences the callbacks. */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): () => void;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  /** Rejects for a wrong or expired code, or an unknown verification. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneUser>;
}

/** How long the device waits for the SMS before it reports the time-out. */
export const AUTO_RETRIEVAL_TIMEOUT_MS = 30_000;

function plainCredential(verificationId: string, smsCode: string): PhoneCredential {
  return { verificationId, smsCode };
}

/** Without an adapter every verification fails with a plain reason. */
export class UnavailablePhoneAuth implements PhoneAuth {
  async initialize(): Promise<void> {}
  verifyPhoneNumber(_phoneNumber: string, callbacks: PhoneVerificationCallbacks): () => void {
    let live = true;
    queueMicrotask(() => {
      if (live) callbacks.verificationFailed({ message: 'Phone verification is not available.' });
    });
    return () => {
      live = false;
    };
  }
  credential = plainCredential;
  async signInWithCredential(): Promise<PhoneUser> {
    throw new Error('phone verification is not available');
  }
}

async function postJson(url: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await createHttpClient().send(
    'POST',
    url,
    { 'Content-Type': 'application/json' },
    JSON.stringify(body),
  );
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeBody(reply));
  } catch {
    parsed = null;
  }
  const o = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : {};
  const values = o as Record<string, unknown>;
  if (reply.status !== 200) {
    throw new Error(typeof values['message'] === 'string' ? values['message'] : 'verification failed');
  }
  return values;
}

const text = (o: Record<string, unknown>, key: string): string => (typeof o[key] === 'string' ? o[key] : '');

/**
 * The demo service's phone-verification provider: it "sends" the SMS (the code appears in the
 * service's console) and may play the device that reads it by itself.
 */
export class DemoPhoneAuth implements PhoneAuth {
  /** `base` gives the provider's address ("http://host/phone/"), or null before the check-in. */
  constructor(private readonly base: () => string | null) {}

  async initialize(): Promise<void> {}

  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): () => void {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const base = this.base();
    void (async () => {
      try {
        if (!base) throw new Error('No connection to the verification service.');
        const r = await postJson(base + 'verify', { phone_number: phoneNumber });
        if (!live) return;
        const id = text(r, 'verification_id');
        if (!id) throw new Error('verification failed');
        callbacks.codeSent(id, typeof r['resend_token'] === 'number' ? r['resend_token'] : undefined);
        const autoCode = text(r, 'auto_code');
        if (autoCode) {
          callbacks.verificationCompleted(plainCredential(id, autoCode));
          return;
        }
        timer = setTimeout(() => {
          if (live) callbacks.codeAutoRetrievalTimeout(id);
        }, AUTO_RETRIEVAL_TIMEOUT_MS);
      } catch (error) {
        if (live)
          callbacks.verificationFailed({ message: error instanceof Error ? error.message : undefined });
      }
    })();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }

  credential = plainCredential;

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneUser> {
    const base = this.base();
    if (!base || !credential.verificationId) throw new Error('no verification');
    const r = await postJson(base + 'sign_in', {
      verification_id: credential.verificationId,
      code: credential.smsCode,
    });
    const uid = text(r, 'uid');
    const idToken = text(r, 'id_token');
    if (!uid || !idToken) throw new Error('no user');
    return { uid, idToken };
  }
}

/** Tests only: records verifications and answers them as the test says. */
export class MemoryPhoneAuth implements PhoneAuth {
  initialized = 0;
  verifications: { phoneNumber: string; callbacks: PhoneVerificationCallbacks; live: boolean }[] = [];
  /** code -> user; any other code is refused. */
  users = new Map<string, PhoneUser>();

  async initialize(): Promise<void> {
    this.initialized++;
  }
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): () => void {
    const entry = { phoneNumber, callbacks, live: true };
    this.verifications.push(entry);
    return () => {
      entry.live = false;
    };
  }
  /** The callbacks of the latest live verification. */
  get current(): PhoneVerificationCallbacks | undefined {
    return this.verifications.filter((v) => v.live).at(-1)?.callbacks;
  }
  credential = plainCredential;
  async signInWithCredential(credential: PhoneCredential): Promise<PhoneUser> {
    const user = credential.verificationId ? this.users.get(credential.smsCode) : undefined;
    if (!user) throw new Error('invalid code');
    return user;
  }
}

/**
 * A build that checks in on this machine talks to the demo service, phone verification included.
 * Chosen here, where the code page loads it, so that the start-up loads none of it.
 */
function defaultPhoneAuth(): PhoneAuth {
  const host = new URL(CHECKIN_URL).hostname;
  if (!['localhost', '127.0.0.1', '[::1]'].includes(host)) return new UnavailablePhoneAuth();
  return new DemoPhoneAuth(() =>
    networkValues.apiUrl ? new URL('/phone/', networkValues.apiUrl).href : null,
  );
}

export let phoneAuth: PhoneAuth = defaultPhoneAuth();
export function installPhoneAuth(impl: PhoneAuth): void {
  phoneAuth = impl;
}
