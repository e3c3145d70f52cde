import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColor, toCss } from '../../../theme/app_color';
import { AppFontWeight } from '../../../theme/app_font_weight';
import { Medium } from '../../../theme/button_sizes';
import { FullButton } from '../../../widgets/buttons';

/** A white page whose column scrolls inside the page frame, with an optional bottom bar. */
export function FormPage({ children, bottom }: { children: ReactNode; bottom?: ReactNode }): ReactNode {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: toCss(AppColor.white) }}>
      <Box
        component="main"
        sx={{ flex: 1, width: '100%', maxWidth: 480, mx: 'auto', px: 3, pb: 3, boxSizing: 'border-box' }}
      >
        {children}
      </Box>
      {bottom}
    </Box>
  );
}

/** The full-width submit of a form, in the given fill and text colours. */
export function SubmitButton({
  label,
  fill,
  text,
  onTap,
}: {
  label: string;
  fill: number;
  text: number;
  onTap: () => void;
}): ReactNode {
  return (
    <FullButton size={Medium} selectedcolor={fill} onTap={onTap}>
      <Box
        component="span"
        sx={{
          color: toCss(text),
          fontSize: Medium.btnFontSize,
          fontWeight: AppFontWeight.medium,
          letterSpacing: '0.04em',
        }}
      >
        {label}
      </Box>
    </FullButton>
  );
}

/** The form-wide error line (when there is one) above the form's submit. */
export function FormSubmit({
  error,
  label,
  fill,
  text,
  onTap,
}: {
  error: string;
  label: string;
  fill: number;
  text: number;
  onTap: () => void;
}): ReactNode {
  return (
    <>
      {error ? (
        <Typography
          role="alert"
          sx={{ mt: 1, fontSize: 13, color: toCss(AppColor.red), whiteSpace: 'pre-line' }}
        >
          {error}
        </Typography>
      ) : null}
      <Box sx={{ mt: 2 }}>
        <SubmitButton label={label} fill={fill} text={text} onTap={onTap} />
      </Box>
    </>
  );
}
