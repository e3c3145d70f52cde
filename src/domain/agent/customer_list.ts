// The rules of an agent's customer list: what a row shows, the in-memory search, the ticks of
// the multi-select mode, and the filter the list sends and the filter page hands back.
import type { JsonObject } from '../../models/json';
import type { Customer } from '../account/customer';

/** The filter in force; the empty text means no filter on that key. */
export interface CustomerFilterValues {
  selectedCountry: string;
  selectedCity: string;
  selectedBuyerGroupId: string;
  selectedState: string;
  selectedStatus: string;
  selectedName: string;
  selectedMobileNo: string;
}

export const NO_FILTER: Readonly<CustomerFilterValues> = {
  selectedCountry: '',
  selectedCity: '',
  selectedBuyerGroupId: '',
  selectedState: '',
  selectedStatus: '',
  selectedName: '',
  selectedMobileNo: '',
};

/** A row's first line: the company, else the name, else "+" code and number, else the e-mail. */
export function displayTitle(c: Customer): string {
  if (c.companyName) return c.companyName;
  if (c.name) return c.name;
  if (c.mobileNo) return `+${c.mobileCountryCode ?? ''}${c.mobileNo}`;
  return c.emailId ?? '';
}

/** A row's second line; the pieces carry their own separators. */
export function placeLine(c: Customer): string {
  return c.area + c.city + c.state;
}

/** The search of the choosing modes: the text inside the name or the company name, any case. */
export function matchesSearch(c: Customer, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return (c.name ?? '').toLowerCase().includes(needle) || (c.companyName ?? '').toLowerCase().includes(needle);
}

/** A tap on a row of the multi-select mode: untick when ticked, else tick it last. */
export function toggleTick(ticked: readonly string[], id: string): string[] {
  return ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];
}

/** The ticked customers in the order they were ticked; an id not held is left out. */
export function tickedCustomers(ticked: readonly string[], held: ReadonlyMap<string, Customer>): Customer[] {
  return ticked.flatMap((id) => {
    const c = held.get(id);
    return c ? [c] : [];
  });
}

/**
 * The body of a page of the managed list: "skip_number", then each filter that is not blank,
 * trimmed, in the service's order; the one name text goes out as the name and the company name.
 */
export function customerPageBody(skip: number, f: CustomerFilterValues): JsonObject {
  const body: JsonObject = { skip_number: skip };
  const add = (key: string, value: string) => {
    const v = value.trim();
    if (v !== '') body[key] = v;
  };
  add('status', f.selectedStatus);
  add('city', f.selectedCity);
  add('country', f.selectedCountry);
  add('buyer_group', f.selectedBuyerGroupId);
  add('state', f.selectedState);
  add('name', f.selectedName);
  add('company_name', f.selectedName);
  add('mobile_no', f.selectedMobileNo);
  return body;
}

/** What the filter page closes with: a new filter, or the request to clear it. */
export type CustomerFilterResult = Readonly<Record<string, string>>;

/** FILTER: the seven values, in this order. */
export function filterResult(f: CustomerFilterValues): CustomerFilterResult {
  return {
    selectedCountry: f.selectedCountry,
    selectedCity: f.selectedCity,
    selectedBuyerGroupId: f.selectedBuyerGroupId,
    selectedState: f.selectedState,
    selectedStatus: f.selectedStatus,
    selectedName: f.selectedName,
    selectedMobileNo: f.selectedMobileNo,
  };
}

/** CLEAR: five empty values and "clear" (the name and the number are not named). */
export function clearResult(): CustomerFilterResult {
  return {
    selectedCountry: '',
    selectedCity: '',
    selectedBuyerGroupId: '',
    selectedState: '',
    selectedStatus: '',
    clear: 'true',
  };
}

/**
 * The filter after the filter page closed: null when it asks to clear; otherwise the five choices
 * keep their value when their key is missing, the name and the number take what came (or none).
 */
export function appliedFilter(
  current: CustomerFilterValues,
  result: Readonly<Record<string, unknown>>,
): CustomerFilterValues | null {
  if (result['clear'] === 'true') return null;
  const given = (key: keyof CustomerFilterValues) => {
    const v = result[key];
    return typeof v === 'string' ? v : undefined;
  };
  const keep = (key: keyof CustomerFilterValues) => given(key) ?? current[key];
  return {
    selectedCountry: keep('selectedCountry'),
    selectedCity: keep('selectedCity'),
    selectedBuyerGroupId: keep('selectedBuyerGroupId'),
    selectedState: keep('selectedState'),
    selectedStatus: keep('selectedStatus'),
    selectedName: given('selectedName') ?? '',
    selectedMobileNo: given('selectedMobileNo') ?? '',
  };
}

/** Whether any filter is in force: the list then says so instead of "No Data Found" alone. */
export function isFiltered(f: CustomerFilterValues): boolean {
  return Object.values(f).some((v) => v.trim() !== '');
}
