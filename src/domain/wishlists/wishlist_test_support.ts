// Tests only (kept out of the app build): a buyer signed in against the in-process demo service, the seller start-up done,
// so the wishlist maps hold what the service holds.
import { DemoService } from '../../../demo-service/handler.ts';
import { demoHttpClient } from '../../../demo-service/in_process.ts';
import { APP_TITLE } from '../../../demo-service/fixtures.ts';
import { installHttpClient } from '../../platform/http';
import { testPlatform } from '../../platform/testing';
import { NetworkService } from '../../services/network_service';
import { appSellerStartUp } from '../session/app_seller_startup';

export async function signedInBuyer(preset = 'buyer-wishlists') {
  const service = new DemoService();
  installHttpClient(() => demoHttpClient(service));
  const seeded = service.preset(preset);
  if (seeded.token) await testPlatform.protectedStorage.set('authToken', seeded.token);
  const network = new NetworkService();
  await network.appStartUp();
  await appSellerStartUp(APP_TITLE, network);
  return { service, seeded, network };
}

/** The service's own view of the buyer's wishlists. */
export async function serviceWishlists(network: NetworkService) {
  const reply = await network.storePostRequest('wishlist', { skip_number: 0 });
  return (reply?.['data'] ?? []) as { _id: string; name: string; total_products: number }[];
}
