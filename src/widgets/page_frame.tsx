import { styled } from '@mui/material/styles';
import { AppColor, toCss } from '../theme/app_color';

/** A full-height page: the title bar over a body that fills the rest. */
export const PageFrame = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: toCss(AppColor.backgroundColor),
});
