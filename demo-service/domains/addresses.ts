// Addresses: the delivery address book of a buyer, or of an agent's customer, with the choice lists
// and the country rules its form follows. The service checks what the app checks, and that an
// address belongs to the caller (or to a customer of the calling agent).
import { DEFAULT_COUNTRY_ID, EMIRATES_ID, INDIA_ID, SELLER_STATE_ID } from '../fixtures.ts';
import {
  BadRequest,
  json,
  message,
  type Domain,
  type DemoResponse,
  type RouteContext,
  type SellerRoute,
} from '../http_types.ts';
import { fieldErrors, ok } from '../reply.ts';
import { defineSlice, type Account, type DemoState } from '../state.ts';
import { seededAccount, signIn, withAccount } from './accounts.ts';
import { countries, STATES } from './registration.ts';

/** The postal part of every address the service keeps: a billing address, a delivery address. */
export interface PostalAddress {
  address_line_1: string;
  address_line_2: string;
  area: string;
  city: string;
  /**
   * Kept as text and may be "", as in the seeded Dubai address.
   */
  pincode: string;
  /** State id, or "" for none. */
  state: string;
  /**
   * Country id. It decides which states and which postal rule apply to the address.
   */
  country: string;
}

/**
 * A delivery address as kept in a book. `_id` is given by the service and stays the same through
 * edits.
 */
export interface StoredAddress extends PostalAddress {
  _id: string;
  landmark: string;
  contact_person_name: string;
  contact_no: string;
}

/**
 * Every owner's list, kept per state. `next` is one counter for all owners, so an id occurs in one
 * book only, which `remove` relies on.
 */
const book = defineSlice(() => ({ next: 1, byOwner: new Map<string, StoredAddress[]>() }));

/**
 * Returns the live list, not a copy: `save`, `remove` and `seedAddresses` change the book through
 * it. An owner without a list gets an empty one, which is stored at once so that later additions
 * are kept.
 */
export function addressesOf(state: DemoState, ownerId: string): StoredAddress[] {
  const all = book(state).byOwner;
  let list = all.get(ownerId);
  if (!list) {
    list = [];
    all.set(ownerId, list);
  }
  return list;
}

function newId(state: DemoState): string {
  // Four fixed characters plus the counter as 20 hex digits make a 24-character id. The first ends
  // in "01", the 26th in "1a".
  return `64e0${(book(state).next++).toString(16).padStart(20, '0')}`;
}

function countryRecord(origin: string, id: string): Record<string, unknown> | undefined {
  return countries(origin).find((c) => c['_id'] === id);
}

function statesOf(country: string): readonly { _id: string; name: string }[] {
  // The country can be any text from a request, and `hasOwn` keeps names that every object
  // inherits, such as "constructor", from being found. An unknown country has no states.
  return Object.hasOwn(STATES, country) ? STATES[country] : [];
}

/** An address as the app's address decoder reads it: state and country as objects. */
export function addressJson(a: StoredAddress, origin: string): Record<string, unknown> {
  // Looked up among the states of the address's own country only. A state or country that is not
  // found is left out of the reply rather than sent empty.
  const state = statesOf(a.country).find((s) => s._id === a.state);
  return {
    _id: a._id,
    address_line_1: a.address_line_1,
    address_line_2: a.address_line_2,
    area: a.area,
    landmark: a.landmark,
    city: a.city,
    pincode: a.pincode,
    ...(state ? { state: { _id: state._id, name: state.name } } : {}),
    ...(countryRecord(origin, a.country) ? { country: countryRecord(origin, a.country) } : {}),
    contact_person_name: a.contact_person_name,
    contact_no: a.contact_no,
  };
}

/**
 * Numbers are taken as texts, so 395006 reads as "395006". Missing, null and other values become
 * "", which the required-field checks then catch.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const blank = (v: string): boolean => v.trim() === '';

/**
 * The parts of a country record that the address checks use. All are optional, since the record is
 * cast to this shape without a check.
 */
interface Rules {
  postal?: { status?: number; required?: number; label?: string; regex_validation?: string };
  region?: { status?: number; label?: string };
}

/**
 * Undefined means the country is unknown, which `placeErrors` reports as an error of its own.
 */
function rulesOf(origin: string, country: string): Rules | undefined {
  const c = countryRecord(origin, country);
  if (!c) return undefined;
  return {
    postal: c['postal_code_validation'] as Rules['postal'],
    region: c['region_validation'] as Rules['region'],
  };
}

