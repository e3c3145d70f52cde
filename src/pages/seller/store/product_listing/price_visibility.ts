import { StoreDetail } from '../../store_detail/store_detail_state';

/** Prices show unless the seller keeps them for approved buyers and this one is not approved. */
export function pricesShown(): boolean {
  return !(StoreDetail.showProductPriceAfterLogin && StoreDetail.registerStatus !== 1);
}
