import type { DeliveryAddress } from '../../../models/cart_order';
import type { NetworkService } from '../../../services/network_service';
import { closesWith } from '../../../toolkit/navigator';
import { standIn } from '../../stand_in';

// Stand-ins until the account pages are built: the checkout opens them and takes what they return.
export const AddressList = closesWith<DeliveryAddress>()(
  standIn<{ networkService: NetworkService; fromSelection: boolean; customerId?: string | null; customerIsAgent?: boolean | null }>(
    'Addresses',
  ),
);
export const UpdateShippingAddress = closesWith<DeliveryAddress>()(
  standIn<{
    customerId?: string | null;
    isEdit: boolean;
    selectedDeliveryAddress?: DeliveryAddress | null;
    isAgent?: boolean | null;
    addFormData?: DeliveryAddress | null;
  }>('Shipping Address'),
);
