import { endpoint, done, type Done } from '../../services/endpoints';
import { isObject, toInt, type JsonObject } from '../../models/json';

export interface StartupProfileBody extends JsonObject {
  business_type: string;
  name: string;
  company_name: string;
  address: { city: string; state: string; country: string };
}

/** Any readable reply without "error" is a saved profile. */
export const startupProfileEdit = endpoint<StartupProfileBody, Done>(
  'buyer/startup_profile/edit',
  'account',
  done,
);

export interface RegisterBody extends JsonObject {
  name: string;
  company_name: string;
  email_id: string;
  seller: string;
}

/** "data"."status" of the registration; null when the reply carries none that reads as a number. */
export const buyerRegister = endpoint<RegisterBody, { status: number | null }>(
  'buyer/register',
  'account',
  (reply) => {
    const data = reply['data'];
    if (!isObject(data)) return { status: null };
    try {
      return { status: toInt(data['status'], 'status') };
    } catch {
      return { status: null };
    }
  },
);
