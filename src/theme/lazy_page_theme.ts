import { lazyScreen } from '../toolkit/lazy_screen';

/** The MUI theme of pages and overlays, loaded with the first screen that draws in it. */
export const PageTheme = lazyScreen(() => import('./page_theme').then((m) => m.PageTheme));
