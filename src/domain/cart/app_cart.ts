// The one place that makes the cart service for the screens (loaded with the cart's own code).
import { CartService } from './cart_service';

export const appCart = (): CartService => new CartService();
