// Every screen opened by route, each loaded when first pushed so the first route stays small.
import { lazyScreen as named } from '../toolkit/lazy_screen';
import { withOwnStyles } from '../toolkit/navigator';
import { prefetchProductView } from './seller/store/product_page/product_view_prefetch';
import { prefetchAddressSummary } from './seller/store/cart/address_summary_prefetch';

/**
 * The wrapper is given a function, not a promise, so the import starts only when that function is
 * called. Passing import() directly would request each chunk as soon as this module is evaluated.
 */
export const Introduction = named(() => import('./introduction/introduction').then((m) => m.Introduction));
/**
 * The loader must resolve to the component, not to the module, so then() picks the named export.
 * Importing a module that has already loaded yields the same module again, and its top-level code
 * does not run twice.
 */
export const StartupLanguage = named(() =>
  import('./introduction/startup_language').then((m) => m.StartupLanguage),
);
export const RegistrationProfile = named(() =>
  import('./introduction/registration_profile').then((m) => m.RegistrationProfile),
);
/**
 * pageByStanding opens the sign-in page for an unregistered buyer without a token; the same buyer
 * with a token gets SupplierRegistrations.
 */
export const Register = named(() => import('./introduction/register').then((m) => m.Register));
export const Otp = named(() => import('./introduction/otp').then((m) => m.Otp));
/**
 * CountrySlection is spelled alike here and in the module's own export, and the file name follows
 * it. A rename has to change them together, or the path or the m.CountrySlection lookup no longer
 * resolves.
 */
export const CountrySlection = named(() =>
  import('./introduction/country_slection').then((m) => m.CountrySlection),
);
export const SupplierRegistrations = named(() =>
  import('./introduction/supplier_registrations').then((m) => m.SupplierRegistrations),
);
/**
 * In pageByStanding this page takes statusSellerDetails when the caller sets it, even to null;
 * only undefined falls back to sellerDetails.
 */
export const RegistrationPending = named(() =>
  import('./introduction/registration_pending').then((m) => m.RegistrationPending),
);
/**
 * A blocked buyer sees this page only if the store hides its products from visitors:
 * pageByStanding tests showProductWithoutLogin first and then goes to SellerHome whatever the
 * status.
 */
export const Block = named(() => import('./introduction/block').then((m) => m.Block));
export const SupplierSelection = named(() =>
  import('./introduction/supplier_selection').then((m) => m.SupplierSelection),
);
export const SupplierSearch = named(() =>
  import('./introduction/supplier_search').then((m) => m.SupplierSearch),
);
/**
 * The folder name errors_and_maintance is part of the path here and in Maintenance, ServerError
 * and NoInternet, so renaming it touches all four.
 */
export const AppUpdate = named(() => import('./errors_and_maintance/app_update').then((m) => m.AppUpdate));
export const Maintenance = named(() =>
  import('./errors_and_maintance/maintenance').then((m) => m.Maintenance),
);
export const ServerError = named(() =>
  import('./errors_and_maintance/server_error').then((m) => m.ServerError),
);
// The offline page must open without the network: the start-up screen preloads it at once.
export const NoInternet = named(() => import('./errors_and_maintance/no_internet').then((m) => m.NoInternet));
// The home frame draws its own plain frame (it shows before MUI has loaded); its store page takes the theme.
export const SellerHome = withOwnStyles(
  named(() => import('./seller/seller_home/seller_home').then((m) => m.SellerHome)),
);
// The home frame's body, in a chunk of its own: the frame draws while it loads.
export const Store = named(() => import('./seller/store/store').then((m) => m.Store));

export const Help = named(() => import('./help/help').then((m) => m.Help));
export const ProductEnquire = named(() => import('./help/product_enquire').then((m) => m.ProductEnquire));
export const SellerProfile = named(() =>
  import('./seller_profile/seller_profile').then((m) => m.SellerProfile),
);
// Its "product/view" request starts with the push, beside the page's code.
export const ProductPage = named(
  () => import('./seller/store/product_page/product_page').then((m) => m.ProductPage),
  prefetchProductView,
);
/**
 * As with CountrySlection, the spelling ImageViver has to agree with the module's export.
 */
export const ImageViver = named(() =>
  import('./seller/store/product_page/image_viver').then((m) => m.ImageViver),
);
/**
 * Has an import() of its own although it sits in the product page's folder, so the player's code
 * can wait until a video is opened.
 */
export const VideoPlayer = named(() =>
  import('./seller/store/product_page/video_player').then((m) => m.VideoPlayer),
);
export const WebLink = named(() => import('./seller/store/product_page/web_link').then((m) => m.WebLink));
/**
 * A deep link that carries both c and p lands here and not on ProductPage: "c=c1&p=p1" opens the
 * listing with parentId "c1".
 */
