import type { SellerDetails } from '../../models/seller_details';
import { standIn } from '../stand_in';

export interface SellerProfileProps {
  sellerDetails: SellerDetails | null;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const SellerProfile = standIn<SellerProfileProps>('Seller Profile');
