/*
 * Draws the page for entering a new mobile number. While the state loads the country rules it
 * shows a title bar with a loader, and afterwards the form with the country's flag and dialling
 * code in front of the input. Typing and the NEXT button go straight to the state, which filters
 * the digits, sends the code and opens the code page. The page ends with the number and its
 * country once that code is confirmed.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenState } from '../../../toolkit/screen';
import { closesWith } from '../../../toolkit/navigator';
import { fnGetLang } from '../../../utils/language_state';
import { Loaders } from '../../../widgets/loaders';
import { TextInput } from '../../../widgets/form_fields';
import { SaveButton } from '../../../widgets/save_button';
import { CountryFlag } from '../../../widgets/country_flag';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { _ChangeMobileNoState, type ChangedMobile, type ChangeMobileNoProps } from './change_mobile_no_state';
import { Caption, ChangePageFrame } from './change_page_frame';

function ChangeMobileNoView(props: ChangeMobileNoProps): ReactNode {
  const s = useScreenState(_ChangeMobileNoState, props);
  const input = useRef<HTMLInputElement | null>(null);
  // Waits for loading to end because the input does not exist before then: the loader branch
  // renders no field, so the ref is still null on the first run.
  useEffect(() => {
    if (!s.isLoading) input.current?.focus();
  }, [s.isLoading]);
  const title = fnGetLang('Change Mobile No.');
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (s.isLoading)
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageTitleBar title={title} onBack={() => void s.navigator.maybePop()} />
        <Box sx={{ flex: 1 }}>{new Loaders().apiLoader}</Box>
      </Box>
    );
  // Read after loading, so the flag, dialling code and length limit come from the service's entry
  // when it listed the country.
  const country = s.selectedCountry;
  return (
    <ChangePageFrame
      title={title}
      lead={fnGetLang('Please submit your mobile no. to continue')}
      onBack={() => void s.navigator.maybePop()}
      error={s.error}
    >
      <Caption>{fnGetLang('Mobile No.')}</Caption>
      <Box sx={{ width: 300, maxWidth: '100%' }}>
        <TextInput
          label={fnGetLang('Mobile No.')}
          value={s.mobile}
          onChange={(v) => s.fnChangeMobile(v)}
          inputRef={(el) => (input.current = el)}
          maxLength={s.maxLength}
          keyboard={{ inputMode: 'tel', autoComplete: 'tel-national', enterKeyHint: 'done' }}
          start={
            <Box
              sx={{ display: 'flex', alignItems: 'center', gap: 1, mr: 1, flex: '0 0 auto', fontSize: 15 }}
            >
              {country.flagUrl ? <CountryFlag country={country} /> : null}
              <span>+{country.countryCode}</span>
            </Box>
          }
        />
      </Box>
      <Box sx={{ alignSelf: 'stretch' }}>
        <SaveButton
          label={fnGetLang('NEXT').toUpperCase()}
          busy={s.isSending}
          onTap={() => void s.fnSubmit()}
        />
      </Box>
    </ChangePageFrame>
  );
}

/**
 * The result type is the one the state closes with; going back yields no confirmed number.
 */
export const ChangeMobileNo = closesWith<ChangedMobile>()(ChangeMobileNoView);