/** The postal code and region rules of a country, as the form applies them; field keys as sent. */
export function placeErrors(
  origin: string,
  place: { pincode: string; state: string; country: string },
  keys: { pincode: string; state: string; country: string },
): Record<string, string> {
  const errors: Record<string, string> = {};
  const rules = rulesOf(origin, place.country);
  // Without a country there are no postal or region rules to apply, so this is the only error
  // returned.
  if (!rules) {
    errors[keys.country] = 'Please select a country we deliver to.';
    return errors;
  }
  const postal = rules.postal;
  if (postal?.status === 1) {
    const label = (postal.label ?? 'Postal Code').toLowerCase();
    const code = place.pincode.trim();
    // A blank code is an error only where the country requires one; a code that is given must
    // match the pattern even where it is optional.
    if (code === '' && postal.required === 1) errors[keys.pincode] = `Please enter the ${label}.`;
    else if (code !== '' && postal.regex_validation && !new RegExp(postal.regex_validation).test(code))
      errors[keys.pincode] = `This ${label} is not valid.`;
  }
  // A state of another country fails here, and so does "", wherever the region rule is on.
  if (rules.region?.status === 1 && !statesOf(place.country).some((s) => s._id === place.state)) {
    errors[keys.state] = `Please select a ${(rules.region.label ?? 'Region').toLowerCase()} of this country.`;
  }
  return errors;
}

/**
 * The fields a client may set. `_id` is left out on purpose: an id in the body can pick the
 * address to edit but never become part of what is stored.
 */
const FIELDS = [
  'address_line_1',
  'address_line_2',
  'area',
  'landmark',
  'city',
  'pincode',
  'state',
  'country',
  'contact_person_name',
  'contact_no',
] as const;

function readAddress(body: Record<string, unknown>): Omit<StoredAddress, '_id'> {
  const out = {} as Record<(typeof FIELDS)[number], string>;
  // Only the listed keys are copied, so anything else in the body is dropped.
  for (const key of FIELDS) out[key] = text(body[key]);
  return out;
}

/**
 * Gathers all errors instead of stopping at the first, so the form can mark every field at once.
 * The second address line and the landmark may stay empty.
 */
function addressErrors(origin: string, a: Omit<StoredAddress, '_id'>): Record<string, string> {
  const errors: Record<string, string> = {};
  if (blank(a.address_line_1)) errors['address_line_1'] = 'Address line 1 is required.';
  if (blank(a.area)) errors['area'] = 'Area is required.';
  if (blank(a.city)) errors['city'] = 'City is required.';
  if (blank(a.contact_person_name)) errors['contact_person_name'] = 'A contact person is required.';
  if (!/^\d+$/.test(a.contact_no.trim())) errors['contact_no'] = 'Please enter a contact number of digits.';
  return { ...errors, ...placeErrors(origin, a, { pincode: 'pincode', state: 'state', country: 'country' }) };
}

/**
 * Off until the "address-save-refused" preset turns it on for this state.
 */
const switches = defineSlice(() => ({ refuseSave: false }));

/** Whose book a request reaches: the caller's own, or (agent paths) a customer of the calling agent. */
function ownerOf(ctx: RouteContext, caller: Account, agentPath: boolean): Account | DemoResponse {
  // On the buyer paths the body has no say in whose book is opened.
  if (!agentPath) return caller;
  const id = text(ctx.body['buyer']);
  const customer = ctx.state.accounts.get(id);
  // A caller who is no agent, an unknown id and another agent's customer all get the same 404, so
  // the reply does not tell them apart.
  if (!caller.isAgent || !customer || customer.agentId !== caller.id) {
    return message(404, 'This customer is not one of yours.');
  }
  return customer;
}

/**
 * Wraps a handler so that it runs only with a signed-in caller and a settled owner. One handler
 * can thus serve both the buyer path and the agent path.
 */
function bookRoute(agentPath: boolean, handle: (ctx: RouteContext, owner: Account) => DemoResponse): SellerRoute {
  return {
    access: agentPath ? 'store' : 'account',
    handle: (ctx) =>
      withAccount(ctx, (caller) => {
        const owner = ownerOf(ctx, caller, agentPath);
        // `ownerOf` returns an account or a ready refusal; only an account has an `id`, so this
        // tells the two apart.
        return 'id' in owner ? handle(ctx, owner) : owner;
      }),
  };
}

const list = (ctx: RouteContext, owner: Account) =>
  ok({ delivery_address: addressesOf(ctx.state, owner.id).map((a) => addressJson(a, ctx.origin)) });

/**
 * Makes the handler for adding or for editing. Both check the whole address first, so a refused
 * save changes nothing.
 */
function save(editing: boolean) {
  return (ctx: RouteContext, owner: Account): DemoResponse => {
    const fields = readAddress(ctx.body);
    const errors = addressErrors(ctx.origin, fields);
    if (switches(ctx.state).refuseSave) errors['address_line_1'] = 'We do not deliver to this address.';
    if (Object.keys(errors).length > 0) return fieldErrors(errors);
    const mine = addressesOf(ctx.state, owner.id);
    if (editing) {
      // Searches the owner's list only, so the id of someone else's address is answered as no
      // longer existing.
      const at = mine.findIndex((a) => a._id === text(ctx.body['_id']));
      if (at < 0) return message(404, 'This address no longer exists.');
      // Replaces the address whole but keeps its id and place in the list. An optional field
      // missing from the body ends up as "".
      mine[at] = { ...fields, _id: mine[at]._id };
      return ok(addressJson(mine[at], ctx.origin), { message: 'Address updated.' });
    }
    // The id is drawn only now, so refused saves use up no number.
    const saved = { ...fields, _id: newId(ctx.state) };
    mine.push(saved);
    return ok(addressJson(saved, ctx.origin), { message: 'Address added.' });
  };
}

