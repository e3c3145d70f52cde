// The title bars' search, bell and cart open the same pages from every screen, each with a new client.
import { page, type Navigator } from '../toolkit/navigator';
import { screens as pages } from '../routes';
import { appServices } from '../domain/app_services';

export function openSearch(navigator: Navigator): Promise<unknown> {
  return navigator.push(
    page(pages.SearchProduct, { networkService: appServices.network() }),
    'SearchProduct',
  );
}

export function openNotifications(navigator: Navigator): Promise<unknown> {
  return navigator.push(
    page(pages.StoreNotification, { networkService: appServices.network() }),
    'StoreNotification',
  );
}

export function openCart(navigator: Navigator): Promise<unknown> {
  return navigator.push(page(pages.ShoppingCart, { networkService: appServices.network() }), 'ShoppingCart');
}
