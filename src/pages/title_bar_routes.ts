// The title bars' search, bell and cart open the same pages from every screen, each with a new client.
import { page, type Navigator } from '../toolkit/navigator';
import { NetworkService } from '../services/network_service';
import { screens as pages } from '../routes';

export function openSearch(navigator: Navigator): Promise<unknown> {
  return navigator.push(page(pages.SearchProduct, { networkService: new NetworkService() }), 'SearchProduct');
}

export function openNotifications(navigator: Navigator): Promise<unknown> {
  return navigator.push(
    page(pages.StoreNotification, { networkService: new NetworkService() }),
    'StoreNotification',
  );
}

export function openCart(navigator: Navigator): Promise<unknown> {
  return navigator.push(page(pages.ShoppingCart, { networkService: new NetworkService() }), 'ShoppingCart');
}
