// Screens opened from the start-up road, each loaded when first pushed so the first route stays small.
import { lazyScreen as named } from '../toolkit/lazy_screen';

export const Introduction = named(() => import('./introduction/introduction').then((m) => m.Introduction));
export const StartupLanguage = named(() =>
  import('./introduction/startup_language').then((m) => m.StartupLanguage),
);
export const RegistrationProfile = named(() =>
  import('./introduction/registration_profile').then((m) => m.RegistrationProfile),
);
export const Register = named(() => import('./introduction/register').then((m) => m.Register));
export const SupplierRegistrations = named(() =>
  import('./introduction/supplier_registrations').then((m) => m.SupplierRegistrations),
);
export const RegistrationPending = named(() =>
  import('./introduction/registration_pending').then((m) => m.RegistrationPending),
);
export const Block = named(() => import('./introduction/block').then((m) => m.Block));
export const AppUpdate = named(() => import('./errors_and_maintance/app_update').then((m) => m.AppUpdate));
export const Maintenance = named(() =>
  import('./errors_and_maintance/maintenance').then((m) => m.Maintenance),
);
export const ServerError = named(() =>
  import('./errors_and_maintance/server_error').then((m) => m.ServerError),
);
// The offline page must open without the network, so it ships with the first route.
export { NoInternet } from './errors_and_maintance/no_internet';
export const SellerHome = named(() => import('./seller/seller_home/seller_home').then((m) => m.SellerHome));
