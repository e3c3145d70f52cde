import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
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

// A screen's code loads on first use: on a machine running several suites at once that can take
// longer than the 1 s the waits allow by default, and a slow run is not a failed one.
const WAIT_MS = 10_000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;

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
