import type { NetworkService } from '../../../../services/network_service';
import { standIn } from '../../../stand_in';

export interface ProductListingProps {
  networkService: NetworkService;
  [key: string]: unknown;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const ProductListing = standIn<ProductListingProps>('Products');
