// The typed route table: `routes.productPage({...})` gives the route name and the page with its
// props checked against the screen. The screens themselves are registered once by the app's entry,
// so a page that opens another imports this table (and only the other page's types), never the
// page registry: no import circle runs through the pages.
import type * as Pages from './pages/lazy_pages';
import type { ComponentType } from 'react';
import type { PageRoute, ScreenComponent } from './toolkit/navigator';

type Screens = typeof Pages;
type ScreenName = keyof Screens;
type PropsOf<S> = S extends ComponentType<infer P> ? P : never;
type AnyScreen = PageRoute['screen'];
type ResultOf<S> = S extends ScreenComponent<object, infer R> ? R : unknown;

/** A page to open and the route name it is opened under. */
export interface RouteCall<R = unknown> {
  readonly name: string;
  readonly route: PageRoute<R>;
}

let screens: Screens | null = null;

/** The app's entry (and the test set-up) hand over the screen registry once. */
export function registerScreens(registry: Screens): void {
  screens = registry;
}

function screenOf(name: ScreenName): AnyScreen {
  if (!screens) throw new Error('screens are not registered');
  return screens[name] as AnyScreen;
}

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
  customerOrderList: route('CustomerOrderList'),
  agentOrderList: route('AgentOrderList'),
  wishlistListing: route('WishlistListing'),
  settings: route('Settings'),
  agentSettings: route('AgentSettings'),
  selectCustomer: route('SelectCustomer'),
  orderDetail: route('OrderDetail'),
} as const;
