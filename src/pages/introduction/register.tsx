import type { ReactNode } from 'react';
import type { SellerDetails } from '../../models/seller_details';
import { PlaceholderPage } from '../placeholder_page';

export interface RegisterProps {
  showSeller?: boolean;
  sellerDetails: SellerDetails | null;
  isFromInsideStore?: boolean;
  isFromFavorites?: boolean;
  isFromOrder?: boolean;
  isFromShoppinCart?: boolean;
  previousScreenName?: string | null;
  isFromSplash?: boolean;
}

export function Register(props: RegisterProps): ReactNode {
  return (
    <PlaceholderPage
      title="Sign In"
      sellerName={props.sellerDetails?.name}
      sellerLogo={props.sellerDetails?.logo}
    />
  );
}
