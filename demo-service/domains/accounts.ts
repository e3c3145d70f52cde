// Accounts and sign-in: who the caller is, the buyer record replies carry, the one-time-code
// sign-in, and the presets that sign a seeded buyer or agent in.
import {
  CODE_SENT_MESSAGE,
  COUNTRIES,
  DEFAULT_COUNTRY_ID,
  EXPIRED_CODE_MESSAGE,
  LOCKED_MESSAGE,
  PHONE_UNVERIFIED_MESSAGE,
  SEEDED_ACCOUNTS,
  SESSION_EXPIRED_MESSAGE,
  WRONG_CODE_MESSAGE,
  type SeededAccountKey,
} from '../fixtures.ts';
import {
  json,
  message,
  type Domain,
  type DemoResponse,
  type PresetContext,
  type PresetResult,
  type RouteContext,
  type SellerRoute,
} from '../http_types.ts';
import { fieldErrors, ok } from '../reply.ts';
import { addressOf, checkCode, isLocked, issueCode } from '../one_time_codes.ts';
import { verifyIdToken } from '../phone_verification.ts';
import { issueToken, type Account, type DemoState } from '../state.ts';

/** The signed-in account behind the request's token (account or store token), if any. */
export function callerAccount(ctx: Pick<RouteContext, 'state' | 'tokenRecord'>): Account | undefined {
  const id = ctx.tokenRecord?.accountId;
  return id === undefined ? undefined : ctx.state.accounts.get(id);
}

/** Runs `handle` for the caller's account; a caller without one gets the 401 session reply. */
export function withAccount(ctx: RouteContext, handle: (account: Account) => DemoResponse): DemoResponse {
  const account = callerAccount(ctx);
  return account ? handle(account) : message(401, SESSION_EXPIRED_MESSAGE);
}

/** Who an account is, as every record of a buyer or a customer begins. */
export function accountFields(account: Account): Record<string, unknown> {
  return {
    _id: account.id,
    name: account.name,
    company_name: account.company_name,
    mobile_country_code: account.mobile_country_code,
    mobile_no: account.mobile_no,
    email_id: account.email_id,
  };
}

/** The buyer record as the app's user decoder reads it. */
export function userJson(account: Account, origin: string): Record<string, unknown> {
  return {
    ...accountFields(account),
    profile_image: account.profile_image,
    image_url: `${origin}/images/profile/`,
  };
}

export function seededAccount(state: DemoState, key: SeededAccountKey): Account {
  const account = state.accounts.get(SEEDED_ACCOUNTS[key].id);
  if (!account) throw new Error(`Seeded account missing: ${key}`);
  return account;
}

/** A new approved buyer with a made-up number. */
export function newAccount(state: DemoState, fields: Partial<Account> = {}): Account {
  const n = ++state.createdAccounts;
  const account: Account = {
    id: `64d0${n.toString(16).padStart(20, '0')}`,
    name: 'Demo Buyer',
    company_name: 'Demo Buyer Stores',
    mobile_country_code: 91,
    mobile_no: `98100${String(n).padStart(5, '0')}`,
    email_id: `buyer${n}@example.com`,
    profile_image: '',
    registerStatus: 1,
    isAgent: false,
    buyerGroupId: 1,
    notificationCount: 0,
    wishlist: [],
    ...fields,
  };
  state.accounts.set(account.id, account);
  return account;
}

/** An account token for the account, as a sign-in would give it. */
export function signIn(
  state: DemoState,
  account: Account,
  origin: string,
): Required<Pick<PresetResult, 'token' | 'user'>> {
  const token = issueToken(state, { kind: 'account', accountId: account.id });
  return { token, user: userJson(account, origin) };
}

// ---- Sign-in -------------------------------------------------------------------------------

type CountryRecord = (typeof COUNTRIES)[number];

/** A country as the app's country decoder reads it. */
export function countryJson(country: CountryRecord, origin: string): Record<string, unknown> {
  const { flag, ...rest } = country;
  return { ...rest, flag_url: `${origin}/images/flags/${flag}` };
}

const getCountries: SellerRoute = {
  access: 'app',
  handle: (ctx) =>
    json(200, {
      data: COUNTRIES.map((c) => countryJson(c, ctx.origin)),
      default_country: DEFAULT_COUNTRY_ID,
    }),
};

const textOf = (body: Record<string, unknown>, key: string): string =>
  typeof body[key] === 'string' ? body[key] : typeof body[key] === 'number' ? String(body[key]) : '';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Who a sign-in names: a number of a known country, or an e-mail address. */
interface Destination {
  country: CountryRecord;
  countryCode: string;
  mobileNo: string;
  emailId: string;
  to: string;
}

/** Reads and checks the entry of "auth" as the real service does; a refusal is a field error. */
function destinationOf(body: Record<string, unknown>): Destination | DemoResponse {
  const country = COUNTRIES.find((c) => c._id === textOf(body, 'country'));
  const countryCode = textOf(body, 'mobile_country_code');
  if (!country || String(country.country_code) !== countryCode) {
    return fieldErrors({ country_code: 'Please choose a valid country.' });
  }
  const mobileNo = textOf(body, 'mobile_no').trim();
  const emailId = textOf(body, 'email_id').trim();
  const rules = country.login_validation;
  if (mobileNo !== '') {
    if (rules.mobile_no_login_enable !== 1) {
      return fieldErrors({ mobile_no: 'Sign-in by mobile number is not available in this country.' });
    }
    const { min_length_of_mobile_no: min, max_length_of_mobile_no: max } = rules;
    if (!/^\d+$/.test(mobileNo) || mobileNo.length < min || mobileNo.length > max) {
      return fieldErrors({ mobile_no: 'Please enter a valid mobile number.' });
    }
  } else if (emailId !== '') {
    if (rules.email_login_enable !== 1) {
      return fieldErrors({ email_id: 'Sign-in by e-mail is not available in this country.' });
    }
    if (!EMAIL.test(emailId)) return fieldErrors({ email_id: 'Please enter a valid email address.' });
  } else {
    return fieldErrors({ mobile_no: 'Please enter your mobile number or email address.' });
  }
  return { country, countryCode, mobileNo, emailId, to: addressOf(countryCode, mobileNo, emailId) };
}

