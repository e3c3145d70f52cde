// The typed route table: `routes.productPage({...})` gives the route name and the page with its
// props checked against the screen. The screens themselves are registered once by the app's entry,
// so a page that opens another imports this table (and only the other page's types), never the
// page registry: no import circle runs through the pages.
import type * as Pages from './pages/lazy_pages';
import type { ComponentType } from 'react';
import type { PageRoute } from './toolkit/navigator';

type Screens = typeof Pages;
type ScreenName = keyof Screens;
type PropsOf<S> = S extends ComponentType<infer P> ? P : never;
type AnyScreen = PageRoute['screen'];
type ResultOf<S> = S extends { readonly __result?: infer R } ? R : unknown;

/** A page to open and the route name it is opened under. */
export interface RouteCall<R = unknown> {
  readonly name: string;
  readonly route: PageRoute<R>;
}

let registered: Screens | null = null;

/** The app's entry (and the test set-up) hand over the screen registry once. */
export function registerScreens(registry: Screens): void {
  registered = registry;
}

function screenOf(name: ScreenName): AnyScreen {
  if (!registered) throw new Error('screens are not registered');
  return registered[name] as AnyScreen;
}

/**
 * The registered screens by name, looked up when used, never at import: code that builds its own
 * page routes (`page(screens.X, props)`) reaches the registry without importing it.
 */
export const screens: Screens = new Proxy({} as Screens, {
  get: (_target, name) => screenOf(name as ScreenName),
});

/** A route opened under the screen's own name (or the given route name). */
export function route<K extends ScreenName>(screen: K, name: string = screen) {
  return (props: PropsOf<Screens[K]>): RouteCall<ResultOf<Screens[K]>> => ({
    name,
    route: { screen: screenOf(screen), props: props as object },
  });
}

export const routes = {
  introduction: route('Introduction'),
  startupLanguage: route('StartupLanguage'),
  registrationProfile: route('RegistrationProfile'),
  register: route('Register'),
  otp: route('Otp'),
  countrySlection: route('CountrySlection'),
  supplierRegistrations: route('SupplierRegistrations'),
  registrationPending: route('RegistrationPending'),
  block: route('Block'),
  supplierSelection: route('SupplierSelection'),
  supplierSearch: route('SupplierSearch'),
  appUpdate: route('AppUpdate'),
  maintenance: route('Maintenance'),
  serverError: route('ServerError'),
  noInternet: route('NoInternet'),
  sellerHome: route('SellerHome'),
  store: route('Store'),
  help: route('Help'),
  productEnquire: route('ProductEnquire'),
  sellerProfile: route('SellerProfile'),
  productPage: route('ProductPage'),
  imageViver: route('ImageViver'),
  videoPlayer: route('VideoPlayer'),
  webLink: route('WebLink'),
  productListing: route('ProductListing'),
  searchProduct: route('SearchProduct'),
  productFilter: route('ProductFilter'),
  storeNotification: route('StoreNotification'),
  shoppingCart: route('ShoppingCart'),
  addressSelection: route('AddressSelection'),
  shippingAndPayment: route('ShippingAndPayment'),
  orderSuccess: route('OrderSuccess'),
  customerOrderList: route('CustomerOrderList'),
  agentOrderList: route('AgentOrderList'),
  wishlistListing: route('WishlistListing'),
  favorites: route('Favorites'),
  settings: route('Settings'),
  profile: route('Profile'),
  // Opened under the name the settings menu bears too.
  agentSettings: route('AgentSettings', 'Settings'),
  selectCustomer: route('SelectCustomer'),
  customerGroup: route('CustomerGroup'),
  customerFilter: route('CustomerFilter'),
  orderDetail: route('OrderDetail'),
  addressList: route('AddressList'),
  updateShippingAddress: route('UpdateShippingAddress'),
  languagesSettings: route('LanguagesSettings'),
  changeEmail: route('ChangeEmail'),
  changeMobileNo: route('ChangeMobileNo'),
  changeEmailOrMobileNoOtp: route('ChangeEmailOrMobileNoOtp'),
  deleteAccountDialog: route('DeleteAccountDialog', ''),
  agentOrderFilter: route('AgentOrderFilter'),
  orderDeliveryNoteView: route('OrderDeliveryNoteView'),
  orderTrackeing: route('OrderTrackeing'),
} as const;
