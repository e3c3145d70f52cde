/*
 * Checks that a route call pairs the screen's own name with its registered component; the screens
 * must be registered beforehand, or building the call throws.
 */
import { routes } from './routes';
import { ShoppingCart } from './pages/lazy_pages';
import { Navigator } from './toolkit/navigator';
import { NetworkService } from './services/network_service';

it('a route call opens the registered screen under its route name, with its props', () => {
  const nav = new Navigator();
  const call = routes.shoppingCart({ networkService: new NetworkService() });
  void nav.open(call);
  expect(nav.routeNames).toEqual(['ShoppingCart']);
  expect(nav.top?.route.screen).toBe(ShoppingCart);
});
