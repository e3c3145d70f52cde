import type { SellerDetails } from '../../models/seller_details';
import type { NetworkService } from '../../services/network_service';
import { standIn } from '../stand_in';

export interface HelpProps {
  sellerDetails: SellerDetails | null;
  networkService: NetworkService;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const Help = standIn<HelpProps>('Help');
