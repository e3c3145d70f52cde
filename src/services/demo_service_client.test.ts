/*
 * Drives the app's NetworkService against a DemoService through demoHttpClient, then reads the
 * service's own request log to see which token each call carried. The order matters: the product
 * request needs the store token that the calls before it obtain.
 */
import { DemoService } from '../../demo-service/handler.ts';
import { demoHttpClient } from '../../demo-service/in_process.ts';
import { APP_TITLE, SELLER_NAME } from '../../demo-service/fixtures.ts';
import { installHttpClient } from '../platform/http';
import { NetworkService } from './network_service';
import { networkValues } from '../utils/network_values';

describe('the app client against the demo service in-process', () => {
  it('checks in, starts the seller up and pages products with the store token', async () => {
    const service = new DemoService();
    installHttpClient(() => demoHttpClient(service));
    const network = new NetworkService();

    expect(await network.appStartUp()).toBe(1);
    const startup = await network.post('app/startup', { code: APP_TITLE, version: '1.0.0' });
    expect(startup?.['data']).toMatchObject({ seller: { name: SELLER_NAME } });
    expect(networkValues.storeToken).toEqual(expect.any(String));

    const page = await network.storePostRequest('product', { skip_number: 0, sort_by: 0 });
    expect(page?.['total_records']).toBeGreaterThanOrEqual(1000);
    // The check-in by appStartUp is not logged under /seller/, so the filter leaves the two seller
    // calls, in the order they were made.
    const sellerCalls = service.state.log.filter((r) => r.path.startsWith('/seller/'));
    expect(sellerCalls.map((r) => [r.path, r.token])).toEqual([
      ['/seller/mob/app/startup', 'startup'],
      ['/seller/mob/product', 'store'],
    ]);
  });
});
