import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useStoreValue } from '../../../toolkit/use_observable';
import { appValues } from '../../../services/app_values';
import { fnGetLang } from '../../../utils/language_state';
import { AppColor, toCss } from '../../../theme/app_color';
import { Medium, TinyButton } from '../../../theme/button_sizes';
import { FullButton, OutlineButton } from '../../../widgets/buttons';
import { AlignedCompanyLogo } from '../../../widgets/company_logo';
import { PoweredBy } from '../../../widgets/powered_by';

/** Room the back arrow takes above the first line of the page. */
const BACK_ROW = 48;

/**
 * The page of the sign-in road: an optional back arrow at the top left just below the status
 * bar, one centred scrolling column, and the version footer as the bottom bar.
 */
export function SignInFrame({
  onBack,
  overlay,
  children,
}: {
  /** Absent: no back arrow (the page is the root of its flow). */
  onBack?: () => void;
  /** Drawn over the column (a busy indicator). */
  overlay?: ReactNode;
  children: ReactNode;
}): ReactNode {
  const statusBarHeight = useStoreValue(appValues, 'statusBarHeight');
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: toCss(AppColor.white) }}>
      {onBack ? (
        <IconButton
          aria-label={fnGetLang('Back')}
          onClick={onBack}
          sx={{ position: 'absolute', top: `${statusBarHeight + 4}px`, left: '4px', zIndex: 1 }}
        >
          <ArrowBack />
        </IconButton>
      ) : null}
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: '100%',
          maxWidth: 440,
          mx: 'auto',
          boxSizing: 'border-box',
          px: 3,
          pt: `${statusBarHeight + BACK_ROW + 8}px`,
          pb: 2,
        }}
      >
        {children}
      </Box>
      <PoweredBy />
      {overlay}
    </Box>
  );
}

/** The seller's logo and name, and the profile button when a seller is shown. */
export function SellerHeader({
  logo,
  title,
  profileLabel,
  onViewProfile,
}: {
  logo?: string | null;
  title: string;
  profileLabel?: string;
  onViewProfile?: () => void;
}): ReactNode {
  return (
    <>
      <AlignedCompanyLogo logo={logo} />
      <Typography
        component="h1"
        sx={{ mt: 2.5, fontSize: '20px', fontWeight: 600, textAlign: 'center', color: toCss(AppColor.black800) }}
      >
        {title}
      </Typography>
      {onViewProfile && profileLabel ? (
        <Box sx={{ mt: 1.25 }}>
          <OutlineButton
            size={TinyButton}
            text={fnGetLang(profileLabel)}
            color={AppColor.primary}
            onTap={onViewProfile}
          />
        </Box>
      ) : null}
    </>
  );
}

/** A centred line of the page's own text. */
export function PageText({
  children,
  strong,
  mt = 2,
}: {
  children: ReactNode;
  strong?: boolean;
  mt?: number;
}): ReactNode {
  return (
    <Typography
      sx={{
        mt,
        textAlign: 'center',
        fontSize: strong ? '17px' : '14px',
        fontWeight: strong ? 600 : 400,
        lineHeight: 1.5,
        color: strong ? toCss(AppColor.black800) : toCss(AppColor.black600),
      }}
    >
      {children}
    </Typography>
  );
}

/** The busy indicator over the page; it lets taps through (the buttons refuse them while busy). */
export function BusyLayer({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        pointerEvents: 'none',
        bgcolor: toCss(AppColor.signInVeil),
      }}
    >
      {children}
    </Box>
  );
}

/** The label of a filled button, in the colour that goes on its fill. */
export function ButtonLabel({ color, children }: { color: number; children: ReactNode }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        color: toCss(color),
        fontSize: `${Medium.btnFontSize}px`,
        fontWeight: 600,
        letterSpacing: '0.06em',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
      }}
    >
      {children}
    </Box>
  );
}

/** The full-width step button of a sign-in page, in the seller's colours when a seller is shown. */
export function SignInNext({
  label,
  showSeller,
  disabled,
  onTap,
  mt,
}: {
  label: string;
  showSeller: boolean;
  disabled: boolean;
  onTap: () => void;
  mt: number;
}): ReactNode {
  return (
    <Box sx={{ mt, width: '100%' }}>
      <FullButton
        size={Medium}
        selectedcolor={showSeller ? AppColor.primary : AppColor.vxPrimary}
        onTap={onTap}
        disabled={disabled}
      >
        <ButtonLabel color={showSeller ? AppColor.onPrimary : AppColor.vxOnPrimary}>{label}</ButtonLabel>
      </FullButton>
    </Box>
  );
}
