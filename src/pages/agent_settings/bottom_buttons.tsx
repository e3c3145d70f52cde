/*
 * Lays out a footer with two buttons and holds no state: a tap goes straight to onLeft or onRight,
 * and the page that draws the bar decides what it means.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FullButton } from '../../widgets/buttons';
import { Medium } from '../../theme/button_sizes';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';

/** The pages' bottom bar: a light action on the left, the main one in the primary colour. */
export function BottomButtons({
  left,
  right,
  onLeft,
  onRight,
}: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
}): ReactNode {
  // Upper-cases here, after the caller has translated the text, so callers pass "Clear" and the
  // bar shows "CLEAR".
  const label = (text: string, color: number) => (
    <Box component="span" sx={{ fontSize: Medium.btnFontSize, fontWeight: AppFontWeight.medium, color: toCss(color), letterSpacing: 0.5 }}>
      {text.toUpperCase()}
    </Box>
  );
  // With content-box the bottom inset is added to the 60 px, not taken out of them: an inset of 34
  // px makes the bar 94 px tall and the buttons keep their room.
  return (
    <Box
      component="footer"
      sx={{
        flexShrink: 0,
        height: 60,
        boxSizing: 'content-box',
        pb: 'env(safe-area-inset-bottom)',
        px: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: toCss(AppColor.white),
        boxShadow: `0 -1px 0 ${toCss(AppColor.underLine)}`,
      }}
    >
      <FullButton size={Medium} selectedcolor={AppColor.black100} onTap={onLeft}>
        {label(left, AppColor.black700)}
      </FullButton>
      <FullButton size={Medium} selectedcolor={AppColor.primary} onTap={onRight}>
        {label(right, AppColor.onPrimary)}
      </FullButton>
    </Box>
  );
}
