import type { ReactNode } from 'react';
import type { SellerDetails } from '../../models/seller_details';
import type { NetworkService } from '../../services/network_service';
import { PlaceholderPage } from '../placeholder_page';

export interface StartupLanguageProps {
  sellerDetails: SellerDetails | null;
  isFromSplash?: boolean;
  networkService: NetworkService;
}

export function StartupLanguage(props: StartupLanguageProps): ReactNode {
  return (
    <PlaceholderPage
      title="Choose Language"
      sellerName={props.sellerDetails?.name}
      sellerLogo={props.sellerDetails?.logo}
    />
  );
}
