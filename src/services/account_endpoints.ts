// The account's own records and choice lists, shared by the registration forms and the account screens.
import { endpoint } from './endpoints';
import { CountryModel, statesOf, type StateModel } from '../models/country';
import { UserDetail } from '../models/user_detail';
import { BuyerGroupDataModel } from '../models/buyer_group_data_model';
import { profileRecordFromJson, type ProfileRecord } from '../models/profile_record';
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
  /** The country preselected for an address without one. */
  country: string | null;
  states: StateModel[];
  /** An agent's customer groups (agent replies only). */
  buyerGroups: BuyerGroupDataModel[];
}

export interface BuyerView {
  /** The signed-in buyer, when "data" could be read as one. */
  user: UserDetail | null;
  /** The whole record for the profile form; null without "data" (a new customer). */
  record: ProfileRecord | null;
  /** The choice lists, when the reply has "master". */
  master: BuyerMaster | null;
}

const idText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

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
  const groups = Array.isArray(master['buyer_groups']) ? master['buyer_groups'] : [];
  return {
    businessTypes,
    countries,
    defaultCountry: idText(master['default_country']),
    country: idText(master['country']),
    states: statesOf(master['states']),
    buyerGroups: groups
      .map((g) => BuyerGroupDataModel.fromJson(g))
      .filter((g): g is BuyerGroupDataModel => g !== null),
  };
}

function readView(reply: JsonObject): BuyerView | null {
  const data = reply['data'];
  const record = data === undefined || data === null ? null : profileRecordFromJson(data);
  // A "data" that is not a record is a reply we cannot use, not a new customer.
  if (data !== undefined && data !== null && record === null) return null;
  return {
    user: data === undefined ? null : UserDetail.fromJson(data),
    record,
    master: readMaster(reply['master']),
  };
}

export const buyerView = endpoint<JsonObject, BuyerView>('buyer/view', 'account', readView);

/** An agent's customer with the choice lists ("master_request": 1); without "_id" the lists alone. */
export const agentBuyerView = endpoint<{ master_request: number; _id?: string }, BuyerView>(
  'agent/buyer/view',
  'store',
  readView,
);

/** A country's states; an empty or missing list means none. */
export const buyerGetStates = endpoint<{ country: string | null }, StateModel[]>('buyer/get_states', 'account', (reply) =>
  statesOf(reply['data']),
);

