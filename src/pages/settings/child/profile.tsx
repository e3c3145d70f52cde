import { closesWith } from '../../../toolkit/navigator';
import type { Customer } from '../../../domain/account/customer';
import { standIn } from '../../stand_in';

export interface ProfileProps {
  customerId?: string | null;
  isForCustomer?: boolean;
  isFromAddressSelection?: boolean;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const Profile = closesWith<Customer | boolean | { isDelete: boolean }>()(standIn<ProfileProps>('Profile'));
