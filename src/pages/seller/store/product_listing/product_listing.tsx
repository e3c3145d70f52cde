import type { NetworkService } from '../../../../services/network_service';
import type { JsonObject } from '../../../../models/json';
import { standIn } from '../../../stand_in';

export interface ProductListingProps {
  networkService: NetworkService;
  /** The category sent as "parent" in the start-up request. */
  parentId?: string | null;
  /** The opener's titles of the category, by language code. */
  languageName?: JsonObject | null;
  /** The banner sent as "banner" in the start-up request. */
  bannerId?: string | null;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const ProductListing = standIn<ProductListingProps>('Products');
