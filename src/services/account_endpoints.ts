// The account's own records and choice lists, shared by the registration forms and the account screens.
import { endpoint } from './endpoints';
import { CountryModel, statesOf, type StateModel } from '../models/country';
import { UserDetail } from '../models/user_detail';
import { isObject, type JsonObject } from '../models/json';

/** A choice with the id to send and the name to show. */
export interface Choice {
  _id: string;
  name: string;
}

export interface BuyerMaster {
  /** In the reply's order. */
  businessTypes: Choice[];
  countries: CountryModel[];
  defaultCountry: string | null;
}

export interface BuyerView {
  /** The signed-in buyer, when "data" could be read as one. */
  user: UserDetail | null;
  /** The choice lists, when the reply has "master". */
  master: BuyerMaster | null;
}

function readMaster(master: unknown): BuyerMaster | null {
  if (!isObject(master)) return null;
  const types = isObject(master['business_types']) ? master['business_types'] : {};
  const businessTypes: Choice[] = [];
  for (const [id, name] of Object.entries(types)) {
    if (typeof name === 'string') businessTypes.push({ _id: id, name });
  }
  const rawCountries = Array.isArray(master['countries']) ? master['countries'] : [];
  // A country record that cannot be read is left out rather than failing the whole list.
  const countries = rawCountries
    .map((c) => CountryModel.fromJson(c))
    .filter((c): c is CountryModel => c !== null);
  const def = master['default_country'];
  return {
    businessTypes,
    countries,
    defaultCountry: typeof def === 'string' ? def : typeof def === 'number' ? String(def) : null,
  };
}

export const buyerView = endpoint<JsonObject, BuyerView>('buyer/view', 'account', (reply) => ({
  user: reply['data'] === undefined ? null : UserDetail.fromJson(reply['data']),
  master: readMaster(reply['master']),
}));

/** A country's states; an empty or missing list means none. */
export const buyerGetStates = endpoint<{ country: string | null }, StateModel[]>('buyer/get_states', 'account', (reply) =>
  statesOf(reply['data']),
);

/** The same list for an agent's customer, through the store token. */
export const agentGetState = endpoint<{ country: string | null }, StateModel[]>('agent/get_state', 'store', (reply) =>
  statesOf(reply['data']),
);
