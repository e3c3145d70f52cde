import type { ReactNode } from 'react';
import type { SellerDetails } from '../../models/seller_details';
import { PlaceholderPage } from '../placeholder_page';

export interface RegistrationProfileProps {
  isFromFavorites?: boolean;
  isFromInsideStore?: boolean;
  isFromSplash?: boolean;
  showSeller?: boolean;
  previousScreenName?: string | null;
  sellerDetails: SellerDetails | null;
  isFromOrder?: boolean;
  isFromShoppinCart?: boolean;
}

export function RegistrationProfile(props: RegistrationProfileProps): ReactNode {
  return (
    <PlaceholderPage
      title="Profile"
      sellerName={props.sellerDetails?.name}
      sellerLogo={props.sellerDetails?.logo}
    />
  );
}
