/*
 * Draws an outlined sign-out button that swaps its icon for a spinner during the work. The caller
 * owns both the busy flag and the sign-out itself; a tap only calls onTap.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Logout from '@mui/icons-material/Logout';
import { fnGetLang } from '../../../utils/language_state';
import { AppColor, toCss } from '../../../theme/app_color';

/**
 * The way out of a page a buyer cannot pass (pending, access denied): sign out, and so sign in
 * again with another number.
 */
export function SignOutButton({ busy, onTap }: { busy: boolean; onTap: () => void }): ReactNode {
  // While busy the click handler is taken away, so a second tap cannot start another sign-out. The
  // state is announced through aria-disabled rather than the native disabled attribute, and "busy
  // || undefined" leaves that attribute out when idle.
  return (
    <Box sx={{ mt: 4 }}>
      <ButtonBase
        onClick={busy ? undefined : onTap}
        aria-disabled={busy || undefined}
        sx={{
          fontFamily: 'inherit',
          minHeight: 44,
          minWidth: 44,
          px: 2,
          gap: 1,
          borderRadius: '5px',
          border: `1px solid ${toCss(AppColor.black600)}`,
          color: toCss(AppColor.black600),
          fontSize: 14,
          fontWeight: 600,
        }}
      >
        {busy ? (
          <CircularProgress size={18} sx={{ color: 'inherit' }} aria-hidden />
        ) : (
          <Logout aria-hidden sx={{ fontSize: 18 }} />
        )}
        {fnGetLang('Sign out').toUpperCase()}
      </ButtonBase>
    </Box>
  );
}
