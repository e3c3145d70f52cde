/*
 * Lays out the help page: back arrow, seller heading, the seller's name and address, and the
 * contact card. The screen state loads the profile and handles the taps, and this component only
 * reads it. ProfileLoadState wraps the card alone, so the heading and the back arrow stay usable
 * while the profile is loading or has failed.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { fnGetLang } from '../../utils/language_state';
import { useScreenState } from '../../toolkit/screen';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { ContactCard } from '../../widgets/contact/contact_card';
import { helpAddressLine } from '../../widgets/contact/address_lines';
import { FloatingBack, SellerHeading } from './help_widgets';
import { ProfileLoadState } from './profile_load';
import { _HelpState, type HelpProps } from './help_state';

/** How a buyer who cannot enter the store yet reaches the seller. */
export function Help(props: HelpProps): ReactNode {
  const s = useScreenState(_HelpState, props);
  // Null until a load succeeds. Until then the heading has an empty name, while the line under the
  // title already shows the name of the seller passed in the props.
  const profile = s.sellerProfile;
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', bgcolor: toCss(AppColor.white) }}>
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
