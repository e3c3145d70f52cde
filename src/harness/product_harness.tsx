// A minimal entry that opens one product page of the demo store straight away:
// /harness/product.html?id=<product id>[&variant=<code>]. Built for the browser tests and the
// benchmarks only.
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/600.css';
import '../index.css';
import { App } from '../app';
import { APP_TITLE } from '../config';
import { NetworkService } from '../services/network_service';
import { StoreDetail } from '../pages/seller/store_detail/store_detail';
import { appNavigator, page } from '../toolkit/navigator';
import * as pages from '../pages/lazy_pages';

function Base() {
  return null;
}

async function main(): Promise<void> {
  const network = new NetworkService();
  await network.appStartUp();
  await StoreDetail.appSellerStartUp(APP_TITLE, network);
  const params = new URLSearchParams(location.search);
  void appNavigator.push(page(Base, {}), 'SellerHome');
  const route = params.get('route');
  if (route === 'VideoPlayer')
    void appNavigator.push(page(pages.VideoPlayer, { videoKey: params.get('key') ?? '', webLink: params.get('link') ?? '' }), route);
  else if (route === 'WebLink')
    void appNavigator.push(page(pages.WebLink, { title: params.get('title') ?? '', url: params.get('url') ?? '' }), route);
  else void appNavigator.push(
    page(pages.ProductPage, {
      id: params.get('id') ?? '',
      name: params.get('name') ?? '',
      variantCode: params.get('variant'),
    }),
    'ProductPage',
  );
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<App />);
}

void main();
