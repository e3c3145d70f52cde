// The one place that makes the client of the remote service for the screens. A screen asks here
// (or takes one from its props) rather than constructing its own, so a different wiring changes
// one file. The cart has its own maker (`cart/app_cart.ts`): its code stays out of the first route.
import { NetworkService } from '../services/network_service';

export const appServices = {
  /** A client of the remote service; it takes the HTTP transport installed when it is made. */
  network: (): NetworkService => new NetworkService(),
};
