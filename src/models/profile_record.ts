/*
 * Flattens a buyer's or customer's JSON record into the shape a profile form needs. Texts come
 * from the top level and from the nested "address" and "statutory_info" objects, while id and name
 * pairs go through one helper. Everything is read inside one `decoded` call, so a failed read
 * gives null instead of a partly filled record.
 */
import { decoded, isAbsent, object, optObject, optText, textForm, type JsonObject } from './json';

/** An {"_id", "name"} pair of a record (a country, a state, a group). */
export interface IdName {
  _id: string;
  name: string;
}

/**
 * An absent pair gives null, so it can be told apart from a pair that is present without a name,
 * whose name reads as ''.
 */
function idName(o: JsonObject, key: string): IdName | null {
  const v = optObject(o, key);
  if (v === undefined) return null;
  return { _id: textForm(v['_id']), name: optText(v, 'name') ?? '' };
}

/** The buyer's (or a customer's) record as the profile form shows it; absent texts read as empty. */
export interface ProfileRecord {
  name: string;
  companyName: string;
  mobileNo: string;
  phoneNo: string;
  emailId: string;
  addressLine1: string;
  addressLine2: string;
  area: string;
  pincode: string;
  city: string;
  country: IdName | null;
  state: IdName | null;
  panNo: string;
  gstinNo: string;
  businessType: IdName | null;
  /** The country of the mobile number. */
  loginCountry: IdName | null;
  buyerGroup: IdName | null;
  /**
   * Passed on as sent and unchecked, so a reader has to narrow it first.
   */
  status: unknown;
}

export function profileRecordFromJson(json: unknown): ProfileRecord | null {
  return decoded(() => {
    const o = object(json);
    // The empty object lets the address reads below run and fall back to '' or null when there is
    // no address.
    const address = optObject(o, 'address') ?? {};
    const statutory = optObject(o, 'statutory_info') ?? {};
    // Absence is tested first so that a missing value becomes ''; only present values reach
    // `textForm`.
    const t = (from: JsonObject, key: string) => (isAbsent(from[key]) ? '' : textForm(from[key]));
    return {
      name: optText(o, 'name') ?? '',
      companyName: optText(o, 'company_name') ?? '',
      mobileNo: t(o, 'mobile_no'),
      phoneNo: t(o, 'phone_no'),
      emailId: optText(o, 'email_id') ?? '',
      addressLine1: optText(address, 'address_line_1') ?? '',
      addressLine2: optText(address, 'address_line_2') ?? '',
      area: optText(address, 'area') ?? '',
      pincode: t(address, 'pincode'),
      city: optText(address, 'city') ?? '',
      country: idName(address, 'country'),
      state: idName(address, 'state'),
      panNo: optText(statutory, 'pan_no') ?? '',
      gstinNo: optText(statutory, 'gstin_no') ?? '',
      businessType: idName(o, 'business_type'),
      loginCountry: idName(o, 'login_country'),
      buyerGroup: idName(o, 'buyer_group'),
      status: o['status'],
    };
  });
}
