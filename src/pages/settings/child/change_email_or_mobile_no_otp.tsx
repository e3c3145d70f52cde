/*
 * Draws the page on which the buyer types the code sent to a new e-mail address or mobile number.
 * The view holds no rules of its own: it reads the code, the flags, the error and the countdown
 * from the state object, and passes taps and typing back to it. One flag, isForEmail, picks the
 * wording, so both cases share one layout. A confirmed code or a step back ends the page with a
 * boolean, which the opening page awaits.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useScreenState } from '../../../toolkit/screen';
import { closesWith } from '../../../toolkit/navigator';
import { BusyOverlay } from '../../../toolkit/busy';
import { fnGetLang } from '../../../utils/language_state';
import { CodeField } from '../../../widgets/code_field';
import { ColorButton } from '../../../widgets/buttons';
import { SaveButton } from '../../../widgets/save_button';
import { Small } from '../../../theme/button_sizes';
import { AppColor, toCss } from '../../../theme/app_color';
import {
  _ChangeEmailOrMobileNoOtpState,
  type ChangeEmailOrMobileNoOtpProps,
} from './change_email_or_mobile_no_otp_state';
import { Caption, ChangePageFrame } from './change_page_frame';

function ChangeEmailOrMobileNoOtpView(props: ChangeEmailOrMobileNoOtpProps): ReactNode {
  const s = useScreenState(_ChangeEmailOrMobileNoOtpState, props);
  // The number goes from 0 to 1 after the first render, so CodeField sees its focusRequest change
  // once it is mounted. The empty dependency list keeps later renders, such as the countdown
  // ticks, from asking for focus again.
  const [focus, setFocus] = useState(0);
  useEffect(() => setFocus(1), []);
  const email = s.isForEmail;
  const to = props.emailOrMobileNo;
  // The plus sign belongs to the label, so country_code has to come without one: with '91' and
  // '9812345678' the English text ends in +919812345678. A missing dialling code adds nothing.
  const lead = email
    ? `${fnGetLang('Please enter the verification code sent via email on ')} ${to}`
    : `${fnGetLang('Please enter the OTP sent via SMS on +')}${props.country_code ?? ''}${to}`;
  const caption = fnGetLang(email ? 'Verification Code' : 'OTP').toUpperCase();
  // Drives the button's colour and the waiting text, but does not disable the button. A tap during
  // the countdown still reaches resendOTP, which returns without sending.
  const counting = s.secondsLeft > 0;
  return (
    <>
      <ChangePageFrame
        title={fnGetLang(email ? 'Verfiy Email Address' : 'Verify Mobile No.')}
        lead={lead}
        onBack={() => void s.navigator.maybePop()}
        error={s.error}
      >
        <Caption>{caption}</Caption>
        <CodeField value={s.code} onChange={(c) => s.fnChangeCode(c)} label={caption} focusRequest={focus} />
        <Box sx={{ alignSelf: 'stretch', mt: 1 }}>
          <SaveButton
            label={fnGetLang('VERIFY').toUpperCase()}
            busy={s.isVerifying}
            onTap={() => void s.fnSubmit()}
          />
        </Box>
        <Typography sx={{ fontSize: 14, color: toCss(AppColor.bodyText), mt: 1 }}>
          {fnGetLang(email ? 'Did not receive the verification code?' : 'Did not receive the OTP?')}
        </Typography>
        <ColorButton
          size={Small}
          color={counting ? AppColor.black300 : AppColor.black500}
          onTap={() => void s.resendOTP()}
          disabled={s.isLoading}
        >
          <Box
            component="span"
            sx={{ color: toCss(AppColor.white), fontSize: Small.btnFontSize, fontWeight: 600, px: 1 }}
          >
            {' '}
            {fnGetLang(email ? 'RESEND CODE' : 'RESEND OTP').toUpperCase()}
          </Box>
        </ColorButton>
        {counting ? (
          <Typography
            sx={{ fontSize: 13, color: toCss(AppColor.black500), textAlign: 'center' }}
            aria-live="polite"
          >
            {fnGetLang('Please wait for')}{' '}
            <Box component="span" sx={{ fontWeight: 600 }}>
              {s.secondsLeft} {fnGetLang('Seconds')}
            </Box>{' '}
            {fnGetLang(email ? 'to resend the CODE' : 'to resend the OTP')}
          </Typography>
        ) : null}
      </ChangePageFrame>
      <BusyOverlay open={s.isLoading} />
    </>
  );
}

/**
 * The boolean has to match the result type of the state class, since openers compare the result
 * with true before they close themselves.
 */
export const ChangeEmailOrMobileNoOtp = closesWith<boolean>()(ChangeEmailOrMobileNoOtpView);
