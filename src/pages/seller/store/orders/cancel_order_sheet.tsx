/*
 * Asks the user to confirm cancelling an order, with NO and YES side by side. NO closes the sheet;
 * YES runs the caller's onConfirm through the state object, and the sheet closes once that reports
 * true. Both buttons are disabled while the request is out, and an answer of false leaves the
 * sheet open.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useScreenState } from '../../../../toolkit/screen';
import { closesWith } from '../../../../toolkit/navigator';
import { fnGetLang } from '../../../../utils/language_state';
import { Medium } from '../../../../theme/button_sizes';
import { AppColor, toCss } from '../../../../theme/app_color';
import { Spinner } from '../../../../toolkit/spinner';
import { _CancelOrderSheetState, type CancelOrderSheetProps } from './cancel_order_sheet_state';

function Choice({
  label,
  onTap,
  disabled,
  busy,
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
  /**
   * Puts a spinner before the label but does not block taps by itself, so YES passes disabled as
   * well.
   */
  busy?: boolean;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        flex: 1,
        height: Medium.btnHeight,
        minHeight: 44,
        fontSize: Medium.btnFontSize,
        fontWeight: 600,
        gap: 1,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      {busy ? <Spinner color={toCss(AppColor.primary)} size={16} /> : null}
      {label}
    </ButtonBase>
  );
}

function CancelOrderSheetView(props: CancelOrderSheetProps): ReactNode {
  const s = useScreenState(_CancelOrderSheetState, props);
  return (
    <Box sx={{ bgcolor: toCss(AppColor.white), pt: 2.5, pb: 'env(safe-area-inset-bottom)' }}>
      <Box component="h2" sx={{ m: 0, px: 2.5, fontSize: 17, fontWeight: 700 }}>
        {fnGetLang('Cancel Order')}
      </Box>
      <Box component="p" sx={{ m: 0, px: 2.5, pt: 1, pb: 2, fontSize: 14, color: toCss(AppColor.black500) }}>
        {fnGetLang('Are you sure to cancel this order?')}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Choice label={fnGetLang('NO').toUpperCase()} onTap={() => s.close()} disabled={s.isCancelling} />
        <Divider orientation="vertical" flexItem />
        <Choice
          label={fnGetLang('YES').toUpperCase()}
          onTap={() => void s.fnYes()}
          disabled={s.isCancelling}
          busy={s.isCancelling}
        />
      </Box>
    </Box>
  );
}

/**
 * The sheet closes with no value: the caller learns the outcome inside its own onConfirm, not from
 * the navigator.
 */
export const CancelOrderSheet = closesWith<void>()(CancelOrderSheetView);
