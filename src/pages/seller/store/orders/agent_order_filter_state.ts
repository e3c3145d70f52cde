/*
 * Holds the order filter's values while its form is open and builds the result it closes with.
 * initState copies the props into fields, and edits change those fields, not the props. The page
 * then closes through fnFilter with the edited values, or through fnClearFilter with the cleared
 * result.
 */
import { format } from 'date-fns';
import { ScreenState } from '../../../../toolkit/screen';
import type { OrderStatus } from '../../../../models/cart_order';
import type { Customer } from '../../../../domain/account/customer';
import { routes } from '../../../../routes';
import { parseServiceDate } from '../../../../domain/orders/order_dates';
import {
  clearResult,
  customerNames,
  customersFrom,
  filterResult,
  heldDate,
  pickedDay,
  type AgentFilterResult,
} from '../../../../domain/orders/agent_filter';
import { appServices } from '../../../../domain/app_services';

export interface AgentOrderFilterProps {
  dateFrom: string | null;
  dateTo: string | null;
  orderNo: string | null;
  customers: Customer[] | null;
  selectedStatus: string;
  statusList: OrderStatus[];
}

export class _AgentOrderFilterState extends ScreenState<AgentOrderFilterProps, AgentFilterResult> {
  orderNo = '';
  dateFrom: string | null = null;
  dateTo: string | null = null;
  customers: Customer[] | null = null;
  selectedStatus = '';

  initState(): void {
    this.setState(() => this.fnParseData());
  }

  fnParseData(): void {
    const p = this.props;
    this.dateFrom = heldDate(p.dateFrom);
    this.dateTo = heldDate(p.dateTo);
    this.customers = p.customers;
    this.selectedStatus = p.selectedStatus;
    // The text field needs a string, so a missing order number becomes empty text.
    this.orderNo = p.orderNo ?? '';
  }

  /** The day the picker opens on: the held one, else today. */
  initialDay(isStart: boolean): string {
    const held = parseServiceDate(isStart ? this.dateFrom : this.dateTo);
    return format(held ?? new Date(), 'yyyy-MM-dd');
  }

  /** A day from the picker ("yyyy-MM-dd"); an empty value is a cancel and changes nothing. */
  fnPickDay(isStart: boolean, value: string): void {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (!m) return;
    // Built from parts to get local midnight: "2024-03-05" gives Date(2024, 2, 5), as months count
    // from zero. Parsing the text directly would mean midnight UTC, which is still the day before
    // in zones west of it.
    const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    this.setState(() => {
      if (isStart) this.dateFrom = pickedDay(day, true);
      else this.dateTo = pickedDay(day, false);
    });
  }

  async fnRouteToCustomerSelection(): Promise<void> {
    const chosen = await this.navigator.open(
      routes.selectCustomer({
        networkService: appServices.network(),
        isSelection: true,
        isMultiSelection: true,
        selectedCustomers: this.customers,
      }),
    );
    const customers = customersFrom(chosen);
    // Without a list from the selection page the earlier customers stay. The form may also have
    // closed during the wait, hence the mounted check.
    if (customers && this.mounted) this.setState(() => (this.customers = customers));
  }

  fnGetAllSelectedCustomerName(): string {
    return customerNames(this.customers);
  }

  fnFilter(): void {
    const { dateFrom, dateTo, customers, selectedStatus } = this;
    this.close(
      filterResult({ orderNo: this.orderNo, dateFrom, dateTo, customers, selectedStatus }, this.orderNo),
    );
  }

  fnClearFilter(): void {
    this.customers = [];
    this.close(clearResult());
  }
}
