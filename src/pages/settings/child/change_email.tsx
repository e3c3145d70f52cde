/*
 * Renders the page where a user enters an email address and asks for a verification code. The
 * text, the error and the sending flag live in _ChangeEmailState; typing goes to fnChangeEmail and
 * the button to fnSubmit.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenState } from '../../../toolkit/screen';
import { closesWith } from '../../../toolkit/navigator';
import { fnGetLang } from '../../../utils/language_state';
import { TextInput } from '../../../widgets/form_fields';
import { SaveButton } from '../../../widgets/save_button';
import { _ChangeEmailState, type ChangeEmailProps } from './change_email_state';
import { Caption, ChangePageFrame } from './change_page_frame';

function ChangeEmailView(props: ChangeEmailProps): ReactNode {
  const s = useScreenState(_ChangeEmailState, props);
  const input = useRef<HTMLInputElement | null>(null);
  // The empty dependency list focuses the field once, after the first render. Running it on every
  // render would pull focus back to the field whenever the state changed.
  useEffect(() => input.current?.focus(), []);
  return (
    <ChangePageFrame
      title={fnGetLang('Change Email Address')}
      lead={fnGetLang('Please submit your email address to continue')}
      onBack={() => void s.navigator.maybePop()}
      error={s.error}
    >
      <Caption>{fnGetLang('Email Address')}</Caption>
      <TextInput
        label={fnGetLang('Email Address')}
        value={s.email}
        onChange={(v) => s.fnChangeEmail(v)}
        inputRef={(el) => (input.current = el)}
        keyboard={{ inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none', enterKeyHint: 'done' }}
      />
      <Box sx={{ alignSelf: 'stretch' }}>
        <SaveButton
          label={fnGetLang('SEND VERIFICATION CODE').toUpperCase()}
          busy={s.isSending}
          onTap={() => void s.fnSubmit()}
        />
      </Box>
    </ChangePageFrame>
  );
}

/**
 * Callers that open this page get an object holding the email as its result type.
 */
export const ChangeEmail = closesWith<{ email: string }>()(ChangeEmailView);
