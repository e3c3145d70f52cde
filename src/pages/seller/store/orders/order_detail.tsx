import type { NetworkService } from '../../../../services/network_service';
import { standIn } from '../../../stand_in';

export interface OrderDetailProps {
  orderId: string;
  statusId?: number | null;
  networkService: NetworkService;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const OrderDetail = standIn<OrderDetailProps>('Order Detail');
