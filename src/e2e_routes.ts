// Browser tests only (built in when VITE_E2E_ROUTES=1): opens a page by its route over the stack,
// for pages whose openers are not on the way yet.
import { appNavigator, page, type PageRoute } from './toolkit/navigator';
import { NetworkService } from './services/network_service';
import * as pages from './pages/lazy_pages';

type Args = Record<string, unknown>;

const ROUTES: Record<string, (args: Args) => PageRoute> = {
  ProductEnquire: (a) =>
    page(pages.ProductEnquire, {
      productCode: typeof a['productCode'] === 'string' ? a['productCode'] : '',
      productName: typeof a['productName'] === 'string' ? a['productName'] : null,
      shareLink: typeof a['shareLink'] === 'string' ? a['shareLink'] : null,
      networkService: new NetworkService(),
    }),
};

declare global {
  interface Window {
    __openRoute?: (screen: string, routeName: string, args?: Args) => void;
  }
}

window.__openRoute = (screen, routeName, args = {}) => {
  const build = ROUTES[screen];
  if (build) void appNavigator.push(build(args), routeName);
};
