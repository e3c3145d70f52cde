/*
 * Draws the question that stands before a wishlist is removed or cleared, and leaves the work to
 * its state. NO closes the sheet at once, while YES runs the caller's onConfirm and closes only
 * when the outcome is true. During that wait YES is disabled and shows a spinner, but NO stays
 * usable.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useScreenState } from '../../../../toolkit/screen';
import { closesWith } from '../../../../toolkit/navigator';
import { useStoreValue } from '../../../../toolkit/use_observable';
import { Spinner } from '../../../../toolkit/spinner';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { Medium } from '../../../../theme/button_sizes';
import { type ConfirmSheetProps, _ConfirmSheetState } from './confirm_sheet_state';

/**
 * Shared by both buttons: flex 1 gives them equal widths on either side of the divider, and each
 * adds its own colour.
 */
const BUTTON_SX = {
  fontFamily: 'inherit',
  flex: 1,
  height: Medium.btnHeight,
  fontSize: Medium.btnFontSize,
  fontWeight: AppFontWeight.medium,
  letterSpacing: 0.4,
  gap: 1,
} as const;

/** A removal asked once more: a title, a question, NO and YES side by side. */
function ConfirmSheetView(props: ConfirmSheetProps): ReactNode {
  const s = useScreenState(_ConfirmSheetState, props);
  const primary = toCss(useStoreValue(AppColor, 'primary'));
  // Translated here, so callers pass the untranslated text. The result serves as both the visible
  // heading and the section's accessible name.
  const title = fnGetLang(props.title);
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: toCss(AppColor.white), pt: 2.5, pb: 'calc(8px + env(safe-area-inset-bottom))' }}
    >
      <Typography component="h2" sx={{ px: 3, fontSize: 17, fontWeight: AppFontWeight.medium }}>
        {title}
      </Typography>
      <Typography sx={{ px: 3, pt: 1, pb: 2, fontSize: 14, color: 'text.secondary' }}>
        {fnGetLang(props.message)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${toCss(AppColor.quietFill)}` }}>
        <ButtonBase sx={{ ...BUTTON_SX, color: 'text.secondary' }} onClick={() => s.close()}>
          {fnGetLang('No').toUpperCase()}
        </ButtonBase>
        <Box sx={{ width: '1px', height: 24, bgcolor: toCss(AppColor.divider) }} />
        <ButtonBase
          disabled={s.isSaving}
          aria-busy={s.isSaving}
          sx={{ ...BUTTON_SX, color: primary }}
          onClick={() => void s.fnYes()}
        >
          {s.isSaving ? <Spinner color={primary} size={18} label={fnGetLang('Saving')} /> : null}
          {fnGetLang('Yes').toUpperCase()}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Typed to close without a value: whoever opened the sheet cannot tell NO from YES by its result,
 * so the action itself must happen in onConfirm.
 */
export const ConfirmSheet = closesWith<void>()(ConfirmSheetView);
