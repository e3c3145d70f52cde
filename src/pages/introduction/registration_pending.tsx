import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import AccessTime from '@mui/icons-material/AccessTime';
import { useScreenState } from '../../toolkit/screen';
import { fnGetLang } from '../../utils/language_state';
import { AppColor, toCss } from '../../theme/app_color';
import { PageText, SellerHeader, SignInFrame } from './widgets/sign_in_frame';
import { ContactButton } from './widgets/contact_button';
import { SignOutButton } from './widgets/sign_out_button';
import { _RegistrationPendingState, type RegistrationPendingProps } from './registration_pending_state';

export function RegistrationPending(props: RegistrationPendingProps): ReactNode {
  const s = useScreenState(_RegistrationPendingState, props);
  return (
    <SignInFrame onBack={props.isFromSplash ? undefined : () => void s.onWillPop()}>
      <SellerHeader
        logo={props.sellerDetails?.logo}
        title={props.sellerDetails?.name ?? ''}
        profileLabel="View Profile"
        onViewProfile={() => s.fnViewSeller()}
      />
      <PageText strong mt={5}>
        {fnGetLang('Pending to approve your request')}
      </PageText>
      <Box sx={{ mt: 2.5 }}>
        <AccessTime aria-hidden sx={{ fontSize: '72px', color: toCss(AppColor.primary) }} />
      </Box>
      <PageText mt={2}>{fnGetLang('Please wait for our verification call to approve you')}</PageText>
      <PageText mt={5}>{fnGetLang('Need Help')}</PageText>
      <ContactButton label={` ${fnGetLang('CLICK TO CONTACT').toUpperCase()}`} onTap={() => s.fnContact()} />
      <SignOutButton busy={s.isSigningOut} onTap={() => void s.fnSignOut()} />
    </SignInFrame>
  );
}
