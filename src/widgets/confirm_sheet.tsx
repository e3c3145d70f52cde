// The removal question of the account pages: a title, a question, CANCEL and the action side by
// side. The action runs while the sheet stays open; the sheet closes itself on success and keeps
// the service's answer in view otherwise, so a failed removal is never taken for a done one.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useScreenState } from '../toolkit/screen';
import { closesWith } from '../toolkit/navigator';
import { Spinner } from '../toolkit/spinner';
import { fnGetLang } from '../utils/language_state';
import { AppColor, toCss } from '../theme/app_color';
import { AppFontWeight } from '../theme/app_font_weight';
import { Medium } from '../theme/button_sizes';
import { type ConfirmSheetProps, _ConfirmSheetState } from './confirm_sheet_state';

const buttonSx = {
  flex: 1,
  height: Medium.btnHeight + 8,
  fontFamily: 'inherit',
  fontSize: Medium.btnFontSize,
  fontWeight: AppFontWeight.medium,
  letterSpacing: '0.04em',
} as const;

function ConfirmSheetView(props: ConfirmSheetProps): ReactNode {
  const s = useScreenState(_ConfirmSheetState, props);
  return (
    <Box sx={{ bgcolor: toCss(AppColor.white), pb: 'env(safe-area-inset-bottom)' }}>
      <Box sx={{ px: 2.5, pt: 2.5, pb: 2 }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600, mb: 0.75 }}>
          {fnGetLang(props.title)}
        </Typography>
        <Typography sx={{ fontSize: 14, color: toCss(AppColor.black500) }}>
          {fnGetLang(props.question)}
        </Typography>
        {s.error ? (
          <Typography role="alert" sx={{ mt: 1.25, fontSize: 13, color: toCss(AppColor.red) }}>
            {s.error}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', borderTop: `1px solid ${toCss(AppColor.underLine)}` }}>
        <ButtonBase sx={buttonSx} disabled={s.isWorking} onClick={() => s.fnCancel()}>
          {fnGetLang('Cancel').toUpperCase()}
        </ButtonBase>
        <Box sx={{ width: '1px', bgcolor: toCss(AppColor.underLine) }} />
        <ButtonBase
          sx={{ ...buttonSx, color: toCss(AppColor.red), gap: 1 }}
          disabled={s.isWorking}
          aria-busy={s.isWorking}
          onClick={() => void s.fnConfirm()}
        >
          {s.isWorking ? <Spinner color={toCss(AppColor.red)} size={18} /> : null}
          {fnGetLang(props.action).toUpperCase()}
        </ButtonBase>
      </Box>
    </Box>
  );
}

export const ConfirmSheet = closesWith<true>()(ConfirmSheetView);
