import { batch, observable } from '../utils/observable';

/** Process-wide values of the application shell. */
export const appValues = observable({
  /** Height of the top system inset in logical pixels. */
  statusBarHeight: 24.0,
  /** Screen width in physical pixels, sent as "Screen-Width". */
  screenWidth: 0.0,
  /** "NoInternet" while the offline page opened by the start-up screen is on display. */
  currentErrorRoute: null as string | null,
});

export function resetAppValues(): void {
  batch(() => {
    appValues.statusBarHeight = 24.0;
    appValues.screenWidth = 0.0;
    appValues.currentErrorRoute = null;
  });
}
