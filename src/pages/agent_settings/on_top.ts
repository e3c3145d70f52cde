import type { ScreenState } from '../../toolkit/screen';

/** A tap that opens a page counts only while its own page is on top: a second quick tap opens nothing. */
export function isOnTop(state: ScreenState): boolean {
  return state.entry === null || state.navigator.topPage === state.entry;
}