/** The caller's own address, or one of a customer assigned to the calling agent. */
const remove: SellerRoute = {
  access: 'account',
  handle: (ctx) =>
    withAccount(ctx, (caller) => {
      const id = text(ctx.body['_id']);
      // The request names an address but not its owner, so every book is searched and the owner is
      // checked once the address is found.
      for (const [ownerId, mine] of book(ctx.state).byOwner) {
        const at = mine.findIndex((a) => a._id === id);
        if (at < 0) continue;
        const owner = ctx.state.accounts.get(ownerId);
        // No other book can hold the same id, so the search ends here, with the same reply as for
        // an unknown id.
        if (ownerId !== caller.id && !(caller.isAgent && owner?.agentId === caller.id)) break;
        mine.splice(at, 1);
        return json(200, { data: {}, message: 'Address removed.' });
      }
      return message(404, 'This address no longer exists.');
    }),
};

/** Countries, the default one, and the states of the asked (else the default) country. */
const master: SellerRoute = {
  access: 'account',
  handle(ctx) {
    const asked = ctx.body['country'];
    if (asked !== undefined && typeof asked !== 'string') throw new BadRequest('"country" must be a text');
    // Only a missing country falls back to the default; an unknown one gives an empty list of
    // states.
    const country = asked ?? DEFAULT_COUNTRY_ID;
    // `state_code` follows the position in the list: the first state gets 24, the second 25.
    return json(200, {
      default_country: DEFAULT_COUNTRY_ID,
      countries: countries(ctx.origin),
      states: statesOf(country).map((s, i) => ({ ...s, state_code: 24 + i })),
    });
  },
};

/** Three addresses in two countries: two in India, one in the Emirates. */
export function seedAddresses(state: DemoState, ownerId: string): void {
  const mine = addressesOf(state, ownerId);
  // A book that already has an address is left alone, so applying the preset twice still gives
  // three.
  if (mine.length > 0) return;
  const seeds: Omit<StoredAddress, '_id'>[] = [
    {
      address_line_1: '12, Laxmi Niwas',
      address_line_2: 'Station Road',
      area: 'Varachha',
      landmark: 'Near Hira Baug',
      city: 'Surat',
      pincode: '395006',
      state: SELLER_STATE_ID,
      country: INDIA_ID,
      contact_person_name: 'Asha Mehta',
      contact_no: '9800000001',
    },
    {
      address_line_1: 'Shop 4, Crawford Market',
      address_line_2: '',
      area: 'Fort',
      landmark: '',
      city: 'Mumbai',
      pincode: '400001',
      state: '64a1d3f0c2b7e9a1f0d3c2a5',
      country: INDIA_ID,
      contact_person_name: 'Rohan Mehta',
      contact_no: '9800000011',
    },
    {
      address_line_1: 'Warehouse 7, Al Quoz 3',
      address_line_2: '',
      area: 'Al Quoz',
      landmark: '',
      city: 'Dubai',
      pincode: '',
      state: '64a1d3f0c2b7e9a1f0d3c2b2',
      country: EMIRATES_ID,
      contact_person_name: 'Asha Mehta',
      contact_no: '501234567',
    },
  ];
  // Seeds go in directly, without the checks of `save`, and take their ids from the same counter
  // as saved addresses.
  for (const s of seeds) mine.push({ ...s, _id: newId(state) });
}

/**
 * Adding, editing and listing have a buyer path and an agent path, told apart by the first
 * argument of `bookRoute`. Removal has one path for both, as `remove` finds the owner itself.
 */
export const addresses: Domain = {
  routes: {
    'buyer/delivery_address': bookRoute(false, list),
    'agent/buyer/delivery_address': bookRoute(true, list),
    'buyer/delivery_address/add': bookRoute(false, save(false)),
    'buyer/delivery_address/edit': bookRoute(false, save(true)),
    'agent/buyer/delivery_address/add': bookRoute(true, save(false)),
    'agent/buyer/delivery_address/edit': bookRoute(true, save(true)),
    'buyer/delivery_address/delete': remove,
    'buyer/master': master,
  },
  presets: {
    'buyer-with-addresses': {
      about: 'Approved buyer signed in, with three delivery addresses: two in India, one in the Emirates.',
      apply({ state, origin }) {
        const buyer = seededAccount(state, 'approved');
        seedAddresses(state, buyer.id);
        return signIn(state, buyer, origin);
      },
    },
    'address-save-refused': {
      about: 'Every delivery address save is refused with a field error under address line 1.',
      apply({ state }) {
        // Signs no one in and stays on for later saves, so it can be combined with a preset that
        // does, such as "buyer-with-addresses".
        switches(state).refuseSave = true;
        return {};
      },
    },
  },
};
