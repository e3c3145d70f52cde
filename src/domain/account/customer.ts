import { decoded, isObject, object, optInt, optText, type JsonObject } from '../../models/json';

/** A piece of the address with its separator, or the empty text when it is blank. */
function piece(address: JsonObject | null, key: string, separator: string): string {
  const value = address ? address[key] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value + separator : '';
}

/** One of a sales agent's customers, as the agent's screens hold it. */
export class Customer {
  constructor(
    public id: string | undefined,
    public companyName: string | undefined,
    public name: string | undefined,
    public mobileCountryCode: number | undefined,
    public mobileNo: string | undefined,
    public emailId: string | undefined,
    /** The area followed by ", ", or empty. */
    public area: string,
    /** The city followed by ", ", or empty. */
    public city: string,
    /** The state's name, or empty. */
    public state: string,
    /** The customer is itself an agent of the seller. */
    public isAgent: boolean,
  ) {}

  /** Null for a value that is not a customer object, or whose fields have the wrong kinds. */
  static fromJson(json: unknown): Customer | null {
    return decoded(() => {
      const o = object(json);
      const address = isObject(o['address']) ? o['address'] : null;
      const state = address && isObject(address['state']) ? address['state'] : null;
      return new Customer(
        optText(o, '_id'),
        optText(o, 'company_name'),
        optText(o, 'name'),
        optInt(o, 'mobile_country_code'),
        optText(o, 'mobile_no'),
        optText(o, 'email_id'),
        piece(address, 'area', ', '),
        piece(address, 'city', ', '),
        piece(state, 'name', ''),
        o['is_agent'] === 1,
      );
    });
  }
}
