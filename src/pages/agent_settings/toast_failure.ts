import type { ApiResult } from '../../services/endpoints';
import { showToast } from '../../platform/toast';
import { failureText } from '../../domain/account/failure_text';

/** Tells what went wrong, unless the client has already shown the service's own "message". */
export function toastFailure<T>(r: Extract<ApiResult<T>, { ok: false }>): void {
  if (r.failure === 'cancelled' || r.failure === 'signedOut' || r.message !== null) return;
  showToast(failureText(r));
}
