// Tests only: the app's real check-in and seller start-up against the in-process demo seller,
// with a named preset and, if asked, a signed-in account, instead of seller values set by hand.
import { act } from '@testing-library/react';
import { DemoService } from '../../demo-service/handler.ts';
import { demoHttpClient } from '../../demo-service/in_process.ts';
import { APP_TITLE } from '../../demo-service/fixtures.ts';
import { caller, reply } from '../../demo-service/test_support.ts';
import { installHttpClient, type HttpClient } from '../platform/http';
import { fakeRequestsOut } from '../platform/fake_http';
import { preferences } from '../platform/preferences';
import { testPlatform } from '../platform/testing';
import { NetworkService } from '../services/network_service';
import { StoreDetail } from '../domain/session/store_detail';

let inFlight = 0;

/** Counts the requests that have not been answered yet, so `settled()` can wait for them. */
function tracked(client: HttpClient): HttpClient {
  return {
    async send(...args) {
      inFlight++;
      try {
        return await client.send(...args);
      } finally {
        inFlight--;
      }
    },
  };
}

export interface DemoSellerOptions {
  /** One preset name or several, applied before the check-in. */
  preset?: string | readonly string[];
  /** A seeded account key ("approved", "agent", …) or a session body for the control path. */
  account?: string | Record<string, unknown>;
}

export interface DemoSeller {
  service: DemoService;
  network: NetworkService;
  /** The seller start-up's status. */
  status: number;
  control: ReturnType<typeof caller>['control'];
}

export async function startDemoSeller(options: DemoSellerOptions = {}): Promise<DemoSeller> {
  const service = new DemoService();
  const { control } = caller(service);
  if (options.preset !== undefined) {
    const res = await control('preset', { name: options.preset });
    if (res.status !== 200) throw new Error(`preset refused: ${JSON.stringify(reply(res))}`);
  }
  if (options.account !== undefined) {
    const body = typeof options.account === 'string' ? { account: options.account } : options.account;
    const session = reply(await control('session', body)) as { token: string; user: unknown };
    await testPlatform.protectedStorage.set('authToken', session.token);
    await preferences.set('userData', JSON.stringify(session.user));
  }
  installHttpClient(() => tracked(demoHttpClient(service)));
  const network = new NetworkService();
  await network.appStartUp();
  const status = await StoreDetail.appSellerStartUp(APP_TITLE, network);
  return { service, network, status, control };
}

/**
 * Waits until no request (to the demo seller or a fake client) is out and the task queue has run
 * dry a few times over (a reply's handler may send the next request), inside act so the screens'
 * redraws land too. A request held back on purpose by a test keeps it waiting up to its bound.
 */
export async function settled(): Promise<void> {
  await act(async () => {
    let quiet = 0;
    for (let i = 0; i < 500 && quiet < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
      quiet = inFlight === 0 && fakeRequestsOut.count === 0 ? quiet + 1 : 0;
    }
  });
}
