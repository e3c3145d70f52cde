import { decoded, isObject, object, optText, optWhole, type JsonObject } from './json';

/** A piece of the address kept as sent, followed by the separator; empty when absent or blank. */
function piece(value: unknown, separator: string): string {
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
    /** The area and ", ", or empty. */
    public area: string,
    /** The city and ", ", or empty. */
    public city: string,
    /** The state's name, or empty. */
    public state: string,
    /** The customer is itself an agent. */
    public isAgent: boolean,
  ) {}

  static fromJson(json: unknown): Customer | null {
    return decoded(() => {
      const o: JsonObject = object(json);
      const address = isObject(o['address']) ? o['address'] : {};
      const state = isObject(address['state']) ? address['state'] : {};
      return new Customer(
        optText(o, '_id'),
        optText(o, 'company_name'),
        optText(o, 'name'),
        optWhole(o, 'mobile_country_code'),
        optText(o, 'mobile_no'),
        optText(o, 'email_id'),
        piece(address['area'], ', '),
        piece(address['city'], ', '),
        piece(state['name'], ''),
        o['is_agent'] === 1,
      );
    });
  }
}
