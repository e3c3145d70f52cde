import type { NetworkService } from '../../services/network_service';
import { standIn } from '../stand_in';

export interface SupplierSelectionProps {
  networkService: NetworkService;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const SupplierSelection = standIn<SupplierSelectionProps>('Select Seller');
