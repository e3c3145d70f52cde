import type { ReactNode } from 'react';
import type { NetworkService } from '../../../services/network_service';
import { StoreDetail } from '../store_detail/store_detail_state';
import { PlaceholderPage } from '../../placeholder_page';

export interface SellerHomeProps {
  networkService: NetworkService;
}

export function SellerHome(_props: SellerHomeProps): ReactNode {
  return (
    <PlaceholderPage
      title="Home"
      sellerName={StoreDetail.sellerName}
      sellerLogo={StoreDetail.sellerDetails?.logo}
    />
  );
}
