import type { NetworkService } from '../../services/network_service';
import { standIn } from '../stand_in';

export interface SelectCustomerProps {
  networkService: NetworkService;
  isSelection: boolean;
  isMultiSelection: boolean;
  selectedCustomers?: unknown[] | null;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const SelectCustomer = standIn<SelectCustomerProps>('Select Customer');
