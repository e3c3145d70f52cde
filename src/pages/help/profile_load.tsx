import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SellerProfile } from '../../models/seller';
import type { NetworkService } from '../../services/network_service';
import { appProfile } from '../../services/seller_profile_endpoints';
import { fnGetLang } from '../../utils/language_state';
import type { ScreenState } from '../../toolkit/screen';
import { Spinner } from '../../toolkit/spinner';
import { AppColor, toCss } from '../../theme/app_color';
import { LoadFailed } from '../../widgets/load_failed';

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

/** The busy indicator or the failure with its retry; the profile's own content once it is in. */
export function ProfileLoadState({
  holder,
  onRetry,
  children,
}: {
  holder: ProfileHolder;
  onRetry: () => void;
  children: ReactNode;
}): ReactNode {
  if (holder.sellerProfile) return children;
  if (holder.loadFailed && !holder.isLoading) return <LoadFailed onRetry={onRetry} />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
      <Spinner color={toCss(AppColor.black600)} label={fnGetLang('Loading')} />
    </Box>
  );
}
