import { StoreDetail as values } from './store_detail_state';
import { appSellerStartUp } from './app_seller_startup';

export { resetStoreDetail } from './store_detail_state';

/** The seller's process-wide values plus the start-up that fills them. */
export const StoreDetail = Object.assign(values, { appSellerStartUp });
