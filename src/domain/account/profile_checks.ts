// The profile form's checks on submit. Every failing field gets its message (an English text for
// the label lookup, except the two length messages, which carry a number); a field that passes
// gets none, so no stale message outlives its correction.
import type { CountryModel, LoginValidation } from '../../models/country';
import { isEmailAddressAsTyped } from '../../utils/email_pattern';
import { postalCodeError, regionError } from './address_rules';

export type ProfileField =
  | 'buyerGroup'
  | 'businessType'
  | 'name'
  | 'companyName'
  | 'mobileNo'
  | 'emailId'
  | 'phoneNo'
  | 'addressLine1'
  | 'addressLine2'
  | 'area'
  | 'city'
  | 'pincode'
  | 'state'
  | 'country'
  | 'panNo'
  | 'gstinNo';

export type ProfileErrors = Partial<Record<ProfileField, string>>;

export interface ProfileInput {
  name: string;
  mobileNo: string;
  emailId: string;
  businessTypeId: string | null;
  addressLine1: string;
  area: string;
  city: string;
  pincode: string;
  /** The billing country, whose postal and region rules apply. */
  country: CountryModel | null;
  countryId: string | null;
  stateId: string;
  panNo: string;
  gstinNo: string;
  /** The statutory part is on screen (its fields are checked only then). */
  statutoryShown: boolean;
  /** The sign-in rules of the mobile number's country. */
  login: LoginValidation | undefined;
}

/** Which identities the country signs in with; a rule is on only for the number 1. */
export function loginRules(login: LoginValidation | undefined): {
  mobile: boolean;
  email: boolean;
  min: number | null;
  max: number | null;
} {
  const n = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null);
  return {
    mobile: login?.mobile_no_login_enable === 1,
    email: login?.email_login_enable === 1,
    min: n(login?.min_length_of_mobile_no),
    max: n(login?.max_length_of_mobile_no),
  };
}

function lengthError(mobile: string, min: number | null, max: number | null): string | null {
  if (min !== null && mobile.length < min) return `The length of Mobile No. must be greater than or equal to ${min}`;
  if (max !== null && mobile.length > max) return `The length of Mobile No. must be less than or equal to ${max}`;
  return null;
}

export function profileErrors(input: ProfileInput): ProfileErrors {
  const errors: ProfileErrors = {};
  const set = (field: ProfileField, error: string | null) => {
    if (error) errors[field] = error;
  };
  // A name of blanks is no name.
  set('name', input.name.trim() === '' ? 'Please enter the Name.' : null);

  const rules = loginRules(input.login);
  const mobile = input.mobileNo.trim();
  const emailTyped = input.emailId;
  const email = emailTyped.trim();
  if (rules.mobile && !rules.email) {
    set('mobileNo', mobile === '' ? 'Please enter the Mobile No.' : lengthError(mobile, rules.min, rules.max));
  } else if (rules.mobile && rules.email) {
    set('mobileNo', mobile === '' ? null : lengthError(mobile, rules.min, rules.max));
    set('emailId', email !== '' && !isEmailAddressAsTyped(emailTyped) ? 'Please enter the valid Email Id.' : null);
    if (mobile === '' && email === '') set('mobileNo', 'Please enter the Email Id or Mobile No.');
  }
  if (rules.email && !rules.mobile) {
    set(
      'emailId',
      email === '' ? 'Please enter the Email Id.' : isEmailAddressAsTyped(emailTyped) ? null : 'Please enter the valid Email Id.',
    );
  }

  set('businessType', (input.businessTypeId ?? '').trim() === '' ? 'Please select the business type' : null);
  set('addressLine1', input.addressLine1.trim() === '' ? 'Please enter the address line 1.' : null);
  set('area', input.area.trim() === '' ? 'Please enter the area.' : null);
  set('city', input.city.trim() === '' ? 'Please enter the city' : null);
  set('pincode', postalCodeError(input.country, input.pincode));
  set('state', regionError(input.country, input.stateId));
  set('country', (input.countryId ?? '').trim() === '' ? 'Please select the country' : null);
  if (input.statutoryShown) {
    const pan = input.panNo.trim();
    const gst = input.gstinNo.trim();
    set('panNo', pan !== '' && pan.length !== 10 ? 'Please enter the valid PAN No.' : null);
    set('gstinNo', gst !== '' && gst.length !== 15 ? 'Please enter the valid GST No.' : null);
  }
  return errors;
}

/** Where the service's field keys land on the form; nested request keys are joined with "_". */
export const PROFILE_ERROR_KEYS: Readonly<Record<string, ProfileField>> = {
  name: 'name',
  company_name: 'companyName',
  business_type: 'businessType',
  email_id: 'emailId',
  mobile_no: 'mobileNo',
  phone_no: 'phoneNo',
  buyer_group: 'buyerGroup',
  address_address_line_1: 'addressLine1',
  address_address_line_2: 'addressLine2',
  address_area: 'area',
  address_city: 'city',
  address_pincode: 'pincode',
  address_state: 'state',
  address_country: 'country',
  statutory_info_pan_no: 'panNo',
  statutory_info_gstin_no: 'gstinNo',
};

/** The service's field errors by form field, and the texts that name no field of the form. */
export function serviceErrors(fieldErrors: Record<string, string>): { byField: ProfileErrors; rest: string[] } {
  const byField: ProfileErrors = {};
  const rest: string[] = [];
  for (const [key, text] of Object.entries(fieldErrors)) {
    const field = Object.hasOwn(PROFILE_ERROR_KEYS, key) ? PROFILE_ERROR_KEYS[key] : undefined;
    if (field) byField[field] = text;
    else rest.push(text);
  }
  return { byField, rest };
}
