// The first page of a seller's store by the buyer's standing with it: the store itself, the
// sign-in, the registration form, the pending page or the access-denied page. Each caller opens
// these with its own flags and under its own route names.
import { page, type PageRoute } from '../toolkit/navigator';
import { RegisterStatus } from '../services/statuses';
import type { SellerDetails } from '../models/seller_details';
import { StoreDetail } from '../domain/session/store_detail_state';
import { screens as pages } from '../routes';
import { appServices } from '../domain/app_services';

export interface RouteTarget {
  route: PageRoute;
  name: string;
}

/** The flag each of the four pages is opened with. */
export interface FromSplashFlags {
  register: boolean;
  registration: boolean;
  pending: boolean;
  block: boolean;
}

export function everyPageFromSplash(isFromSplash: boolean): FromSplashFlags {
  return { register: isFromSplash, registration: isFromSplash, pending: isFromSplash, block: isFromSplash };
}

export interface StandingVariant {
  /** Whether a sign-in token is held; asked only of a buyer not yet registered. */
  hasToken: () => Promise<boolean>;
  /** The seller of the sign-in and registration pages. */
  sellerDetails: SellerDetails | null;
  /** The seller of the pending and access-denied pages, when it is another one. */
  statusSellerDetails?: SellerDetails | null;
  isFromSplash: FromSplashFlags;
  /** The names the sign-in, pending and access-denied pages open under. */
  names: { register: string; pending: string; block: string };
}

export function sellerHomeTarget(): RouteTarget {
  return { route: page(pages.SellerHome, { networkService: appServices.network() }), name: 'SellerHome' };
}

/** The seller's welcome slides, the first time its store opens. */
export function welcomeSlidesTarget(sellerDetails: SellerDetails | null, isFromSplash: boolean): RouteTarget {
  return {
    route: page(pages.Introduction, { sellerDetails, sliderImages: StoreDetail.sliderImages, isFromSplash }),
    name: 'Introduction',
  };
}

/** Null for a standing that leads nowhere. */
export async function pageByStanding(v: StandingVariant): Promise<RouteTarget | null> {
  const status = StoreDetail.registerStatus;
  if (StoreDetail.showProductWithoutLogin || status === RegisterStatus.approved) return sellerHomeTarget();
  const { sellerDetails, isFromSplash, names } = v;
  const statusSeller = v.statusSellerDetails === undefined ? sellerDetails : v.statusSellerDetails;
  switch (status) {
    case RegisterStatus.notRegistered:
      if (!(await v.hasToken())) {
        return {
          route: page(pages.Register, {
            showSeller: true,
            sellerDetails,
            isFromInsideStore: false,
            isFromFavorites: false,
            previousScreenName: null,
            isFromSplash: isFromSplash.register,
          }),
          name: names.register,
        };
      }
      return {
        route: page(pages.SupplierRegistrations, { sellerDetails, isFromSplash: isFromSplash.registration }),
        name: 'SupplierRegistrations',
      };
    case RegisterStatus.pending:
      return {
        route: page(pages.RegistrationPending, {
          sellerDetails: statusSeller,
          isFromInsideStore: false,
          isFromSplash: isFromSplash.pending,
          previousScreenName: null,
        }),
        name: names.pending,
      };
    case RegisterStatus.blocked:
      return {
        route: page(pages.Block, { sellerDetails: statusSeller, isFromSplash: isFromSplash.block }),
        name: names.block,
      };
    default:
      return null;
  }
}
