/*
 * Shows the page for a buyer whom the seller has blocked: the seller's logo and name, the refusal,
 * a contact button and a sign-out button. Contact, sign-out and going back are all handled by the
 * screen state, and the component only passes the taps on.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import BlockIcon from '@mui/icons-material/Block';
import { useScreenState } from '../../toolkit/screen';
import { fnGetLang } from '../../utils/language_state';
import { AppColor, toCss } from '../../theme/app_color';
import { PageText, SellerHeader, SignInFrame } from './widgets/sign_in_frame';
import { ContactButton } from './widgets/contact_button';
import { SignOutButton } from './widgets/sign_out_button';
import { _BlockState, type BlockProps } from './block_state';

export function Block(props: BlockProps): ReactNode {
  const s = useScreenState(_BlockState, props);
  // When the page was opened from the splash screen, the frame gets no back handler. Otherwise
  // back runs the state's onWillPop, whose result is discarded.
  return (
    <SignInFrame onBack={props.isFromSplash ? undefined : () => void s.onWillPop()}>
      <SellerHeader logo={props.sellerDetails?.logo} title={props.sellerDetails?.name ?? ''} />
      <PageText strong mt={5}>
        {fnGetLang('Access Denied')}
      </PageText>
      <Box sx={{ mt: 2.5 }}>
        <BlockIcon aria-hidden sx={{ fontSize: '72px', color: toCss(AppColor.black400) }} />
      </Box>
      <PageText mt={2}>
        {fnGetLang(
          'Sorry! You have no access to go for further process. If you have any queries, then please contact us.',
        )}
      </PageText>
      <PageText mt={5}>{fnGetLang('Need Help')}</PageText>
      <ContactButton
        label={fnGetLang('CLICK TO CONTACT').toUpperCase()}
        color={AppColor.onPrimary}
        onTap={() => s.fnContact()}
      />
      <SignOutButton busy={s.isSigningOut} onTap={() => void s.fnSignOut()} />
    </SignInFrame>
  );
}
