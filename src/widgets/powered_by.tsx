/*
 * Draws the application version and, when there is a developer logo, a caption with that logo,
 * which opens a link if one is set. The two sources arrive at different times: the developer
 * values are there at the first render, the version only after mount. The height depends on the
 * logo alone, so the late version does not shift the page.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { device } from '../platform/device';
import { openUrl } from '../platform/url_opener';
import { networkValues } from '../utils/network_values';
import { LanguageServices } from '../services/language_services';
import { AppColor, toCss } from '../theme/app_color';
import { HIT_AREA } from '../theme/hit_area';
import { BoxImage } from './company_logo';

/** Version footer; the developer's logo and link are taken once, when the footer is made. */
export function PoweredBy() {
  const [version, setVersion] = useState('');
  // React runs this initializer on the first render only, and no setter is kept, so a later change
  // to networkValues reaches just a newly mounted footer.
  const [developer] = useState(() => ({
    logo: networkValues.developerLogo,
    url: networkValues.developerUrl,
  }));

  useEffect(() => {
    // The cleanup turns this false, so a version that arrives after unmounting is dropped.
    let live = true;
    device
      .appVersion()
      .then((name) => {
        if (live) setVersion(`V${name}`);
      })
      .catch(() => {
        // Without a version the line stays empty.
      });
    return () => {
      live = false;
    };
  }, []);

  // Serves as both the visible caption and the button's accessible name, so the two stay the same
  // in each language.
  const label = LanguageServices.fnGetLang('Designed by');
  // Made once for both cases below: bare without a link, inside a button with one.
  const logo = (
    <Box sx={{ width: '75px', height: '28px' }}>
      <BoxImage key={developer.logo} src={developer.logo} fit="contain" />
    </Box>
  );

  return (
    <Box
      component="footer"
      sx={{
        boxSizing: 'border-box',
        height: developer.logo === '' ? '48px' : '88px',
        my: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ fontSize: '12px', color: toCss(AppColor.black600), textAlign: 'center' }}>{version}</Box>
      {developer.logo !== '' && (
        <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="span" sx={{ fontSize: '14px', color: toCss(AppColor.black600) }}>
            {label}
          </Box>
          <Box sx={{ width: '2px' }} />
          {developer.url === '' ? (
            logo
          ) : (
            // A plain button: the footer ships with the first route, where ripples cost too much.
            <Box
              component="button"
              type="button"
              aria-label={label}
              onClick={() => void openUrl(developer.url)}
              sx={{
                border: 0,
                p: 0,
                m: 0,
                bgcolor: 'transparent',
                font: 'inherit',
                color: 'inherit',
                cursor: 'pointer',
                ...HIT_AREA,
              }}
            >
              {logo}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
