// Registration: the buyer's record with the choice lists, the states of a country, the start-up
// profile a new buyer fills in, and the request to be registered with the seller.
import {
  COUNTRIES,
  EMIRATES_ID,
  INDIA_ID,
  SELLER_ID,
  SELLER_STATE_ID,
} from '../fixtures.ts';
import { json, type Domain, type Preset, type RouteContext, type SellerRoute } from '../http_types.ts';
import { fieldErrors, ok } from '../reply.ts';
import type { RegisterStatus } from '../fixtures.ts';
import { defineSlice, type Account } from '../state.ts';
import { countryJson, userJson, withAccount } from './accounts.ts';

/** A country the seller delivers to that has no regions; buyers there sign in by e-mail. */
export const SINGAPORE_ID = '64a1d3f0c2b7e9a1f0d3c2c1';
/**
 * Region status 0 makes the profile check skip the state, and STATES has no entry for this
 * country, so its state list is answered empty.
 */
export const SINGAPORE = {
  _id: SINGAPORE_ID,
  name: 'Singapore',
  country_code: 65,
  login_validation: { email_login_enable: 1, mobile_no_login_enable: 0 },
  postal_code_validation: {
    status: 1,
    required: 1,
    label: 'Postal Code',
    regex_validation: '^[0-9]{6}$',
    number_only: 1,
  },
  region_validation: { status: 0, label: 'Region' },
} as const;

/** "10" is the type a new profile starts with. */
export const BUSINESS_TYPES: Readonly<Record<string, string>> = {
  '10': 'Retailer',
  '11': 'Wholesaler',
  '12': 'Distributor',
  '13': 'Manufacturer',
};

/** The sign-in countries and the delivery-only ones, as the profile form chooses from them. */
export function countries(origin: string): Record<string, unknown>[] {
  // Singapore goes in as written, since it is already in the shape sent to the app; the others are
  // converted with the origin first.
  return [...COUNTRIES.map((c) => countryJson(c, origin)), SINGAPORE];
}

/**
 * Looks through the same countries that the form is offered, so whatever can be chosen there has a
 * rule here. Undefined means the country id is unknown, which the profile check reports as a
 * country error.
 */
function regionRule(countryId: string): { status: number; label: string; name: string } | undefined {
  const c = [...COUNTRIES, SINGAPORE].find((x) => x._id === countryId);
  return c && { status: c.region_validation.status, label: c.region_validation.label, name: c.name };
}

/**
 * States by country id. The order counts: "buyer/get_states" numbers them from 24 by position, so
 * Gujarat gets 24 and Maharashtra 25, and moving a row changes the codes. A country whose region
 * status is 1 needs a list here, or no state would be accepted for it.
 */
export const STATES: Readonly<Record<string, readonly { _id: string; name: string }[]>> = {
  [INDIA_ID]: [
    { _id: SELLER_STATE_ID, name: 'Gujarat' },
    { _id: '64a1d3f0c2b7e9a1f0d3c2a5', name: 'Maharashtra' },
    { _id: '64a1d3f0c2b7e9a1f0d3c2a6', name: 'Rajasthan' },
    { _id: '64a1d3f0c2b7e9a1f0d3c2a7', name: 'Madhya Pradesh' },
    { _id: '64a1d3f0c2b7e9a1f0d3c2a8', name: 'Karnataka' },
    { _id: '64a1d3f0c2b7e9a1f0d3c2a9', name: 'Delhi' },
  ],
  [EMIRATES_ID]: [
    { _id: '64a1d3f0c2b7e9a1f0d3c2b2', name: 'Dubai' },
    { _id: '64a1d3f0c2b7e9a1f0d3c2b3', name: 'Abu Dhabi' },
    { _id: '64a1d3f0c2b7e9a1f0d3c2b4', name: 'Sharjah' },
  ],
};

/** How "buyer/register" answers: approved at once, waiting for the seller, or blocked. */
export type RegisterOutcome = 'auto-approve' | 'pending' | 'blocked';

/**
 * What the presets can change about this domain's answers. The routes read it on each request, so
 * a change shows from the next request on.
 */
