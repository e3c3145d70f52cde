import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import AccessTime from '@mui/icons-material/AccessTime';
import { ScreenState, useScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { fnGetLang } from '../../utils/language_state';
import { appExit } from '../../platform/app_exit';
import type { SellerDetails } from '../../models/seller_details';
import { AppColor, toCss } from '../../theme/app_color';
import { screens as pages } from '../../routes';
import { PageText, SellerHeader, SignInFrame } from './widgets/sign_in_frame';
import { ContactButton } from './widgets/contact_button';
import { SignOutButton } from './widgets/sign_out_button';
import { signOutAndRestart } from '../restart';
import { appServices } from '../../domain/app_services';

export interface RegistrationPendingProps {
  sellerDetails: SellerDetails | null;
  isFromInsideStore?: boolean;
  isFromSplash?: boolean;
  previousScreenName?: string | null;
}

export class _RegistrationPendingState extends ScreenState<RegistrationPendingProps> {
  /** The page's own way back; the navigator itself removes nothing. */
  onWillPop(): boolean {
    const { isFromSplash, isFromInsideStore, previousScreenName } = this.props;
    if (isFromSplash) appExit.exit();
    else if (!isFromInsideStore || !previousScreenName) this.close();
    else this.navigator.popUntil(previousScreenName);
    return false;
  }

  fnViewSeller(): void {
    void this.navigator.push(
      page(pages.SellerProfile, { sellerDetails: this.props.sellerDetails }),
      'SellerProfile',
    );
  }

  isSigningOut = false;

  /** The sign-out the settings page has: a buyer who cannot pass this page is never stuck on it. */
  async fnSignOut(): Promise<void> {
    await this.busy('isSigningOut', () => signOutAndRestart(appServices.network()));
  }

  fnContact(): void {
    void this.navigator.push(
      page(pages.Help, { sellerDetails: this.props.sellerDetails, networkService: appServices.network() }),
    );
  }
}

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
