import type { ReactNode } from 'react';
import { useObservable } from '../../../../toolkit/use_observable';
import { usePageContext } from '../../../../toolkit/page_context';
import { appNavigator } from '../../../../toolkit/navigator';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { fnGetLang } from '../../../../utils/language_state';
import { PlainButton } from '../../../../toolkit/plain_button';
import { reportCaught } from '../../../../platform/report';
import { isSaved } from '../../../../domain/wishlists/wishlist_maps';
import { pricesVisible } from './product_tile_handlers';
import c from './favourite_icon_button.module.css';

// One outline, drawn hollow or filled: a plain element, as lists draw many.
const HEART =
  'M12 20.6l-1.3-1.2C6 15.2 3 12.5 3 9.1 3 6.4 5.1 4.3 7.8 4.3c1.6 0 3.1.7 4.2 1.9 1.1-1.2 2.6-1.9 4.2-1.9 2.7 0 4.8 2.1 4.8 4.8 0 3.4-3 6.1-7.7 10.3L12 20.6z';

/** What the heart needs of a product record: its id; the whole record goes back to `callback`. */
export interface HasProductId {
  id?: string | undefined;
}

export interface FavouriteIconButtonProps<P extends HasProductId = HasProductId> {
  /** In cart mode, called with `product` once the service has saved it into a wishlist. */
  callback: (product: P) => void;
  product: P;
  /** "" everywhere but a wishlist's own page, where the heart tells whether it holds the product. */
  wishlistId: string;
  iconSize?: number;
  /** Close the sheet the control sits in before the save sheet opens (the cart's "Remove Item"). */
  isPop?: boolean;
  /** Cart mode: a "MOVE TO WISHLIST" text button instead of the heart. */
  isShoppingCart?: boolean;
  paddingTop?: number;
  /** Cart mode: the host's own look for its text button. */
  className?: string;
}

/**
 * The wishlist heart: filled while the product is in one of the buyer's wishlists (on a
 * wishlist's page: in that one). A tap opens the save sheet; its code loads with the first tap.
 */
export function FavouriteIconButton<P extends HasProductId>(props: FavouriteIconButtonProps<P>): ReactNode {
  const { product, wishlistId, iconSize = 18, paddingTop = 6, isShoppingCart = false } = props;
  const navigator = usePageContext()?.navigator ?? appNavigator;
  const saved = useObservable(UserStoreDetails, (u) => isSaved(u.wishlistProducts, product.id, wishlistId));
  const onTap = () => {
    const id = product.id;
    if (id === undefined || id === '') return;
    import('./favourite_icon_button_state')
      .then((m) => new m.FavouriteIconButtonState(props, navigator).fnWishlistSheet(id))
      .catch((error: unknown) => reportCaught('wishlist heart', error));
  };
  if (isShoppingCart) {
    return (
      <PlainButton className={props.className ?? c.move} onTap={onTap}>
        {fnGetLang('MOVE TO WISHLIST').toUpperCase()}
      </PlainButton>
    );
  }
  // Prices that wait for the seller's approval leave room for a larger heart.
  const size = pricesVisible() ? iconSize : 20;
  return (
    <PlainButton
      className={c.button}
      aria-label={fnGetLang('Save to wishlist')}
      aria-pressed={saved}
      style={{ paddingTop }}
      onTap={onTap}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        <path
          d={HEART}
          fill={saved ? 'currentColor' : 'none'}
          stroke="currentColor"
          strokeWidth={saved ? 0 : 2}
          strokeLinejoin="round"
        />
      </svg>
    </PlainButton>
  );
}
