import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Favorite from '@mui/icons-material/Favorite';
import { useStoreValue } from '../../../../toolkit/use_observable';
import { UserStoreDetails } from '../../user_store_details/user_store_details';
import { fnGetLang } from '../../../../services/language_state';

const HeartButton = styled('button')({
  border: 0,
  background: 'none',
  padding: 4,
  margin: -4,
  display: 'inline-flex',
  color: 'var(--app-black500, #7b7b7b)',
  cursor: 'pointer',
  borderRadius: '50%',
  '&:active': { background: 'rgba(0, 0, 0, 0.06)' },
  '&[aria-pressed="true"]': { color: 'var(--app-red, #ac0c0c)' },
});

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
  const Icon = inWishlist ? Favorite : FavoriteBorder;
  return (
    <HeartButton
      type="button"
      aria-label={fnGetLang('Wishlist')}
      aria-pressed={inWishlist}
      style={{ marginTop: paddingTop - 4 }}
      onClick={callback}
    >
      <Icon sx={{ fontSize: iconSize }} />
    </HeartButton>
  );
}
