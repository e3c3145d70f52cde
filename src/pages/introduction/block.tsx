import type { ReactNode } from 'react';
import type { SellerDetails } from '../../models/seller_details';
import { PlaceholderPage } from '../placeholder_page';

export interface BlockProps {
  sellerDetails: SellerDetails | null;
  isFromSplash?: boolean;
}

export function Block(props: BlockProps): ReactNode {
  return (
    <PlaceholderPage
      title="Access Denied"
      sellerName={props.sellerDetails?.name}
      sellerLogo={props.sellerDetails?.logo}
    />
  );
}
