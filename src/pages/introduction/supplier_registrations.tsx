import type { ReactNode } from 'react';
import type { SellerDetails } from '../../models/seller_details';
import type { UserDetail } from '../../models/user_detail';
import { PlaceholderPage } from '../placeholder_page';

export interface SupplierRegistrationsProps {
  sellerDetails: SellerDetails | null;
  isFromInsideStore?: boolean;
  isFromOrder?: boolean;
  isFromShoppinCart?: boolean;
  isFromSplash?: boolean;
  previousScreenName?: string | null;
  userData?: UserDetail | null;
}

export function SupplierRegistrations(props: SupplierRegistrationsProps): ReactNode {
  return (
    <PlaceholderPage
      title="Registration"
      sellerName={props.sellerDetails?.name}
      sellerLogo={props.sellerDetails?.logo}
    />
  );
}
