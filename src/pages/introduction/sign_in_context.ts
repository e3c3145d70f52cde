import type { SellerDetails } from '../../models/seller_details';

/** Where the sign-in started; carried unchanged from the sign-in page to the routing. */
export interface SignInContext {
  showSeller: boolean;
  isFromInsideStore: boolean;
  isFromOrder: boolean;
  isFromSplash: boolean;
  isFromShoppinCart: boolean;
  isFromFavorites: boolean;
  /** Route name to return to; "" or null when there is none. */
  previousScreenName: string | null;
  sellerDetails: SellerDetails | null;
}

/** The eight values out of a page's props, flags defaulting to false. */
export function signInContextOf(p: Partial<SignInContext>): SignInContext {
  return {
    showSeller: p.showSeller ?? false,
    isFromInsideStore: p.isFromInsideStore ?? false,
    isFromOrder: p.isFromOrder ?? false,
    isFromSplash: p.isFromSplash ?? false,
    isFromShoppinCart: p.isFromShoppinCart ?? false,
    isFromFavorites: p.isFromFavorites ?? false,
    previousScreenName: p.previousScreenName ?? null,
    sellerDetails: p.sellerDetails ?? null,
  };
}
