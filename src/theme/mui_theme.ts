import { createTheme, type Theme } from '@mui/material/styles';
import { AppColor, toCss } from './app_color';
import { AppFontWeight } from './app_font_weight';
import { SCRIPT_FONT_FAMILIES } from './script_fonts';
import { HIT_AREA } from './hit_area';

/** Title bars are white with near-black text; the seller's colours show in the controls. */
const TITLE_BAR_FOREGROUND = 0xff262626;

/** Built from the palette as it is now; the shell rebuilds it after each seller start-up. */
export function createAppTheme(): Theme {
  return createTheme({
    palette: {
      primary: { main: toCss(AppColor.primary), contrastText: toCss(AppColor.onPrimary) },
      secondary: { main: toCss(AppColor.secondary), contrastText: toCss(AppColor.onSecondary) },
    },
    typography: {
      fontFamily: `Roboto, ${SCRIPT_FONT_FAMILIES}, sans-serif`,
      fontWeightMedium: AppFontWeight.medium,
    },
    components: {
      // Icon buttons are drawn at 40 px; a finger gets 44 × 44 around each.
      MuiIconButton: { styleOverrides: { root: HIT_AREA } },
      MuiAppBar: {
        defaultProps: { color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: toCss(AppColor.white), color: toCss(TITLE_BAR_FOREGROUND) },
        },
      },
    },
  });
}
