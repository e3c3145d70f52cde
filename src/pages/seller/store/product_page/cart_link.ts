// The local cart as this page uses it. Until the cart database lands the lines live in memory;
// the operations and their order are those of the cart service, so the switch is one file.
import { NetworkService } from '../../../../services/network_service';
import { AppEvent } from '../../../../services/events';
import { observable } from '../../../../utils/observable';
import { cartItemId } from '../product_rules';

export interface CartLine {
  productId: string;
  variant: string;
  qty: number;
}

/** The process-wide ids of the cart lines and their count, as the badges and buttons read them. */
export const cartValues = observable({ cartItemIds: [] as readonly string[], cartCount: 0 });

let lines: CartLine[] = [];

export class ProductCart {
  /** Replaces the line of the same product and variant; newest first. */
  async fnAddToCart(line: CartLine): Promise<boolean> {
    lines = [line, ...lines.filter((l) => !(l.productId === line.productId && l.variant === line.variant))];
    const id = cartItemId(line.productId, line.variant);
    if (!cartValues.cartItemIds.includes(id)) cartValues.cartItemIds = [...cartValues.cartItemIds, id];
    NetworkService.eventBus.fire(AppEvent.cartUpdate);
    return true;
  }

  async fnCheckIsAvailableInCart(productId: string, variant: string): Promise<boolean> {
    const found = lines.some(
      (l) => l.productId === productId && (variant.trim() === '' || l.variant === variant),
    );
    if (!found) NetworkService.eventBus.fire(AppEvent.cartUpdate);
    return found;
  }

  async fnGetCartCount(): Promise<number> {
    cartValues.cartCount = lines.length;
    NetworkService.eventBus.fire(AppEvent.cartUpdate);
    return cartValues.cartCount;
  }
}

/** Tests only. */
export function resetProductCart(): void {
  lines = [];
  cartValues.cartItemIds = [];
  cartValues.cartCount = 0;
}
