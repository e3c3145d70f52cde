// The agent's paths: the customer lists, the states of a country, and the customer group switch.
import { done, endpoint, type Done, type Reply } from '../../services/endpoints';
import { BuyerGroupDataModel } from '../../models/buyer_group_data_model';
import { CountryModel, StateModel } from '../../models/country';
import { isAbsent, isObject, list, optInt, optList, textForm, type JsonObject } from '../../models/json';
import { Customer } from '../account/customer';

/** A choice of the status filter: the service's key and its name. */
export interface StatusChoice {
  _id: string;
  name: string;
}

/** The choice lists the managed list's first reply carries. */
export interface CustomerMaster {
  countries: CountryModel[];
  buyerGroups: BuyerGroupDataModel[];
  statuses: StatusChoice[];
}

export interface CustomerPage {
  customers: Customer[];
  /** Null when the reply does not say. */
  total: number | null;
  /** Rows of "data", read or not: the next page skips them all. */
  consumed: number;
  master: CustomerMaster | null;
}

/** The rows of "data"; a row that is not a customer with an id is left out, not the whole page. */
function customersOf(reply: Reply): Customer[] {
  const data = reply['data'];
  if (isAbsent(data)) return [];
  return list(data, 'data').flatMap((row) => {
    const c = Customer.fromJson(row);
    return c && c.id ? [c] : [];
  });
}

function readMaster(master: JsonObject): CustomerMaster {
  const countries = (optList(master, 'countries') ?? []).flatMap((c) => {
    const country = CountryModel.fromJson(c);
    return country ? [country] : [];
  });
  const buyerGroups = (optList(master, 'buyer_groups') ?? []).flatMap((g) => {
    const group = BuyerGroupDataModel.fromJson(g);
    return group ? [group] : [];
  });
  const status = master['status'];
  const statuses = isObject(status)
    ? Object.entries(status).map(([key, name]) => ({ _id: key, name: textForm(name) }))
    : [];
  return { countries, buyerGroups, statuses };
}

function decodePage(reply: Reply): CustomerPage {
  const master = reply['master'];
  return {
    customers: customersOf(reply),
    total: optInt(reply, 'total_records') ?? null,
    consumed: optList(reply, 'data')?.length ?? 0,
    master: isObject(master) ? readMaster(master) : null,
  };
}

export type CustomerPageBody = JsonObject & { skip_number: number };

export const agentBuyerPage = endpoint<CustomerPageBody, CustomerPage>('agent/buyer', 'store', decodePage);

export const agentBuyerAll = endpoint<{ buyer_group_id?: string }, Customer[]>(
  'agent/buyer/all',
  'store',
  customersOf,
);

export const agentGetState = endpoint<{ country: string }, StateModel[]>('agent/get_state', 'store', (reply) => {
  const data = reply['data'];
  if (isAbsent(data)) return [];
  return list(data, 'data').flatMap((s) => {
    const state = StateModel.fromJson(s);
    return state ? [state] : [];
  });
});

/** The new store token rides in the reply's header: the client takes it on success only. */
export const agentBuyerGroupEdit = endpoint<{ buyer_group: string }, Done>(
  'agent/buyer_group/edit',
  'store',
  done,
  { resend: false },
);
