/*
 * Draws a full-page country list under a sticky header and reports the choice by closing the
 * screen. The view holds no selection of its own: each row asks the state whether it is the
 * current country, and a tap passes the row's country to the state, which closes with it. The back
 * arrow closes without a value, so the opener has to handle an empty result as well as a country.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import { useScreenState } from '../../toolkit/screen';
import { closesWith } from '../../toolkit/navigator';
import { useStoreValue } from '../../toolkit/use_observable';
import { appValues } from '../../services/app_values';
import { fnGetLang } from '../../utils/language_state';
import type { CountryModel } from '../../models/country';
import { AppColor, toCss } from '../../theme/app_color';
import { CountryFlag } from '../../widgets/country_flag';
import { _CountrySlectionState, type CountrySlectionProps } from './country_slection_state';

function CountrySlectionView(props: CountrySlectionProps): ReactNode {
  const s = useScreenState(_CountrySlectionState, props);
  // The header reserves this height as top padding and adds 56px for its own row. With a status
  // bar of 24 the header is 80px high in total, because border-box counts the padding and the
  // bottom border inside the height.
  const statusBarHeight = useStoreValue(appValues, 'statusBarHeight');
  // Serves as both the visible heading and the accessible name of the list, so the two stay the
  // same text.
  const title = fnGetLang('Choose a country');
  return (
    <Box sx={{ minHeight: '100%', bgcolor: toCss(AppColor.white) }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 0.5,
          pt: `${statusBarHeight}px`,
          height: `${statusBarHeight + 56}px`,
          boxSizing: 'border-box',
          bgcolor: toCss(AppColor.white),
          borderBottom: `1px solid ${toCss(AppColor.underLine)}`,
        }}
      >
        <IconButton aria-label={fnGetLang('Back')} onClick={() => s.close()}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: '18px', fontWeight: 600, color: toCss(AppColor.black800) }}>
          {title}
        </Typography>
      </Box>
      <Box component="ul" aria-label={title} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {props.countries.map((country, i) => {
          // Worked out once per row because it drives two things: aria-current for screen readers
          // and the tick for sighted users. The tick is hidden through visibility rather than left
          // out, so it keeps its width and the dialling codes line up in selected and unselected
          // rows.
          const selected = s.isSelected(country);
          // The key falls back to the row index only when the id is null or undefined.
          return (
            <li key={country.id ?? i}>
              <ButtonBase
                onClick={() => s.fnSelect(country)}
                aria-current={selected ? 'true' : undefined}
                sx={{
                  width: '100%',
                  minHeight: '56px',
                  px: 2,
                  gap: 2,
                  justifyContent: 'flex-start',
                  fontFamily: 'inherit',
                  borderBottom: `1px solid ${toCss(AppColor.black50)}`,
                }}
              >
                <CountryFlag country={country} />
                <Typography
                  component="span"
                  sx={{ flex: 1, textAlign: 'left', fontSize: '15px', color: toCss(AppColor.black800) }}
                >
                  {country.name}
                </Typography>
                <Typography component="span" sx={{ fontSize: '14px', color: toCss(AppColor.black500) }}>
                  +{country.countryCode}
                </Typography>
                <Check
                  aria-hidden
                  sx={{ color: toCss(AppColor.green), visibility: selected ? 'visible' : 'hidden' }}
                />
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </Box>
  );
}

/** The country choice: closes with the tapped country, or nothing on back. */
export const CountrySlection = closesWith<CountryModel>()(CountrySlectionView);
