// What the user reads when a request of the account pages did not succeed.
import type { ApiResult } from '../../services/endpoints';
import { fnGetLang } from '../../utils/language_state';

type Failed<T> = Extract<ApiResult<T>, { ok: false }>;

/**
 * One line saying what happened and how to go on. The service's own texts are shown as sent;
 * ours go through the label lookup. Empty when the screen went away (nothing to show).
 */
export function failureText<T>(result: Failed<T>): string {
  const fromService = Object.values(result.fieldErrors)[0] ?? result.message;
  switch (result.failure) {
    case 'cancelled':
      return '';
    case 'offline':
      return fnGetLang('No internet connection. Please check your connection and try again.');
    case 'signedOut':
      return fnGetLang('Your session has ended. Please sign in again.');
    case 'refused':
    case 'failed':
      return fromService ?? fnGetLang('The store could not do this right now. Please try again.');
    case 'outcomeUnknown':
      return fnGetLang('We could not tell whether this went through. Please check before you try again.');
    case 'unreadable':
      // Also a reply that lacks what was asked for: nothing was changed on this device.
      return fnGetLang('The store sent a reply we could not read. Please try again.');
  }
}

/**
 * Whether a failure reached the user by no other way: the client shows the service's own
 * message and opens the offline page, so an unreadable reply or a bare failure status alone
 * would leave the user with nothing.
 */
export function isUnworded<T>(result: Failed<T>): boolean {
  return result.failure === 'unreadable' || (result.failure === 'failed' && !result.message?.trim());
}