interface Switches {
  registerOutcome: RegisterOutcome;
  refuseRegister: boolean;
  refuseProfile: boolean;
  /** "buyer/get_states" for this country answers this late (the race of a quick country change). */
  slowStates: { country: string; delayMs: number } | null;
}

/**
 * The starting values: registration waits for the seller, and nothing is refused or delayed. They
 * come from a function because setSwitch changes the object in place.
 */
export const registrationSwitches = defineSlice((): Switches => ({
  registerOutcome: 'pending',
  refuseRegister: false,
  refuseProfile: false,
  slowStates: null,
}));

/** The business type, state and country each account has filled in, by account id. */
export const profiles = defineSlice(
  () => new Map<string, { businessType: string; state: string; country: string }>(),
);

/**
 * Turns whatever is not a string (missing, null, a number) into '', so the checks can trim and
 * compare without throwing. A business type sent as the number 10 therefore counts as not given.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

// The same check the app makes; the service must not trust the app to have made it.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const getStates: SellerRoute = {
  access: 'account',
  // An unknown or missing country is answered with an empty list and not with an error.
  handle(ctx) {
    const country = text(ctx.body['country']);
    // An own-key test, because the country comes from the request: a plain lookup of "constructor"
    // would find an inherited member, which has no map method.
    const states = Object.hasOwn(STATES, country) ? STATES[country] : [];
    const slow = registrationSwitches(ctx.state).slowStates;
    // Each state with its tax code, as the service numbers them.
    const res = ok(states.map((st, i) => ({ ...st, state_code: 24 + i })));
    // The delay is added only when the country asked for is the slow one. With "states-slow" on,
    // India's reply carries 1500 and a request for the Emirates made just after it carries none,
    // so the later answer can arrive first.
    return slow && slow.country === country ? { ...res, delayMs: slow.delayMs } : res;
  },
};

/**
 * Gathers one message per wrong field instead of stopping at the first, so the form can mark them
 * all at once. An empty result means the profile may be saved.
 */
function profileErrors(body: Record<string, unknown>): Record<string, string> {
  const errors: Record<string, string> = {};
  // typeof null is 'object', so null is ruled out by name; taking fields from it would throw.
  // Without an address object, city and country read as empty and are reported as errors.
  const address = body['address'] !== null && typeof body['address'] === 'object' ? body['address'] : {};
  const { city, state, country } = address as Record<string, unknown>;
  if (!Object.hasOwn(BUSINESS_TYPES, text(body['business_type'])))
    errors['business_type'] = 'Choose a business type.';
  if (text(body['name']).trim() === '') errors['name'] = 'Name is required.';
  if (text(city).trim() === '') errors['city'] = 'City is required.';
  const rule = regionRule(text(country));
  // An unknown country gives just the country error, since there is no list to check the state
  // against.
  if (!rule) errors['country'] = 'Choose a country.';
  else if (rule.status === 1) {
    const states = Object.hasOwn(STATES, text(country)) ? STATES[text(country)] : [];
    // The state must belong to the chosen country: Dubai's id sent with India's fails, although it
    // is a valid id elsewhere. An empty state matches no id, so this also covers a missing one.
    if (!states.some((s) => s._id === text(state))) {
      errors['state'] = `Choose a ${rule.label.toLowerCase()} of ${rule.name}.`;
    }
  }
  return errors;
}

const startupProfileEdit: SellerRoute = {
  access: 'account',
  handle: (ctx) =>
    withAccount(ctx, (account) => {
      // Comes before the checks, so the switch refuses a correct profile as well.
      if (registrationSwitches(ctx.state).refuseProfile) {
        return fieldErrors({ name: 'This name is already in use by another business.' });
      }
      const errors = profileErrors(ctx.body);
      if (Object.keys(errors).length > 0) return fieldErrors(errors);
      // The cast holds because of the check above: a body whose address is not an object has
      // already been turned away with a city and a country error.
      const address = ctx.body['address'] as Record<string, unknown>;
      account.name = text(ctx.body['name']);
      account.company_name = text(ctx.body['company_name']);
      account.city = text(address['city']);
      // Replaces what the account had filled in before. The name, company and city live on the
      // account itself; these three are kept only here. Saving a profile leaves the registration
      // standing as it was.
      profiles(ctx.state).set(account.id, {
        businessType: text(ctx.body['business_type']),
        state: text(address['state']),
        country: text(address['country']),
      });
      return ok(userJson(account, ctx.origin), { message: 'Profile saved.' });
    }),
};

