import { createTheme, type Theme } from '@mui/material/styles';
import { AppColor, toCss } from './app_color';
import { AppFontWeight } from './app_font_weight';
import { SCRIPT_FONT_FAMILIES } from './script_fonts';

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
      // 24 px icons with 10 px padding: a 44 px tap target.
      MuiIconButton: {
        styleOverrides: { sizeMedium: { padding: 10 } },
      },
      MuiAppBar: {
        defaultProps: { color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: toCss(AppColor.white), color: toCss(TITLE_BAR_FOREGROUND) },
        },
      },
    },
  });
}
