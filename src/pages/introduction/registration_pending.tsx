import type { ReactNode } from 'react';
import type { SellerDetails } from '../../models/seller_details';
import { PlaceholderPage } from '../placeholder_page';

export interface RegistrationPendingProps {
  sellerDetails: SellerDetails | null;
  isFromInsideStore?: boolean;
  isFromSplash?: boolean;
  previousScreenName?: string | null;
}

export function RegistrationPending(props: RegistrationPendingProps): ReactNode {
  return (
    <PlaceholderPage
      title="Registration Pending"
      sellerName={props.sellerDetails?.name}
      sellerLogo={props.sellerDetails?.logo}
    />
  );
}
