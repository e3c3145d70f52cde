import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { APP_TITLE } from '../../config';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { AlignedCompanyLogo, APP_LOGO } from '../../widgets/company_logo';

// The offline page ships with the first route, so this frame uses nothing heavier than Box.

/** The common frame of the update, maintenance, offline and server-error pages. */
export function ServicePage({
  heading,
  icon,
  description,
  actions,
  overlay,
  lang,
}: {
  /** The language of the page's texts when it is not the app's. */
  lang?: string;
  heading: string;
  icon: ReactNode;
  description: string;
  actions?: ReactNode;
  /** Drawn over the page, e.g. a back arrow in the top corner. */
  overlay?: ReactNode;
}): ReactNode {
  return (
    <Box
      lang={lang}
      sx={{
        position: 'relative',
        minHeight: '100%',
        boxSizing: 'border-box',
        bgcolor: toCss(AppColor.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: 3,
        pt: 'max(72px, 12vh)',
        pb: 4,
      }}
    >
      <AlignedCompanyLogo logo={APP_LOGO} />
      <Box
        component="p"
        sx={{
          m: 0,
          mt: 2.5,
          fontSize: 16,
          fontWeight: AppFontWeight.medium,
          color: toCss(AppColor.black700),
        }}
      >
        {APP_TITLE}
      </Box>
      <Box
        component="h1"
        sx={{
          m: 0,
          mt: 6,
          fontSize: 20,
          lineHeight: 1.3,
          fontWeight: AppFontWeight.medium,
          color: toCss(AppColor.black800),
        }}
      >
        {heading}
      </Box>
      <Box
        aria-hidden
        sx={{ mt: 3, color: toCss(AppColor.black400), lineHeight: 0, '& svg': { width: 64, height: 64 } }}
      >
        {icon}
      </Box>
      <Box
        component="p"
        sx={{ m: 0, mt: 2.5, maxWidth: 320, fontSize: 14, lineHeight: 1.6, color: toCss(AppColor.black600) }}
      >
        {description}
      </Box>
      {actions ? (
        <Box sx={{ mt: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
          {actions}
        </Box>
      ) : null}
      {overlay}
    </Box>
  );
}

/** The label of a service-page button, white on its grey fill. */
export function ButtonLabel({ icon, text }: { icon?: ReactNode; text: string }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        width: '100%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.75,
        color: toCss(AppColor.white),
        fontSize: 12,
        fontWeight: AppFontWeight.medium,
        letterSpacing: '0.04em',
        '& svg': { width: 16, height: 16 },
      }}
    >
      {icon}
      {text}
    </Box>
  );
}
