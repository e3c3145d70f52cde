/*
 * Gives the account change pages a common look: a title bar, a centred lead line, the page's own
 * fields and an error line below them. It keeps no state; the page passes in its texts, its fields
 * and what to do on back.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fnGetLang } from '../../../utils/language_state';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { AppColor, toCss } from '../../../theme/app_color';

/** The frame of the e-mail, mobile and code pages: title bar, the centred lead line and the form. */
export function ChangePageFrame({
  title,
  lead,
  onBack,
  error,
  children,
}: {
  /**
   * Already translated by the page, unlike error, which is looked up here.
   */
  title: string;
  lead: ReactNode;
  onBack: () => void;
  /** Shown under the form, as the service or the check wrote it. */
  error: string;
  children: ReactNode;
}): ReactNode {
  // Stopping the form's default submit keeps the Enter key from making the browser reload the
  // page, and noValidate leaves checking to the states. An empty error renders no line at all.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: toCss(AppColor.white) }}>
      <PageTitleBar title={title} onBack={onBack} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{
          maxWidth: 420,
          mx: 'auto',
          px: 3,
          pt: 4,
          pb: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Typography sx={{ textAlign: 'center', fontSize: 15, color: toCss(AppColor.bodyText) }}>
          {lead}
        </Typography>
        {children}
        {error ? (
          <Typography
            role="alert"
            sx={{ alignSelf: 'stretch', textAlign: 'center', fontSize: 13, color: toCss(AppColor.red) }}
          >
            {fnGetLang(error)}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Plain styled text that is not tied to a field. The code and mobile pages therefore pass the same
 * words to their input as its label.
 */
export function Caption({ children }: { children: ReactNode }): ReactNode {
  return (
    <Typography
      sx={{ fontSize: 13, fontWeight: 600, letterSpacing: '0.06em', color: toCss(AppColor.black500) }}
    >
      {children}
    </Typography>
  );
}
