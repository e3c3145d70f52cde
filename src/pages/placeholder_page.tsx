/*
 * Draws a plain full-height page from its props alone: a header with the title and an optional
 * back button, then the seller's logo and name, then the footer. The middle part takes the spare
 * height, which keeps the footer at the bottom when there is little to show. Nothing is loaded or
 * stored here, and the only control passed back is the tap on the back arrow.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { fnGetLang } from '../utils/language_state';
import { AppColor, toCss } from '../theme/app_color';
import { AppFontWeight } from '../theme/app_font_weight';
import { AlignedCompanyLogo } from '../widgets/company_logo';
import { PoweredBy } from '../widgets/powered_by';

/** Stand-in body for screens whose own build comes later: title bar, seller logo and name, footer. */
export function PlaceholderPage({
  title,
  sellerName,
  sellerLogo,
  onBack,
}: {
  /**
   * Goes through fnGetLang before it is shown, so callers pass the language key; sellerName is
   * shown as given.
   */
  title: string;
  /**
   * Undefined and an empty string both leave out the name's paragraph, while the logo's box is
   * drawn either way.
   */
  sellerName?: string;
  sellerLogo?: string;
  /**
   * Without it there is no back button, and the title starts at the header's left padding.
   */
  onBack?: () => void;
}): ReactNode {
  // The header's colour paints the title and the arrow alike: the button inherits it, and the SVG
  // path fills with currentColor.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: toCss(AppColor.backgroundColor),
      }}
    >
      <Box
        component="header"
        sx={{
          bgcolor: '#fff',
          color: toCss(AppColor.black800),
          borderBottom: `3px solid ${toCss(AppColor.primary)}`,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 2,
          pt: 'calc(16px + env(safe-area-inset-top))',
        }}
      >
        {onBack ? (
          // A plain button: stand-ins share the first route, where MUI's buttons and icons are not loaded.
          <Box
            component="button"
            type="button"
            aria-label={fnGetLang('Back')}
            onClick={onBack}
            sx={{
              border: 0,
              p: 0,
              m: 0,
              bgcolor: 'transparent',
              color: 'inherit',
              cursor: 'pointer',
              lineHeight: 0,
            }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
            </svg>
          </Box>
        ) : null}
        <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: AppFontWeight.medium }}>
          {fnGetLang(title)}
        </Box>
      </Box>
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2, py: 3 }}
      >
        <Box sx={{ mt: 4 }}>
          <AlignedCompanyLogo logo={sellerLogo} />
        </Box>
        {sellerName ? (
          <Box component="p" sx={{ mt: 3, mb: 0, fontSize: 16, fontWeight: AppFontWeight.medium }}>
            {sellerName}
          </Box>
        ) : null}
      </Box>
      <PoweredBy />
    </Box>
  );
}
