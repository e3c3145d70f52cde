// Profiles: the buyer's own record with its billing address and statutory details, the e-mail and
// mobile changes that a one-time code confirms, and account deletion. The service checks what the
// app checks.
import {
  AGENT_BUYER_GROUPS,
  COUNTRIES,
  DEFAULT_COUNTRY_ID,
  EXPIRED_CODE_MESSAGE,
  LOCKED_MESSAGE,
  WRONG_CODE_MESSAGE,
} from '../fixtures.ts';
import { json, message, type Domain, type DemoResponse, type RouteContext, type SellerRoute } from '../http_types.ts';
import { fieldErrors, ok } from '../reply.ts';
import { addressOf, checkCode, isLocked, issueCode } from '../one_time_codes.ts';
import { defineSlice, type Account, type DemoState } from '../state.ts';
import { accountFields, seededAccount, signIn, withAccount } from './accounts.ts';
import { placeErrors, type PostalAddress } from './addresses.ts';
import { BUSINESS_TYPES, STATES, countries, profiles as startupProfiles } from './registration.ts';

interface Billing {
  phone_no: string;
  address: PostalAddress;
  pan_no: string;
  gstin_no: string;
  business_type: string;
  login_country: string;
}

/**
 * Keyed by account id. Records appear on first use through billing() and go when the account is
 * deleted.
 */
const billingOf = defineSlice(() => new Map<string, Billing>());
/**
 * Turned on by the "profile-edit-refused" preset and read in profileEdit.
 */
const switches = defineSlice(() => ({ refuseProfile: false }));

/**
 * Numbers become decimal text, so a pincode sent as 395006 is checked like "395006". Null,
 * booleans, objects and absent fields all become empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Null, arrays and plain values become an empty object, so nested fields can be read without
 * throwing and then fail the ordinary "required" checks.
 */
const obj = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The record kept for an account; one made from what its sign-up gave when it has none yet. */
function billing(state: DemoState, account: Account): Billing {
  const all = billingOf(state);
  let b = all.get(account.id);
  if (!b) {
    const startup = startupProfiles(state).get(account.id);
    // An account whose dialling code matches no known country falls back to the first one in the
    // list.
    const login = COUNTRIES.find((c) => c.country_code === account.mobile_country_code) ?? COUNTRIES[0];
    b = {
      phone_no: '',
      address: {
        address_line_1: '',
        address_line_2: '',
        area: '',
        city: account.city ?? '',
        pincode: '',
        state: startup?.state ?? '',
        country: startup?.country ?? '',
      },
      pan_no: '',
      gstin_no: '',
      business_type: startup?.businessType ?? '',
      login_country: login._id,
    };
    // The new record is stored before it is returned, so callers hold the live object:
    // saveBilling, seedBilling and mobileEdit change it in place without putting it back.
    all.set(account.id, b);
  }
  return b;
}

/**
 * Looks through the known countries and one extra entry; an id found in neither gives undefined,
 * and profileJson then leaves the country out.
 */
function countryName(id: string): string | undefined {
  return [...COUNTRIES, { _id: '64a1d3f0c2b7e9a1f0d3c2c1', name: 'Singapore' }].find((c) => c._id === id)?.name;
}

/**
 * The own-property test keeps an id such as "constructor" from reaching an inherited member. An
 * unknown country counts as having no states, so the result is undefined.
 */
function stateOf(country: string, id: string): { _id: string; name: string } | undefined {
  return (Object.hasOwn(STATES, country) ? STATES[country] : []).find((s) => s._id === id);
}

const groupOf = (account: Account) =>
  AGENT_BUYER_GROUPS.find((g) => g.buyer_group_id === account.buyerGroupId) ?? AGENT_BUYER_GROUPS[0];

