/*
 * Lays out the enquiry page for one product: seller heading, product code and name, and the
 * contact card. The screen state loads the profile and prepares the enquiry texts behind the
 * card's actions. As on the help page, only the card waits for the profile, while the product's
 * details come from the props and show at once.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { fnGetLang } from '../../utils/language_state';
import { useScreenState } from '../../toolkit/screen';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { ContactCard } from '../../widgets/contact/contact_card';
import { FloatingBack, SellerHeading } from './help_widgets';
import { ProfileLoadState } from './profile_load';
import { _ProductEnquireState, type ProductEnquireProps } from './product_enquire_state';

/** Asks the seller about one product by e-mail, WhatsApp or a call. */
export function ProductEnquire(props: ProductEnquireProps): ReactNode {
  const s = useScreenState(_ProductEnquireState, props);
  const profile = s.sellerProfile;
  // The session's seller fills in while the profile is loading, after a failure, and also when a
  // loaded profile has no logo of its own.
  const logo = profile?.logo ?? StoreDetail.sellerDetails?.logo;
  // Only null or undefined moves on to the next source, so an empty name in a loaded profile stays
  // empty.
  const name = profile?.name ?? StoreDetail.sellerDetails?.name ?? '';
  // Without a code its row is left out and the product name takes a larger top margin, 2 in place
  // of 0.5.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', bgcolor: toCss(AppColor.white) }}>
      <FloatingBack onBack={() => s.fnBack()} />
      <Box sx={{ px: 2, pt: 7, pb: 4, maxWidth: 480, mx: 'auto', textAlign: 'center' }}>
        <SellerHeading logo={logo} name={name} onViewProfile={() => s.fnViewSeller()} />
        <Box component="h2" sx={{ m: 0, mt: 4, fontSize: 16, fontWeight: AppFontWeight.medium }}>
          {fnGetLang('Product Enquiry')}
        </Box>
        {s.hasCode ? (
          <Box sx={{ mt: 4, fontWeight: AppFontWeight.medium, color: toCss(AppColor.black600) }}>
            {fnGetLang('Code').toUpperCase()} : {props.productCode}
          </Box>
        ) : null}
        <Box sx={{ mt: s.hasCode ? 0.5 : 2, color: toCss(AppColor.black700) }}>{props.productName ?? ''}</Box>
        <Box sx={{ mt: 4, textAlign: 'left' }}>
          <ProfileLoadState holder={s} onRetry={() => void s.fnLoadData()}>
            <ContactCard profile={profile} actions={s.contact} />
          </ProfileLoadState>
        </Box>
      </Box>
    </Box>
  );
}
