import '@testing-library/jest-dom/vitest';
import { installTestPlatform } from './platform/testing';
import { resetStoreDetail } from './domain/session/store_detail_state';
import { resetUserStoreDetails } from './domain/session/user_store_details';
import { resetLanguageState } from './utils/language_state';
import { resetNetworkValues } from './utils/network_values';
import { resetAppValues } from './services/app_values';
import { resetAppColor } from './theme/app_color';
import { resetCartValues } from './domain/cart/cart_state';
import { resetCartService } from './domain/cart/cart_service';
import { resetOrder } from './domain/orders/order';
import * as pages from './pages/lazy_pages';
import { registerScreens } from './routes';

registerScreens(pages);

beforeEach(() => {
  installTestPlatform();
  resetStoreDetail();
  resetUserStoreDetails();
  resetLanguageState();
  resetNetworkValues();
  resetAppValues();
  resetAppColor();
  resetCartValues();
  resetCartService();
  resetOrder();
});
