import type { ReactNode } from 'react';
import { usePageContext } from '../../../../toolkit/page_context';
import { appNavigator } from '../../../../toolkit/navigator';
import { PlainButton } from '../../../../toolkit/plain_button';
import { fnGetLang } from '../../../../utils/language_state';
import { NetworkService } from '../../../../services/network_service';
import { routes } from '../../../../routes';

export interface CartWishlistButtonProps<P extends { id?: string | undefined }> {
  callback: (product: P) => void;
  product: P;
  wishlistId: string;
  isPop?: boolean;
  isShoppingCart?: boolean;
  className?: string;
}

/**
 * The wishlist heart's cart mode, "MOVE TO WISHLIST", until the heart itself has it: it opens
 * the wishlists, and moves nothing by itself, so no line leaves the cart unsaved.
 */
export function CartWishlistButton<P extends { id?: string | undefined }>({
  isPop = false,
  className,
}: CartWishlistButtonProps<P>): ReactNode {
  const navigator = usePageContext()?.navigator ?? appNavigator;
  const onTap = () => {
    if (isPop) navigator.pop();
    void navigator.open(routes.wishlistListing({ networkService: new NetworkService() }));
  };
  return (
    <PlainButton className={className} onTap={onTap}>
      {fnGetLang('MOVE TO WISHLIST').toUpperCase()}
    </PlainButton>
  );
}
