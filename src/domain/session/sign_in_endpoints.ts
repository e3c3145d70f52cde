// The sign-in road's service paths.
import { endpoint } from '../../services/endpoints';
import { UserDetail } from '../../models/user_detail';
import { CountryModel } from '../../models/country';
import { isAbsent, isObject, textForm, toNumber, type JsonObject } from '../../models/json';

export interface Countries {
  countries: CountryModel[];
  /** The one to preselect: the last whose "_id" is the reply's "default_country". */
  selected: CountryModel | null;
}

function readCountries(reply: JsonObject): Countries | null {
  const data = reply['data'];
  if (!Array.isArray(data)) return null;
  const countries: CountryModel[] = [];
  for (const item of data) {
    const country = CountryModel.fromJson(item);
    if (country) countries.push(country);
  }
  const wanted = reply['default_country'];
  let selected: CountryModel | null = null;
  for (const c of countries) if (!isAbsent(wanted) && c.id === textForm(wanted)) selected = c;
  return { countries, selected };
}

export const authGetCountries = endpoint<Record<string, never>, Countries>(
  'auth/get_countries',
  'account',
  readCountries,
);

export interface AuthBody extends JsonObject {
  mobile_country_code: string;
  country: string;
  app_signature: string;
  mobile_no?: string;
  email_id?: string;
}

/** What "auth" said about the code it was asked to send. */
export interface CodeDispatch {
  /** "data" when it is an object. */
  data: JsonObject | null;
}

export const auth = endpoint<AuthBody, CodeDispatch>('auth', 'account', (r) => ({
  data: isObject(r['data']) ? r['data'] : null,
}));

/** "credit_used" as a count: a number or a text holding one; anything else counts as none. */
export function creditUsed(data: JsonObject): number {
  try {
    return toNumber(data['credit_used']);
  } catch {
    return 0;
  }
}

export interface AuthOtpBody extends JsonObject {
  otp: string;
  mobile_no: string;
  email_id: string;
  mobile_country_code: string;
  device_token: string;
}

/** Who signed in; the client has taken the tokens from the reply already. */
export interface SignIn {
  /** The user in "data"; null when the reply carries none that reads (the start-up refreshes it). */
  user: UserDetail | null;
}

const signIn = (reply: JsonObject): SignIn => ({
  user: isObject(reply['data']) ? UserDetail.fromJson(reply['data']) : null,
});

export const authOtp = endpoint<AuthOtpBody, SignIn>('auth/otp', 'account', signIn);

export interface LoginByUidBody extends JsonObject {
  uid: string;
  /** Proves the uid: the service checks it instead of trusting a uid the client names. */
  id_token: string;
  mobile_no: string;
  mobile_country_code: string;
  device_token: string;
}

export const authLoginByUid = endpoint<LoginByUidBody, SignIn>('auth/login_by_uid', 'account', signIn);

