/*
 * Puts a form's label, and a spinner while busy, inside a full-width button. The caller owns the
 * busy state and must clear it when the request fails too, or the button stays disabled.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColor, toCss } from '../theme/app_color';
import { AppFontWeight } from '../theme/app_font_weight';
import { Medium } from '../theme/button_sizes';
import { Spinner } from '../toolkit/spinner';
import { FullButton } from './buttons';

/** The full-width button that sends a form: disabled with progress while its request runs. */
export function SaveButton({
  label,
  busy,
  onTap,
  color = AppColor.primary,
}: {
  label: string;
  /**
   * Blocks further taps, marks the content as busy for screen readers and adds the spinner before
   * the label.
   */
  busy: boolean;
  onTap: () => void;
  /**
   * Colours the button only; label and spinner stay white.
   */
  color?: number;
}): ReactNode {
  return (
    <FullButton size={Medium} selectedcolor={color} onTap={onTap} disabled={busy}>
      <Box
        component="span"
        aria-busy={busy}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 1,
          color: toCss(AppColor.white),
          fontSize: Medium.btnFontSize,
          fontWeight: AppFontWeight.medium,
          letterSpacing: '0.04em',
        }}
      >
        {busy ? <Spinner color={toCss(AppColor.white)} size={18} /> : null}
        {label}
      </Box>
    </FullButton>
  );
}
