import type { ReactNode } from 'react';
import type { SellerDetails } from '../../models/seller_details';
import { PlaceholderPage } from '../placeholder_page';

export interface SupplierRegistrationsProps {
  sellerDetails: SellerDetails | null;
  isFromSplash?: boolean;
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
