import type { ApiResult } from '../../services/endpoints';

/**
 * What to tell the user about a failed call, or null when they have been told already (the
 * client toasts a reply's "message" and handles a refused token) or the screen went away.
 */
export function failureText(r: Extract<ApiResult<unknown>, { ok: false }>): string | null {
  switch (r.failure) {
    case 'cancelled':
    case 'signedOut':
      return null;
    case 'refused':
      return r.message !== null ? null : (Object.values(r.fieldErrors)[0] ?? 'Something went wrong. Please try again.');
    case 'failed':
      return r.message !== null ? null : 'Something went wrong. Please try again.';
    case 'offline':
      return 'No internet connection. Please check your connection and try again.';
    case 'outcomeUnknown':
      return 'No answer came back from the store. Please check your connection and try again.';
    case 'unreadable':
      return 'Something went wrong. Please try again.';
  }
}
