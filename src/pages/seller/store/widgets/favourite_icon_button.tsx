import type { ReactNode } from 'react';
import { useStoreValue } from '../../../../toolkit/use_observable';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { fnGetLang } from '../../../../services/language_state';
import { PlainButton } from '../../../../toolkit/plain_button';
import c from './favourite_icon_button.module.css';

// One outline, drawn hollow or filled: a plain element, as lists draw many.
const HEART =
  'M12 20.6l-1.3-1.2C6 15.2 3 12.5 3 9.1 3 6.4 5.1 4.3 7.8 4.3c1.6 0 3.1.7 4.2 1.9 1.1-1.2 2.6-1.9 4.2-1.9 2.7 0 4.8 2.1 4.8 4.8 0 3.4-3 6.1-7.7 10.3L12 20.6z';

export interface FavouriteIconButtonProps {
  callback: () => void;
  product: { id?: string | undefined };
  wishlistId: string;
  iconSize?: number;
  paddingTop?: number;
}

/** The wishlist heart: filled while the product is in one of the buyer's wishlists. */
export function FavouriteIconButton({
  callback,
  product,
  iconSize = 18,
  paddingTop = 6,
}: FavouriteIconButtonProps): ReactNode {
  const saved = useStoreValue(UserStoreDetails, 'wishlistProducts');
  const inWishlist = product.id !== undefined && (saved[product.id]?.length ?? 0) > 0;
  return (
    <PlainButton
      className={c.button}
      aria-label={fnGetLang('Wishlist')}
      aria-pressed={inWishlist}
      style={{ marginTop: paddingTop - 4 }}
      onTap={callback}
    >
      <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden>
        <path
          d={HEART}
          fill={inWishlist ? 'currentColor' : 'none'}
          stroke="currentColor"
          strokeWidth={inWishlist ? 0 : 2}
          strokeLinejoin="round"
        />
      </svg>
    </PlainButton>
  );
}
