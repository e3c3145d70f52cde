import type { CSSProperties } from 'react';
import { AppColor, toCss } from '../../../../theme/app_color';

/**
 * The seller's colours as CSS variables on a list's root, so the many tiles under it share
 * static styles (cheap to draw) and still follow the seller's theme.
 */
export function paletteVars(): CSSProperties {
  return {
    '--app-primary': toCss(AppColor.primary),
    '--app-on-primary': toCss(AppColor.onPrimary),
    '--app-red': toCss(AppColor.red),
    '--app-black50': toCss(AppColor.black50),
    '--app-black500': toCss(AppColor.black500),
    '--app-black600': toCss(AppColor.black600),
    '--app-black800': toCss(AppColor.black800),
    '--app-underline': toCss(AppColor.underLine),
    '--app-background': toCss(AppColor.backgroundColor),
  } as CSSProperties;
}
