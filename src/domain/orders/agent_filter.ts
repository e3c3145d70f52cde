// The agent's order filter: what it holds, what it hands back, and the body it makes.
import { Customer } from '../account/customer';
import { endOfLocalDayIso, startOfLocalDayIso } from './order_dates';

/** What the Customers field reads of a chosen customer. */
export type NamedCustomer = Pick<Customer, 'companyName' | 'name'>;

export interface AgentFilter {
  orderNo: string | null;
  dateFrom: string | null;
  dateTo: string | null;
  customers: Customer[] | null;
  selectedStatus: string;
}

export const NO_FILTER: AgentFilter = {
  orderNo: null,
  dateFrom: null,
  dateTo: null,
  customers: null,
  selectedStatus: '',
};

/** What the filter page closes with: FILTER (clear "false") or CLEAR (clear "true", with "status"). */
export interface AgentFilterResult {
  orderNo: string;
  DateFrom: string | null;
  DateTo: string | null;
  customers: Customer[] | null;
  selectedStatus: string;
  status?: string;
  clear: 'false' | 'true';
}

export function filterResult(f: AgentFilter, orderNoText: string): AgentFilterResult {
  return {
    orderNo: orderNoText,
    DateFrom: f.dateFrom,
    DateTo: f.dateTo,
    customers: f.customers,
    selectedStatus: f.selectedStatus,
    clear: 'false',
  };
}

export function clearResult(): AgentFilterResult {
  return {
    orderNo: '',
    DateFrom: '',
    DateTo: '',
    customers: [],
    selectedStatus: '',
    status: '',
    clear: 'true',
  };
}

/** The filter the list holds after the page closed with `result`. */
export function appliedFilter(result: AgentFilterResult): AgentFilter {
  if (result.clear === 'true')
    return { orderNo: '', dateFrom: '', dateTo: '', customers: [], selectedStatus: '' };
  return {
    orderNo: result.orderNo,
    dateFrom: result.DateFrom,
    dateTo: result.DateTo,
    customers: result.customers,
    selectedStatus: result.selectedStatus,
  };
}

/** A filtered page's body: always all six keys. */
export function filterBody(f: AgentFilter, skip: number) {
  return {
    skip_number: skip,
    order_no: f.orderNo,
    status: f.selectedStatus,
    buyers: (f.customers ?? []).flatMap((c) => (c.id ? [c.id] : [])),
    date_from: f.dateFrom,
    date_to: f.dateTo,
  };
}

/** A held date text counts only when it is not blank. */
export function heldDate(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.trim() === '' ? null : text;
}

/**
 * The chosen start day is held from its local midnight; the end day up to its last millisecond,
 * so the orders of that day are inside the range.
 */
export function pickedDay(day: Date, isStart: boolean): string {
  return isStart ? startOfLocalDayIso(day) : endOfLocalDayIso(day);
}

function shownName(c: NamedCustomer): string {
  const company = c.companyName;
  const usable =
    typeof company === 'string' && company.trim() !== '' && company.trim().toLowerCase() !== 'null';
  return usable ? company : (c.name ?? '');
}

/** The Customers field: each one's company (else name), joined by ", " once there is text. */
export function customerNames(customers: readonly NamedCustomer[] | null): string {
  if (!customers) return '';
  let text = '';
  for (const c of customers) {
    const name = shownName(c);
    text = text.trim() === '' ? name : `${text}, ${name}`;
  }
  return text;
}

/** The customers a customer page hands back; anything else is no answer. */
export function customersFrom(value: unknown): Customer[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((c): c is Customer => c instanceof Customer);
}