/** The record as "buyer/view" and "agent/buyer/view" send it. */
export function profileJson(state: DemoState, account: Account, origin: string): Record<string, unknown> {
  // Even a plain view can create the record here, because billing() makes one for an account that
  // has none.
  const b = billing(state, account);
  const a = b.address;
  // The record holds bare ids; names are looked up for each reply. A country, state or login
  // country that cannot be resolved is left out of the reply instead of being sent half filled.
  const country = countryName(a.country);
  const st = stateOf(a.country, a.state);
  const login = COUNTRIES.find((c) => c._id === b.login_country);
  return {
    ...accountFields(account),
    phone_no: b.phone_no,
    profile_image: account.profile_image,
    image_url: `${origin}/images/profile/`,
    address: {
      address_line_1: a.address_line_1,
      address_line_2: a.address_line_2,
      area: a.area,
      city: a.city,
      pincode: a.pincode,
      ...(country ? { country: { _id: a.country, name: country } } : {}),
      ...(st ? { state: st } : {}),
    },
    statutory_info: { pan_no: b.pan_no, gstin_no: b.gstin_no },
    ...(Object.hasOwn(BUSINESS_TYPES, b.business_type)
      ? { business_type: { _id: b.business_type, name: BUSINESS_TYPES[b.business_type] } }
      : {}),
    ...(login ? { login_country: { _id: login._id, name: login.name } } : {}),
    ...(account.agentId ? { buyer_group: { _id: groupOf(account)._id, name: groupOf(account).name } } : {}),
    status: { id: account.registerStatus },
    is_agent: account.isAgent ? 1 : 0,
  };
}

/**
 * The country argument selects the states list, which is empty for an unknown country. State codes
 * count up from 24 by position, so the third state gets 26. Buyer groups are added for agents.
 */
function master(origin: string, country: string, agent: boolean): Record<string, unknown> {
  return {
    business_types: BUSINESS_TYPES,
    countries: countries(origin),
    default_country: DEFAULT_COUNTRY_ID,
    country: DEFAULT_COUNTRY_ID,
    states: (Object.hasOwn(STATES, country) ? STATES[country] : []).map((s, i) => ({ ...s, state_code: 24 + i })),
    ...(agent ? { buyer_groups: AGENT_BUYER_GROUPS } : {}),
  };
}

const buyerView: SellerRoute = {
  access: 'account',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      // A record without a country holds empty text, and || turns that into the default country,
      // so the form still gets a states list.
      const country = billing(ctx.state, account).address.country || DEFAULT_COUNTRY_ID;
      return ok(profileJson(ctx.state, account, ctx.origin), { master: master(ctx.origin, country, false) });
    }),
};

/** The checks of a submitted profile, keyed as the service keys nested fields ("address_city"). */
function profileErrors(ctx: RouteContext): Record<string, string> {
  const body = ctx.body;
  const address = obj(body['address']);
  const statutory = obj(body['statutory_info']);
  // Errors are gathered instead of stopping at the first, so one reply can mark several fields. An
  // empty object means the profile passed.
  const errors: Record<string, string> = {};
  if (text(body['name']).trim() === '') errors['name'] = 'Name is required.';
  if (text(address['address_line_1']).trim() === '') errors['address_address_line_1'] = 'Address line 1 is required.';
  if (text(address['area']).trim() === '') errors['address_area'] = 'Area is required.';
  if (text(address['city']).trim() === '') errors['address_city'] = 'City is required.';
  // The second map gives the flattened key for each place field, so these errors sit beside the
  // address checks above.
  Object.assign(
    errors,
    placeErrors(
      ctx.origin,
      { pincode: text(address['pincode']), state: text(address['state']), country: text(address['country']) },
      { pincode: 'address_pincode', state: 'address_state', country: 'address_country' },
    ),
  );
  const pan = text(statutory['pan_no']).trim();
  const gst = text(statutory['gstin_no']).trim();
  // Optional, but when given it needs five capitals, four digits and a capital: ABCDE1234F passes,
  // abcde1234f does not.
  if (pan !== '' && !/^[A-Z]{5}[0-9]{4}[A-Z]$/.test(pan)) errors['statutory_info_pan_no'] = 'This PAN is not valid.';
  // Optional too, and checked by length alone: 24ABCDE1234F1Z5 has 15 characters and passes.
  if (gst !== '' && gst.length !== 15) errors['statutory_info_gstin_no'] = 'This GSTIN is not valid.';
  const type = text(body['business_type']);
  // Both empty text and "0" count as no choice; any other value must be a listed type.
  if (type !== '' && type !== '0' && !Object.hasOwn(BUSINESS_TYPES, type))
    errors['business_type'] = 'Choose a business type.';
  return errors;
}

