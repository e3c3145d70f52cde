/*
 * Draws the language choice as a list of buttons under the seller's heading. The list and the
 * current choice come from the shared languageState, while the screen state handles a tap and
 * tells through changingTo which row is being switched. Labels are looked up with fnGetLang during
 * drawing, so each redraw asks for them again.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useScreenState } from '../../toolkit/screen';
import { useObservable } from '../../toolkit/use_observable';
import { fnGetLang, languageState } from '../../utils/language_state';
import { AppColor, toCss } from '../../theme/app_color';
import { loadScriptFontsFor } from '../../theme/script_fonts';
import { SellerHeading } from './widgets/seller_heading';
import { FormPage } from './widgets/form_parts';
import { PoweredBy } from '../../widgets/powered_by';
import { Spinner } from '../../toolkit/spinner';
import { _StartupLanguageState, type StartupLanguageProps } from './startup_language_state';

export function StartupLanguage(props: StartupLanguageProps): ReactNode {
  const s = useScreenState(_StartupLanguageState, props);
  // List and selection are observed separately, each through its own selector. The list also
  // serves as the dependency of the font effect, so the fonts are requested again when a different
  // array arrives, not when just the selection moves.
  const languages = useObservable(languageState, (l) => l.languageList);
  const selected = useObservable(languageState, (l) => l.selectedLang);
  // The seller may be null; the heading then gets an empty title and no logo, and the languages
  // can still be chosen.
  const seller = props.sellerDetails;

  // Each language's own name is written in its script.
  useEffect(() => loadScriptFontsFor(languages.map((l) => l.displayName ?? '')), [languages]);

  return (
    <FormPage bottom={<PoweredBy />}>
      <SellerHeading
        logo={seller?.logo}
        title={seller?.name ?? ''}
        profileLabel={fnGetLang('View Profile')}
        onViewProfile={() => s.fnViewSeller()}
        color={AppColor.primary}
        intro={fnGetLang('Please select your language to continue')}
      />
      <Box
        component="ul"
        aria-label={fnGetLang('Language')}
        sx={{
          listStyle: 'none',
          m: 0,
          mt: 2,
          p: 0,
          bgcolor: toCss(AppColor.white),
          borderRadius: '8px',
          boxShadow: `0 2px 10px ${toCss(AppColor.cardShadow)}`,
          overflow: 'hidden',
        }}
      >
        {languages.map((lang) => {
          // Compared by code, which is also the row's key, so codes need to be unique in the list.
          // The match drives weight, colour and aria-current, which is left off the other rows.
          const current = lang.code === selected;
          // One colour serves the text, the arrow and the spinner, so a row keeps its look while
          // the spinner replaces the arrow. The fixed 24 by 34 box around them keeps the row from
          // shifting.
          const color = toCss(current ? AppColor.primary : AppColor.black800);
          return (
            <Box
              component="li"
              key={lang.code}
              sx={{ borderBottom: `1px solid ${toCss(AppColor.underLine)}` }}
            >
              <ButtonBase
                onClick={() => void s.fnChangeLang(lang)}
                aria-current={current ? 'true' : undefined}
                sx={{
                  width: '100%',
                  justifyContent: 'space-between',
                  px: 2,
                  py: 1.25,
                  fontFamily: 'inherit',
                  fontSize: 16,
                  fontWeight: current ? 600 : 400,
                  color,
                }}
              >
                <span>{lang.displayName}</span>
                <Box sx={{ height: 34, width: 24, display: 'flex', alignItems: 'center' }}>
                  {s.changingTo === lang.code ? (
                    <Spinner size={20} color={color} label={fnGetLang('Loading')} />
                  ) : (
                    <ArrowForward sx={{ fontSize: 24, color }} />
                  )}
                </Box>
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </FormPage>
  );
}