/** Sends a code; a mobile sign-in under the phone-verification switch leaves that to the device. */
const sendCode: SellerRoute = {
  access: 'app',
  handle(ctx) {
    const d = destinationOf(ctx.body);
    if (!('to' in d)) return d;
    if (isLocked(ctx.state, d.to)) return message(429, LOCKED_MESSAGE);
    const fb = ctx.state.scenario.fb ?? 0;
    if (d.mobileNo !== '' && fb !== 0) return ok({ fb, credit_used: 0 });
    issueCode(ctx.state, d.to);
    return ok({ fb: 0, credit_used: 1 }, { message: CODE_SENT_MESSAGE });
  },
};

/** The account of a number or an address; someone new gets a new, unregistered buyer. */
function accountFor(state: DemoState, countryCode: string, mobileNo: string, emailId: string): Account {
  const code = Number(countryCode);
  const email = emailId.trim().toLowerCase();
  for (const account of state.accounts.values()) {
    if (mobileNo !== '' && account.mobile_no === mobileNo && account.mobile_country_code === code)
      return account;
    if (mobileNo === '' && email !== '' && account.email_id.toLowerCase() === email) return account;
  }
  return newAccount(state, {
    name: '',
    company_name: '',
    mobile_country_code: mobileNo === '' ? 91 : code,
    mobile_no: mobileNo,
    email_id: mobileNo === '' ? email : '',
    registerStatus: -1,
  });
}

/** The signed-in buyer's record, with the account token in "x-auth-token". */
function signedIn(ctx: RouteContext, account: Account): DemoResponse {
  const token = issueToken(ctx.state, { kind: 'account', accountId: account.id });
  return json(200, { data: userJson(account, ctx.origin) }, { 'x-auth-token': token });
}

const checkOtp: SellerRoute = {
  access: 'app',
  handle(ctx) {
    const countryCode = textOf(ctx.body, 'mobile_country_code');
    const mobileNo = textOf(ctx.body, 'mobile_no').trim();
    const emailId = textOf(ctx.body, 'email_id').trim();
    const otp = textOf(ctx.body, 'otp');
    if (mobileNo === '' && emailId === '') return message(400, WRONG_CODE_MESSAGE);
    switch (checkCode(ctx.state, addressOf(countryCode, mobileNo, emailId), otp)) {
      case 'locked':
        return message(429, LOCKED_MESSAGE);
      case 'expired':
        return message(400, EXPIRED_CODE_MESSAGE);
      case 'wrong':
        return message(400, WRONG_CODE_MESSAGE);
      case 'ok':
        return signedIn(ctx, accountFor(ctx.state, countryCode, mobileNo, emailId));
    }
  },
};

/** A phone sign-in: the ID token must be one the verification issued, for this uid and number. */
const loginByUid: SellerRoute = {
  access: 'app',
  handle(ctx) {
    const countryCode = textOf(ctx.body, 'mobile_country_code');
    const mobileNo = textOf(ctx.body, 'mobile_no').trim();
    const user = verifyIdToken(ctx.state, textOf(ctx.body, 'id_token'));
    if (!user || user.uid !== textOf(ctx.body, 'uid') || user.phone !== `+${countryCode}${mobileNo}`) {
      return message(400, PHONE_UNVERIFIED_MESSAGE);
    }
    return signedIn(ctx, accountFor(ctx.state, countryCode, mobileNo, ''));
  },
};

function signedInAs(key: SeededAccountKey, about: string) {
  return {
    about,
    apply: ({ state, origin }: PresetContext) => signIn(state, seededAccount(state, key), origin),
  };
}

/** Signing out ends the caller's account token (and the store tokens issued to that account). */
const authLogout: SellerRoute = {
  access: 'account',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      for (const [token, record] of ctx.state.tokens) {
        if (record.accountId === account.id && record.kind !== 'startup') ctx.state.tokens.delete(token);
      }
      return json(200, { message: 'Logged out successfully.' });
    }),
};

export const accounts: Domain = {
  routes: {
    'auth/get_countries': getCountries,
    auth: sendCode,
    'auth/otp': checkOtp,
    'auth/login_by_uid': loginByUid,
    'auth/logout': authLogout,
  },
  presets: {
    'buyer-approved': signedInAs(
      'approved',
      'Approved buyer signed in (group 1, two unread notifications, one wishlist).',
    ),
    'buyer-pending': signedInAs('pending', 'Registered buyer waiting for approval, signed in.'),
    'buyer-blocked': signedInAs('blocked', 'Blocked buyer signed in.'),
    'buyer-unregistered': signedInAs(
      'unregistered',
      'Signed in with a mobile number that has not registered with the seller.',
    ),
  },
};
