import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SellerDetails } from '../../models/seller_details';
import type { SellerProfile } from '../../models/seller';
import type { NetworkService } from '../../services/network_service';
import { fnGetLang } from '../../utils/language_state';
import { STORE_CODE } from '../../config';
import { ScreenState, useScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { screens as pages } from '../../routes';
import { ContactActions } from '../../widgets/contact/contact_actions';
import { ContactCard } from '../../widgets/contact/contact_card';
import { helpAddressLine } from '../../widgets/contact/address_lines';
import { FloatingBack, SellerHeading } from './help_widgets';
import { loadSellerProfile, ProfileLoadState, type ProfileHolder } from './profile_load';

export interface HelpProps {
  sellerDetails: SellerDetails | null;
  networkService: NetworkService;
}

export class _HelpState extends ScreenState<HelpProps> implements ProfileHolder {
  sellerProfile: SellerProfile | null = null;
  isLoading = false;
  loadFailed = false;
  readonly contact = new ContactActions(this, () => this.sellerProfile);

  initState(): void {
    void this.fnLoadData();
  }

  /** Once per page, and again from the retry; a reply after the page has gone is dropped with its request. */
  fnLoadData(): Promise<void> {
    return loadSellerProfile(this, this.props.networkService, { code: STORE_CODE });
  }

  fnViewSeller(): void {
    void this.navigator.push(
      page(pages.SellerProfile, { sellerDetails: this.props.sellerDetails }),
      'SellerProfile',
    );
  }

  fnBack(): void {
    void this.navigator.maybePop();
  }

  get logo(): string | undefined {
    return this.sellerProfile ? this.sellerProfile.logo : (this.props.sellerDetails?.logo ?? undefined);
  }
}

/** How a buyer who cannot enter the store yet reaches the seller. */
export function Help(props: HelpProps): ReactNode {
  const s = useScreenState(_HelpState, props);
  const profile = s.sellerProfile;
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', bgcolor: '#fff' }}>
      <FloatingBack onBack={() => s.fnBack()} />
      <Box sx={{ px: 2, pt: 7, pb: 4, maxWidth: 480, mx: 'auto' }}>
        <SellerHeading logo={s.logo} name={profile?.name ?? ''} onViewProfile={() => s.fnViewSeller()} />
        <Box
          component="h2"
          sx={{ m: 0, my: 4, fontSize: 20, fontWeight: AppFontWeight.medium, textAlign: 'center' }}
        >
          {fnGetLang('Need Help')}
        </Box>
        <Box sx={{ textAlign: 'center', fontWeight: AppFontWeight.medium, fontSize: 16 }}>
          {props.sellerDetails?.name ?? ''}
        </Box>
        <Box
          sx={{ textAlign: 'center', mt: 0.5, minHeight: 20, fontSize: 14, color: toCss(AppColor.black600) }}
        >
          {helpAddressLine(profile?.address)}
        </Box>
        <Box sx={{ mt: 4 }}>
          <ProfileLoadState holder={s} onRetry={() => void s.fnLoadData()}>
            <ContactCard profile={profile} actions={s.contact} />
          </ProfileLoadState>
        </Box>
      </Box>
    </Box>
  );
}
