import type { ApiResult } from '../../../../services/endpoints';
import { fnGetLang } from '../../../../utils/language_state';
import { showToast } from '../../../../platform/toast';

/**
 * How a wishlist request ended for the dialog or sheet that sent it: true (done, it closes),
 * false (failed, already told), or a refusal's text to show beside the name.
 */
export type NameOutcome = boolean | string;

export const NOT_SAVED = 'The wishlist could not be saved. Please try again.';

/**
 * A failed request: a refusal's text goes beside the field; the client has already shown the
 * service's message or the lost connection; anything else unread gets a message of its own, so
 * no failure passes in silence.
 */
export function requestOutcome<T>(result: Extract<ApiResult<T>, { ok: false }>): NameOutcome {
  if (result.failure === 'refused') {
    const texts = Object.values(result.fieldErrors);
    if (texts.length > 0) return texts[0];
  }
  if (result.failure === 'cancelled' || result.failure === 'offline' || result.failure === 'signedOut') {
    return false;
  }
  if (result.message === null || result.message.trim() === '') showToast(fnGetLang(NOT_SAVED));
  return false;
}
