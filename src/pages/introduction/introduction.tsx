import type { ReactNode } from 'react';
import type { SellerDetails } from '../../models/seller_details';
import type { WelcomeScreenImage } from '../../models/welcome_screen_image';
import { PlaceholderPage } from '../placeholder_page';

export interface IntroductionProps {
  sellerDetails: SellerDetails | null;
  sliderImages: WelcomeScreenImage[];
  isFromSplash?: boolean;
}

export function Introduction(props: IntroductionProps): ReactNode {
  return (
    <PlaceholderPage
      title="Welcome"
      sellerName={props.sellerDetails?.name}
      sellerLogo={props.sellerDetails?.logo}
    />
  );
}
