// Placing an order exactly once: one idempotency key per placement, kept for the buyer's retry of
// that same order, so a repeat the service has already carried out gets its first answer back.
import type { JsonObject } from '../../models/json';
import { newIdempotencyKey, type ApiResult } from '../../services/endpoints';
import type { NetworkService } from '../../services/network_service';
import { agentOrderAdd, orderAdd } from './checkout_endpoints';

export class Placement {
  private key: string | null = null;
  private sent = '';

  /** The key of this body: the same as the last attempt's while the order is unchanged, a new one otherwise. */
  keyFor(body: JsonObject): string {
    const text = JSON.stringify(body);
    if (this.key === null || text !== this.sent) {
      this.key = newIdempotencyKey();
      this.sent = text;
    }
    return this.key;
  }

  /**
   * Sends the order. Not tied to the page's life: an order on its way is carried through even if
   * the page goes, so its cart and success page follow.
   */
  send(networkService: NetworkService, isAgent: boolean, body: JsonObject): Promise<ApiResult<string>> {
    return networkService.call(isAgent ? agentOrderAdd : orderAdd, body, {
      idempotencyKey: this.keyFor(body),
    });
  }
}
