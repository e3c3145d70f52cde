// The Latin faces every screen draws in. A first visit fetches them only once its first screen
// is up, so they never share the slow start-up network with the app's code (text shows in the
// device's sans-serif until they arrive). A start from the app shell's cache has them from its
// markup already (early_latin_fonts.ts), and loading them again adds nothing.
import { reportCaught } from '../platform/report';

let loading: Promise<unknown> | null = null;

export function loadLatinFonts(): void {
  loading ??= import('./latin_font_faces').catch((error: unknown) => {
    loading = null;
    reportCaught('latin fonts', error);
  });
}