/**
 * What the request is told against what is recorded. They part for a blocked buyer: the reply says
 * 1, as for an approved one, while the account gets 2, which shows at the next app start-up.
 */
const STANDING: Record<RegisterOutcome, { reply: number; standing: RegisterStatus }> = {
  'auto-approve': { reply: 1, standing: 1 },
  pending: { reply: 0, standing: 0 },
  blocked: { reply: 1, standing: 2 },
};

/**
 * The e-mail address may be left out, but one that is given must match the pattern: '' passes and
 * 'asha@' does not. The seller must be exactly this service's own.
 */
function registerErrors(body: Record<string, unknown>): Record<string, string> {
  const errors: Record<string, string> = {};
  if (text(body['name']) === '') errors['name'] = 'Name is required.';
  const email = text(body['email_id']).trim();
  if (email !== '' && !EMAIL.test(email)) errors['email_id'] = 'Enter a valid e-mail address.';
  if (text(body['seller']) !== SELLER_ID) errors['seller'] = 'This seller is not known here.';
  return errors;
}

/**
 * The steps run from the account's standing through the refusal switch to the checks on the body.
 * The account is written only after all of them have passed, so a refused request leaves it
 * unchanged and can be sent again.
 */
function register(ctx: RouteContext, account: Account) {
  const switches = registrationSwitches(ctx.state);
  // -1 stands for a buyer who has not asked yet. Any other standing refuses, so a buyer still
  // waiting with 0 cannot ask twice.
  if (account.registerStatus !== -1)
    return fieldErrors({ seller: 'You have already asked to register with this seller.' });
  if (switches.refuseRegister) {
    return fieldErrors({ email_id: 'This e-mail address belongs to another account.' });
  }
  const errors = registerErrors(ctx.body);
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  account.name = text(ctx.body['name']);
  account.company_name = text(ctx.body['company_name']);
  // Trimmed in the same way as in registerErrors, so the address stored is the one that was
  // checked.
  account.email_id = text(ctx.body['email_id']).trim();
  const outcome = STANDING[switches.registerOutcome];
  // From here on the check at the top refuses this account, whichever outcome was chosen.
  account.registerStatus = outcome.standing;
  return json(200, { data: { status: outcome.reply }, message: 'Registration request sent.' });
}

const buyerRegister: SellerRoute = {
  access: 'account',
  handle: (ctx) => withAccount(ctx, (account) => register(ctx, account)),
};

/**
 * Makes a preset that overwrites only the switches named in the change. Presets for different
 * switches therefore add up, while of two "register-..." outcomes the one applied last holds. The
 * empty result carries no token: a switch signs nobody in.
 */
function setSwitch(about: string, change: Partial<Switches>): Preset {
  return {
    about,
    apply({ state }) {
      Object.assign(registrationSwitches(state), change);
      return {};
    },
  };
}

/**
 * The outcome presets and "register-refused" are separate switches. While the refusal is on, it
 * wins, because register looks at it before it picks an outcome.
 */
export const registration: Domain = {
  routes: {
    'buyer/get_states': getStates,
    'buyer/startup_profile/edit': startupProfileEdit,
    'buyer/register': buyerRegister,
  },
  presets: {
    'register-auto-approve': setSwitch('"buyer/register" approves at once.', {
      registerOutcome: 'auto-approve',
    }),
    'register-pending': setSwitch('"buyer/register" leaves the buyer waiting for approval (the default).', {
      registerOutcome: 'pending',
    }),
    'register-blocked': setSwitch('"buyer/register" answers 1 but the seller has blocked the buyer.', {
      registerOutcome: 'blocked',
    }),
    'register-refused': setSwitch('"buyer/register" refuses the e-mail address with a field error.', {
      refuseRegister: true,
    }),
    'profile-refused': setSwitch('"buyer/startup_profile/edit" refuses the name with a field error.', {
      refuseProfile: true,
    }),
    'states-slow': setSwitch("India's states come 1.5 s late (a quick country change overtakes them).", {
      slowStates: { country: INDIA_ID, delayMs: 1500 },
    }),
  },
};
