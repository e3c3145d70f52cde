/*
 * Draws the code step of a sign-in: a prompt saying where the code went, the code field with its
 * submit button, and a block for asking for another code. _OtpState holds the data and makes the
 * calls; the component reads its fields on each render and passes taps back to its methods. When
 * the state holds an accepted sign-in whose account did not load, the field and the resend block
 * give way to one retry button, which goes through the same fnSubmit.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useScreenState } from '../../toolkit/screen';
import { usePageContext } from '../../toolkit/page_context';
import { fnGetLang } from '../../utils/language_state';
import { AppColor } from '../../theme/app_color';
import { Small } from '../../theme/button_sizes';
import { ColorButton } from '../../widgets/buttons';
import { Loaders } from '../../widgets/loaders';
import { CodeField } from '../../widgets/code_field';
import {
  BusyLayer,
  ButtonLabel,
  PageText,
  SellerHeader,
  SignInFrame,
  SignInNext,
} from './widgets/sign_in_frame';
import { _OtpState, type OtpProps } from './otp_state';

export function Otp(props: OtpProps): ReactNode {
  const s = useScreenState(_OtpState, props);
  // Without a page context, or with no page to go back to, this is false and the frame gets no
  // back handler.
  const canPop = usePageContext()?.navigator.canPop() ?? false;
  const { showSeller, sellerDetails } = props;
  // The null check lets the header read the seller's logo and name directly; when it fails, the
  // header shows the app title and no logo.
  const withSeller = showSeller && sellerDetails !== null;
  const email = s.isEmail;
  const counting = s.secondsLeft > 0;
  // The number follows the "+" with no space, so code 91 and number 9800000001 read as
  // +919800000001.
  const prompt = email
    ? `${fnGetLang('Please enter the code sent via Email on ')} ${props.emailId}`
    : `${fnGetLang('Please enter the OTP sent via SMS on +')}${props.mobileCountryCode}${props.mobileNo}`;
  // Serves twice: as the visible heading and as the label of the code field.
  const heading = fnGetLang(email ? 'Verification Code' : 'OTP');

  return (
    <SignInFrame
      onBack={canPop ? () => s.close() : undefined}
      overlay={s.isLoading ? <BusyLayer>{new Loaders().apiLoader}</BusyLayer> : null}
    >
      <SellerHeader
        logo={withSeller ? sellerDetails.logo : null}
        title={withSeller ? (sellerDetails.name ?? '') : fnGetLang('Vantry App')}
        profileLabel="View profile"
        onViewProfile={showSeller ? () => s.fnViewSeller() : undefined}
      />
      <PageText mt={4}>{prompt}</PageText>
      <Typography
        component="h2"
        sx={{ mt: 2.5, mb: 1.5, fontSize: '16px', fontWeight: 600, textAlign: 'center' }}
      >
        {heading}
      </Typography>
      {s.signedIn ? (
        <>
          <PageText mt={1}>
            {fnGetLang('You are signed in, but your account could not be loaded. Please try again.')}
          </PageText>
          <SignInNext
            label={fnGetLang('Try again').toUpperCase()}
            showSeller={showSeller}
            disabled={s.isLoading}
            onTap={() => void s.fnSubmit()}
            mt={3}
          />
        </>
      ) : (
        <>
          <CodeField
            value={s.code}
            onChange={(c) => s.fnSetCode(c)}
            label={heading}
            focusRequest={s.focusRequest}
          />
          <SignInNext
            label={fnGetLang('NEXT').toUpperCase()}
            showSeller={showSeller}
            disabled={s.isLoading}
            onTap={() => void s.fnSubmit()}
            mt={3}
          />
        </>
      )}
      {s.signedIn ? null : <ResendBlock s={s} email={email} counting={counting} />}
    </SignInFrame>
  );
}

/**
 * The countdown changes only the button's colour and adds the waiting line; it does not disable
 * the button. A tap during the wait still reaches resendOTP, which drops it until secondsLeft is
 * 0. Only isLoading disables the button here.
 */
function ResendBlock({ s, email, counting }: { s: _OtpState; email: boolean; counting: boolean }): ReactNode {
  return (
    <>
      <PageText mt={4}>
        {fnGetLang(email ? 'Did not receive the verification code?' : 'Did not receive the OTP?')}
      </PageText>
      <Box sx={{ mt: 1.5 }}>
        <ColorButton
          size={Small}
          color={counting ? AppColor.black500 : AppColor.black600}
          onTap={() => void s.resendOTP()}
          disabled={s.isLoading}
        >
          <ButtonLabel color={AppColor.white}>
            {` ${fnGetLang(email ? 'RESEND CODE' : 'RESEND OTP').toUpperCase()}`}
          </ButtonLabel>
        </ColorButton>
      </Box>
      {counting ? (
        <PageText mt={1.5}>
          {fnGetLang('Please wait for')} {s.secondsLeft} {fnGetLang('Seconds')}{' '}
          {fnGetLang(email ? 'to resend the CODE' : 'to resend the OTP')}
        </PageText>
      ) : null}
    </>
  );
}
