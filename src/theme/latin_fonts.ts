// The Latin faces every screen draws in. A first visit fetches them only once its first screen
// is up, so they never share the slow start-up network with the app's code (text shows in the
// device's sans-serif until they arrive); with the app shell's cache they load at once.
import { reportCaught } from '../platform/report';

let loading: Promise<unknown> | null = null;

export function loadLatinFonts(): void {
  loading ??= import('./latin_font_faces').catch((error: unknown) => {
    loading = null;
    reportCaught('latin fonts', error);
  });
}
