/*
 * Draws the offline page with a Retry button and a back arrow, both acting on _NoInternetState.
 * Retry closes the page once the connection is back and otherwise shows a toast and stays; the
 * arrow closes it without checking.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenState } from '../../toolkit/screen';
import { useStoreValue } from '../../toolkit/use_observable';
import { appValues } from '../../services/app_values';
import { fnGetLang } from '../../utils/language_state';
import { AppColor, toCss } from '../../theme/app_color';
import { HIT_AREA } from '../../theme/hit_area';
import { ButtonLabel, ServicePage } from './service_page';
import { _NoInternetState, type NoInternetProps } from './no_internet_state';

// This page must open without the network (the start-up screen fetches its code early, the app
// shell keeps it), so it stays light: plain buttons and inline pictures instead of MUI's buttons
// and the icon library.
const WIFI_FIND = (
  <svg viewBox="0 0 24 24" fill="currentColor">
    <path d="M11 14c0-3.36 2.64-6 6-6 2.2 0 4.08 1.13 5.13 2.86L24 8.98C20.93 5.9 16.69 4 12 4S3.07 5.9 0 8.98L12 21l1.86-1.87C12.14 18.09 11 16.2 11 14" />
    <path d="M21 14c0-2.24-1.76-4-4-4s-4 1.76-4 4 1.76 4 4 4c.75 0 1.44-.21 2.03-.56L21.59 20 23 18.59l-2.56-2.56c.35-.59.56-1.28.56-2.03m-6 0c0-1.12.88-2 2-2s2 .88 2 2-.88 2-2 2-2-.88-2-2" />
  </svg>
);

/**
 * Filled with currentColor, so the picture takes the text colour of the button around it. It is
 * hidden from screen readers because the button carries its own label.
 */
const ARROW_BACK = (
  <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden>
    <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
  </svg>
);

const REFRESH = (
  <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden>
    <path d="M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" />
  </svg>
);

/**
 * Resets the browser's button look, including the font, which buttons do not inherit by
 * themselves. It sets no background, so each button gives its own. Spread it first, so that the
 * keys written after it win.
 */
const plainButton = {
  font: 'inherit',
  border: 0,
  m: 0,
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function NoInternet(props: NoInternetProps): ReactNode {
  const s = useScreenState(_NoInternetState, props);
  // The back arrow is positioned absolutely, so it has to be moved below the status bar by hand: a
  // height of 24 puts its top at 24px.
  const top = useStoreValue(appValues, 'statusBarHeight');
  // fnRetry ends in the same onWillPop as the arrow, so both ways out clear currentErrorRoute
  // before closing, and a later loss of connection can open the page again.
  return (
    <ServicePage
      heading={fnGetLang('No internet connection')}
      icon={WIFI_FIND}
      description={fnGetLang('You are offline.check your intenet settingsand try again!')}
      actions={
        <Box
          component="button"
          type="button"
          onClick={() => void s.fnRetry()}
          sx={{
            ...plainButton,
            ...HIT_AREA,
            height: 32,
            minWidth: 110,
            px: '10px',
            borderRadius: '5px',
            bgcolor: toCss(AppColor.black600),
          }}
        >
          <ButtonLabel icon={REFRESH} text={fnGetLang('Retry').toUpperCase()} />
        </Box>
      }
      overlay={
        <Box
          component="button"
          type="button"
          aria-label={fnGetLang('Back')}
          onClick={() => s.onWillPop()}
          sx={{
            ...plainButton,
            position: 'absolute',
            top: `${top}px`,
            left: 4,
            width: 48,
            height: 48,
            borderRadius: '50%',
            bgcolor: 'transparent',
            color: toCss(AppColor.black800),
          }}
        >
          {ARROW_BACK}
        </Box>
      }
    />
  );
}