export const ProductListing = named(() =>
  import('./seller/store/product_listing/product_listing').then((m) => m.ProductListing),
);
export const SearchProduct = named(() =>
  import('./seller/store/product_listing/search_product').then((m) => m.SearchProduct),
);
export const ProductFilter = named(() =>
  import('./seller/store/product_listing/product_filter').then((m) => m.ProductFilter),
);
export const StoreNotification = named(() =>
  import('./seller/store/notification/store_notification').then((m) => m.StoreNotification),
);
/**
 * No prefetch is passed, unlike AddressSelection from the same folder, so this entry starts only
 * the loading of the page's code.
 */
export const ShoppingCart = named(() =>
  import('./seller/store/cart/shopping_cart').then((m) => m.ShoppingCart),
);
// Its address summary starts with the push, beside the page's code.
export const AddressSelection = named(
  () => import('./seller/store/cart/address_selection').then((m) => m.AddressSelection),
  prefetchAddressSummary,
);
export const ShippingAndPayment = named(() =>
  import('./seller/store/cart/shipping_and_payment').then((m) => m.ShippingAndPayment),
);
export const OrderSuccess = named(() => import('./seller/store/cart/order_success').then((m) => m.OrderSuccess));
export const CustomerOrderList = named(() =>
  import('./seller/store/orders/customer_order_list').then((m) => m.CustomerOrderList),
);
export const AgentOrderList = named(() =>
  import('./seller/store/orders/agent_order_list').then((m) => m.AgentOrderList),
);
export const WishlistListing = named(() =>
  import('./seller/store/wishlist/wishlist_listing').then((m) => m.WishlistListing),
);
export const Favorites = named(() => import('./seller/store/wishlist/favorites').then((m) => m.Favorites));
export const Settings = named(() => import('./settings/settings').then((m) => m.Settings));
/**
 * The settings/child folder also holds the address, language, email, mobile number and account
 * deletion screens below. Moving it means editing each path by hand, because bundlers split chunks
 * on the literal text inside import().
 */
export const Profile = named(() => import('./settings/child/profile').then((m) => m.Profile));
export const AgentSettings = named(() =>
  import('./agent_settings/agent_settings').then((m) => m.AgentSettings),
);
export const SelectCustomer = named(() =>
  import('./agent_settings/select_customer').then((m) => m.SelectCustomer),
);
export const CustomerGroup = named(() =>
  import('./agent_settings/customer_group').then((m) => m.CustomerGroup),
);
export const CustomerFilter = named(() =>
  import('./agent_settings/customer_filter').then((m) => m.CustomerFilter),
);
/**
 * Order links and tapped order messages end on this screen, with the order's id as orderId, once
 * the buyer's standing and sign-in allow it.
 */
export const OrderDetail = named(() =>
  import('./seller/store/orders/order_detail').then((m) => m.OrderDetail),
);
export const AddressList = named(() => import('./settings/child/address_list').then((m) => m.AddressList));
export const UpdateShippingAddress = named(() =>
  import('./settings/child/update_shipping_address').then((m) => m.UpdateShippingAddress),
);
export const LanguagesSettings = named(() =>
  import('./settings/child/languages_settings').then((m) => m.LanguagesSettings),
);
export const ChangeEmail = named(() => import('./settings/child/change_email').then((m) => m.ChangeEmail));
export const ChangeMobileNo = named(() =>
  import('./settings/child/change_mobile_no').then((m) => m.ChangeMobileNo),
);
export const ChangeEmailOrMobileNoOtp = named(() =>
  import('./settings/child/change_email_or_mobile_no_otp').then((m) => m.ChangeEmailOrMobileNoOtp),
);
/**
 * Goes through the same wrapper as the full pages despite its name, so it too is loaded on first
 * use.
 */
export const DeleteAccountDialog = named(() =>
  import('./settings/child/delete_account_dialog').then((m) => m.DeleteAccountDialog),
);
export const AgentOrderFilter = named(() =>
  import('./seller/store/orders/agent_order_filter').then((m) => m.AgentOrderFilter),
);
export const OrderDeliveryNoteView = named(() =>
  import('./seller/store/orders/order_delivery_note_view').then((m) => m.OrderDeliveryNoteView),
);
/**
 * OrderTrackeing is another spelling shared with the module's export and mirrored in its file
 * name.
 */
export const OrderTrackeing = named(() =>
  import('./seller/store/orders/order_trackeing').then((m) => m.OrderTrackeing),
);