function saveBilling(state: DemoState, account: Account, body: Record<string, unknown>): void {
  // Nothing is checked here, so profileErrors must have passed first. The login country is left
  // alone, as it changes together with the mobile number.
  const address = obj(body['address']);
  const statutory = obj(body['statutory_info']);
  account.name = text(body['name']).trim();
  account.company_name = text(body['company_name']).trim();
  const b = billing(state, account);
  b.phone_no = text(body['phone_no']).trim();
  // The address is replaced whole: a field absent from the request becomes empty and does not keep
  // its old value.
  b.address = {
    address_line_1: text(address['address_line_1']),
    address_line_2: text(address['address_line_2']),
    area: text(address['area']),
    city: text(address['city']),
    pincode: text(address['pincode']),
    state: text(address['state']),
    country: text(address['country']),
  };
  // The account carries its own copy of the city, so both are updated together.
  account.city = b.address.city;
  b.pan_no = text(statutory['pan_no']);
  b.gstin_no = text(statutory['gstin_no']);
  b.business_type = text(body['business_type']);
}

const profileEdit: SellerRoute = {
  access: 'account',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      const errors = profileErrors(ctx);
      // Set after the ordinary checks, so it replaces any other city error and refuses even a
      // fully valid form.
      if (switches(ctx.state).refuseProfile) errors['address_city'] = 'We do not deliver to this city yet.';
      // The identities change only with a code sent to the new address or number.
      if (text(ctx.body['email_id']).trim().toLowerCase() !== account.email_id.toLowerCase())
        errors['email_id'] = 'Please change your e-mail address with a verification code.';
      if (text(ctx.body['mobile_no']).trim() !== account.mobile_no)
        errors['mobile_no'] = 'Please change your mobile number with a verification code.';
      // All or nothing: with one error left, neither the account nor its billing record has been
      // touched.
      if (Object.keys(errors).length > 0) return fieldErrors(errors);
      saveBilling(ctx.state, account, ctx.body);
      // Built after saving, so the reply carries the trimmed name and new address as now stored.
      return ok(profileJson(ctx.state, account, ctx.origin), { message: 'Profile updated.' });
    }),
};

/** Signs the account out everywhere and forgets it. */
const profileDelete: SellerRoute = {
  access: 'account',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      // Deleting entries from a Map while looping over it is well defined in JavaScript, so every
      // token of this account goes in one pass.
      for (const [token, record] of ctx.state.tokens) if (record.accountId === account.id) ctx.state.tokens.delete(token);
      // With the account gone, holder() no longer finds its mobile number or e-mail address, and
      // another buyer can take them.
      ctx.state.accounts.delete(account.id);
      billingOf(ctx.state).delete(account.id);
      return json(200, { data: {}, message: 'Your account has been deleted.' });
    }),
};

// ---- e-mail and mobile changes -------------------------------------------------------------

/** Which identity another account already signs in with. */
function holder(state: DemoState, except: string | undefined, countryCode: string, mobile: string, email: string) {
  for (const a of state.accounts.values()) {
    // The caller's own account is skipped, so asking for a code to one's present address is not
    // reported as taken.
    if (a.id === except) continue;
    // Empty text switches a check off, which lets each caller test one identity. The same digits
    // under another country code are a different number.
    if (mobile !== '' && a.mobile_no === mobile && String(a.mobile_country_code) === countryCode) return 'mobile_no';
    if (email !== '' && a.email_id.toLowerCase() === email.toLowerCase()) return 'email_id';
  }
  return null;
}

const TAKEN = {
  mobile_no: 'This mobile number is already registered with another buyer.',
  email_id: 'This e-mail address is already registered with another buyer.',
} as const;

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function codeOutcome(ctx: RouteContext, to: string, apply: () => void): DemoResponse {
  // The change runs in the 'ok' case alone, so a locked, expired or wrong code leaves the account
  // as it was. A wrong code is reported under the otp field, the others as plain messages.
  switch (checkCode(ctx.state, to, text(ctx.body['otp']))) {
    case 'locked':
      return message(429, LOCKED_MESSAGE);
    case 'expired':
      return message(400, EXPIRED_CODE_MESSAGE);
    case 'wrong':
      return fieldErrors({ otp: WRONG_CODE_MESSAGE });
    case 'ok':
      apply();
      return ok({}, { message: 'Updated successfully.' });
  }
}

const emailOtp: SellerRoute = {
  access: 'account',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      const email = text(ctx.body['email_id']).trim();
      if (!EMAIL.test(email)) return fieldErrors({ email_id: 'Please enter a valid email address.' });
      if (holder(ctx.state, account.id, '', '', email)) return fieldErrors({ email_id: TAKEN.email_id });
      // emailEdit must build the destination with the same arguments, or the code sent here would
      // not be found there.
      const to = addressOf('', '', email);
      // The lock is tested before issuing, so a locked address gets no new code.
      if (isLocked(ctx.state, to)) return message(429, LOCKED_MESSAGE);
      issueCode(ctx.state, to);
      return ok({}, { message: 'Verification code sent.' });
    }),
};

