// A page for the browser tests and the benchmarks only (built when E2E_HARNESS=1): the app's own
// start-up against the demo service, then one product tile whose tap opens the product page, as
// the store's tiles do. /harness/product.html?id=<product id>&name=<tile text>
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ProductTitleBar } from '../pages/seller/store/product_page/product_title_bar';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/600.css';
import '../index.css';
import { App } from '../app';
import { APP_TITLE } from '../config';
import { NetworkService } from '../services/network_service';
import { CartService } from '../services/cart_service';
import { StoreDetail } from '../pages/seller/store_detail/store_detail';
import { appNavigator, page } from '../toolkit/navigator';
import * as pages from '../pages/lazy_pages';

const params = new URLSearchParams(location.search);
const id = params.get('id') ?? '';
const name = params.get('name') ?? 'Product';

declare global {
  interface Window {
    /** When the tile was tapped (performance.now()), for the benchmark. */
    tileTappedAt?: number;
  }
}

/** A store page of one tile, drawn with the same kit as the store's own title bar and tiles. */
function Store(): ReactNode {
  const open = () => {
    window.tileTappedAt = performance.now();
    void appNavigator.push(page(pages.ProductPage, { id, name }), 'ProductPage');
  };
  const nothing = () => {};
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#f8f8f8' }}>
      <ProductTitleBar
        title={StoreDetail.sellerName}
        onSearch={nothing}
        notificationCount={0}
        onNotifications={nothing}
        cartCount={CartService.cartCount}
        onCart={nothing}
      />
      <Box sx={{ p: 1.5 }}>
        <ButtonBase onClick={open} sx={{ width: '50%', p: 1.5, bgcolor: '#fff', borderRadius: 2, display: 'block' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{name}</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

async function main(): Promise<void> {
  const network = new NetworkService();
  await network.appStartUp();
  await StoreDetail.appSellerStartUp(APP_TITLE, network);
  // What the home frame does before any tile shows.
  const cart = new CartService();
  await cart.fnInitDataBase();
  CartService.cartCount = await cart.fnGetCartCount();
  await cart.fnSetCartItemIds();
  void appNavigator.push(page(Store, {}), 'SellerHome');
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<App />);
}

void main();
