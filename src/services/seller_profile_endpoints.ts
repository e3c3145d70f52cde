import { SellerProfile } from '../models/seller';
import { endpoint } from './endpoints';

/** The seller's full profile; the help and profile pages send the store code, the enquiry page {}. */
export const appProfile = endpoint<{ code?: string }, SellerProfile>('app/profile', 'account', (r) =>
  SellerProfile.fromJson(r['data']),
);
