// The delivery address book's service paths. The agent paths serve one of the agent's customers
// through the store token; deletion always goes through the buyer path.
import { endpoint, done, type Done } from '../../services/endpoints';
import { CountryModel, statesOf, type StateModel } from '../../models/country';
import { DeliveryAddress } from '../../models/cart_order';
import { isObject, type JsonObject } from '../../models/json';

/** Keys in the order the service expects them; the texts as typed. */
export type AddressBody = {
  address_line_1: string;
  address_line_2: string;
  area: string;
  landmark: string;
  city: string;
  pincode: string;
  state: string;
  country: string;
  contact_person_name: string;
  contact_no: string;
  _id?: string;
  buyer?: string;
};

/** "data"."delivery_address": an address that cannot be read is left out, a missing list is none. */
function readBook(reply: JsonObject): DeliveryAddress[] | null {
  const data = reply['data'];
  if (!isObject(data)) return null;
  const list = data['delivery_address'];
  if (!Array.isArray(list)) return [];
  return list.map((a) => DeliveryAddress.fromJson(a)).filter((a): a is DeliveryAddress => a !== null);
}

/** A save counts only when its reply carries the saved address. */
const savedAddress = (reply: JsonObject): DeliveryAddress | null => DeliveryAddress.fromJson(reply['data']);

export const buyerDeliveryAddress = endpoint<JsonObject, DeliveryAddress[]>(
  'buyer/delivery_address',
  'account',
  readBook,
);
export const agentBuyerDeliveryAddress = endpoint<{ buyer: string }, DeliveryAddress[]>(
  'agent/buyer/delivery_address',
  'store',
  readBook,
);
export const buyerDeliveryAddressAdd = endpoint<AddressBody, DeliveryAddress>(
  'buyer/delivery_address/add',
  'account',
  savedAddress, { resend: false },
);
export const buyerDeliveryAddressEdit = endpoint<AddressBody, DeliveryAddress>(
  'buyer/delivery_address/edit',
  'account',
  savedAddress, { resend: false },
);
export const agentDeliveryAddressAdd = endpoint<AddressBody, DeliveryAddress>(
  'agent/buyer/delivery_address/add',
  'store',
  savedAddress, { resend: false },
);
export const agentDeliveryAddressEdit = endpoint<AddressBody, DeliveryAddress>(
  'agent/buyer/delivery_address/edit',
  'store',
  savedAddress, { resend: false },
);
export const buyerDeliveryAddressDelete = endpoint<{ _id: string }, Done>(
  'buyer/delivery_address/delete',
  'account',
  done,
  { resend: false },
);

export interface AddressMaster {
  defaultCountry: string | null;
  countries: CountryModel[];
  states: StateModel[];
}

/** The form's choice lists; a reply without a country list is not one. */
export const buyerMaster = endpoint<{ country?: string }, AddressMaster>('buyer/master', 'account', (reply) => {
  const list = reply['countries'];
  if (!Array.isArray(list)) return null;
  const def = reply['default_country'];
  return {
    defaultCountry: typeof def === 'string' ? def : null,
    countries: list.map((c) => CountryModel.fromJson(c)).filter((c): c is CountryModel => c !== null),
    states: statesOf(reply['states']),
  };
});

/** Agent mode: the signed-in user is an agent and the customer is explicitly not one. */
export function isAgentMode(isAgent: boolean, customerId: string | null | undefined, customerIsAgent: boolean | null | undefined): boolean {
  return isAgent && customerId !== null && customerId !== undefined && customerIsAgent === false;
}
