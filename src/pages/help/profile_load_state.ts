import type { SellerProfile } from '../../models/seller';
import type { NetworkService } from '../../services/network_service';
import { appProfile } from '../../services/seller_profile_endpoints';
import type { ScreenState } from '../../toolkit/screen';

/** What the help and enquiry pages hold of the seller's profile while it loads. */
export interface ProfileHolder {
  sellerProfile: SellerProfile | null;
  isLoading: boolean;
  /** The profile could not be loaded or read: the page says so, with a retry. */
  loadFailed: boolean;
}

/** Loads the profile into the page; a failure (not a page gone away) is shown with a retry. */
export async function loadSellerProfile(
  host: ScreenState & ProfileHolder,
  network: NetworkService,
  body: { code?: string },
): Promise<void> {
  await host.busy('isLoading', async () => {
    host.setState(() => (host.loadFailed = false));
    const r = await network.call(appProfile, body, { signal: host.signal });
    if (r.ok) host.setState(() => (host.sellerProfile = r.value.profile));
    else if (r.failure !== 'cancelled') host.setState(() => (host.loadFailed = true));
  });
}
