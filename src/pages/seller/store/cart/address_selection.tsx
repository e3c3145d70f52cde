import type { NetworkService } from '../../../../services/network_service';
import { standIn } from '../../../stand_in';

export interface AddressSelectionProps {
  networkService: NetworkService;
  customerId?: string | null;
  customerIsAgent?: boolean | null;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const AddressSelection = standIn<AddressSelectionProps>('Select Address');
