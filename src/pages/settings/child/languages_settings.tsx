/*
 * Lists the available languages and lets the user switch between them. The rows come from the
 * shared language store, while the screen's state tells which row is selected and which change is
 * under way. A tap hands the language to the state; the page then redraws as the store's values
 * change.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Check from '@mui/icons-material/Check';
import { useScreenState } from '../../../toolkit/screen';
import { useStoreValue } from '../../../toolkit/use_observable';
import { Spinner } from '../../../toolkit/spinner';
import { languageState } from '../../../utils/language_state';
import { LanguageServices } from '../../../services/language_services';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { AppColor, toCss } from '../../../theme/app_color';
import { _LanguagesSettingsState } from './languages_settings_state';

export function LanguagesSettings(): ReactNode {
  const s = useScreenState(_LanguagesSettingsState, {});
  const list = useStoreValue(languageState, 'languageList');
  // These two calls are made for their subscription, and their results are not used. The texts are
  // looked up during render, so without them a change of labels or language could leave the old
  // wording and tick on screen.
  useStoreValue(languageState, 'labels');
  useStoreValue(languageState, 'selectedLang');
  const title = LanguageServices.fnGetLang('Languages');
  return (
    <Box sx={{ minHeight: '100%', bgcolor: toCss(AppColor.white) }}>
      <PageTitleBar title={title} onBack={() => void s.navigator.maybePop()} />
      <Box component="ul" aria-label={title} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {list.map((lang, i) => {
          // A row being changed to shows the spinner in place of the tick, even if it is the
          // selected one. While changingTo is set, the whole list is disabled, so a second change
          // cannot be started from here before the first one ends.
          const selected = s.isSelected(lang);
          // The index serves as key for a language without a code.
          return (
            <li key={lang.code ?? i}>
              <ButtonBase
                onClick={() => void s.fnChangeLang(lang)}
                aria-current={selected ? 'true' : undefined}
                disabled={s.changingTo !== null}
                sx={{
                  width: '100%',
                  minHeight: 56,
                  px: 2,
                  justifyContent: 'space-between',
                  fontFamily: 'inherit',
                  fontSize: 16,
                  fontWeight: selected ? 600 : 400,
                  color: toCss(AppColor.black800),
                  borderBottom: `1px solid ${toCss(AppColor.black100)}`,
                }}
              >
                <span>{lang.displayName}</span>
                {s.changingTo === lang.code ? (
                  <Spinner color={toCss(AppColor.primary)} size={20} />
                ) : selected ? (
                  <Check
                    sx={{ color: toCss(AppColor.green) }}
                    aria-label={LanguageServices.fnGetLang('Selected')}
                  />
                ) : null}
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </Box>
  );
}