const emailEdit: SellerRoute = {
  access: 'account',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      const email = text(ctx.body['email_id']).trim();
      // The address comes from this request again, not from a remembered one, so the code has to
      // match the address being set.
      return codeOutcome(ctx, addressOf('', '', email), () => (account.email_id = email));
    }),
};

function mobileDestination(body: Record<string, unknown>) {
  // Gives either a finished error reply or the destination; callers tell them apart by the "to"
  // key.
  const country = COUNTRIES.find((c) => c._id === text(body['login_country']));
  const mobile = text(body['mobile_no']).trim();
  // Country id and dialling code must agree, so a known id with another country's code is refused.
  if (!country || String(country.country_code) !== text(body['mobile_country_code'])) {
    return fieldErrors({ mobile_no: 'Please choose a valid country.' });
  }
  // Both limits are inclusive and come from the chosen country; spaces inside the number or a
  // leading plus fail the digits test.
  const { min_length_of_mobile_no: min, max_length_of_mobile_no: max } = country.login_validation;
  if (!/^\d+$/.test(mobile) || mobile.length < min || mobile.length > max) {
    return fieldErrors({ mobile_no: 'Please enter a valid mobile number.' });
  }
  return { country, mobile, to: addressOf(String(country.country_code), mobile, '') };
}

const mobileOtp: SellerRoute = {
  access: 'account',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      const d = mobileDestination(ctx.body);
      if (!('to' in d)) return d;
      if (holder(ctx.state, account.id, String(d.country.country_code), d.mobile, ''))
        return fieldErrors({ mobile_no: TAKEN.mobile_no });
      if (isLocked(ctx.state, d.to)) return message(429, LOCKED_MESSAGE);
      issueCode(ctx.state, d.to);
      return ok({}, { message: 'OTP sent successfully.' });
    }),
};

const mobileEdit: SellerRoute = {
  access: 'account',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      const d = mobileDestination(ctx.body);
      if (!('to' in d)) return d;
      return codeOutcome(ctx, d.to, () => {
        // Number, dialling code and login country change in one step, so the profile does not show
        // the new number under the old country.
        account.mobile_no = d.mobile;
        account.mobile_country_code = d.country.country_code;
        billing(ctx.state, account).login_country = d.country._id;
      });
    }),
};

/** A full billing record for the approved buyer, so the profile form opens filled in. */
function seedBilling(state: DemoState, account: Account): void {
  const b = billing(state, account);
  b.phone_no = '2612345678';
  b.address = {
    address_line_1: '12, Laxmi Niwas',
    address_line_2: 'Station Road',
    area: 'Varachha',
    city: 'Surat',
    pincode: '395006',
    state: '64a1d3f0c2b7e9a1f0d3c2a4',
    country: DEFAULT_COUNTRY_ID,
  };
  // These values satisfy the PAN and GSTIN checks in profileErrors, so sending them back unchanged
  // raises no error for either.
  b.pan_no = 'ABCDE1234F';
  b.gstin_no = '24ABCDE1234F1Z5';
  b.business_type = '10';
}

export const profiles: Domain = {
  routes: {
    'buyer/view': buyerView,
    'buyer/profile/edit': profileEdit,
    'buyer/profile/delete': profileDelete,
    'buyer/email/otp': emailOtp,
    'buyer/email/edit': emailEdit,
    'buyer/mobile/otp': mobileOtp,
    'buyer/mobile/edit': mobileEdit,
  },
  presets: {
    'buyer-with-profile': {
      about: 'Approved buyer (Asha) signed in, with a full billing address and statutory details.',
      apply({ state, origin }) {
        const buyer = seededAccount(state, 'approved');
        seedBilling(state, buyer);
        return signIn(state, buyer, origin);
      },
    },
    'profile-edit-refused': {
      about: 'Every "buyer/profile/edit" is refused with a field error under the city ("address_city").',
      apply({ state }) {
        // This only sets the switch and signs nobody in; the buyer has to come from another preset
        // or a login.
        switches(state).refuseProfile = true;
        return {};
      },
    },
  },
};
