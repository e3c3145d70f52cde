// The profile form's writes: the buyer's own record through the account token, an agent's customers
// through the store token, and the one-time-code changes of e-mail address and mobile number.
import { endpoint, done, type Done } from '../../services/endpoints';
import { Customer } from './customer';
import type { JsonObject } from '../../models/json';

/** Keys in the order the service expects them. */
export type ProfileBody = {
  name: string;
  company_name: string;
  business_type: string;
  login_country: string;
  mobile_country_code: string;
  mobile_no: string;
  email_id: string;
  phone_no: string;
  buyer_group: string;
  address: {
    address_line_1: string;
    address_line_2: string;
    area: string;
    city: string;
    pincode: string;
    state: string;
    country: string;
  };
  statutory_info: { pan_no: string; gstin_no: string };
  state_code: string;
  _id?: string;
};

export const buyerProfileEdit = endpoint<ProfileBody, Done>('buyer/profile/edit', 'account', done, {
  resend: false,
});

/** A customer save counts only when its reply carries the saved customer. */
const savedCustomer = (reply: JsonObject): Customer | null => Customer.fromJson(reply['data']);

export const agentBuyerAdd = endpoint<ProfileBody, Customer>('agent/buyer/add', 'store', savedCustomer, {
  resend: false,
});
export const agentBuyerEdit = endpoint<ProfileBody, Customer>('agent/buyer/edit', 'store', savedCustomer, {
  resend: false,
});

/** Whether another buyer already holds the number or the address: a refusal names the field. */
export const agentBuyerExist = endpoint<
  { mobile_country_code: string; mobile_no: string; email_id: string }, Done>('agent/buyer/exist', 'account', done);

export const buyerProfileDelete = endpoint<JsonObject, Done>('buyer/profile/delete', 'account', done, {
  resend: false,
});
export const agentBuyerDelete = endpoint<{ _id: string }, Done>('agent/buyer/delete', 'store', done, {
  resend: false,
});

export const buyerEmailOtp = endpoint<{ email_id: string }, Done>('buyer/email/otp', 'account', done);
export const buyerEmailEdit = endpoint<{ email_id: string; otp: string }, Done>(
  'buyer/email/edit',
  'account',
  done,
  { resend: false },
);

export type MobileOtpBody = {
  login_country: string;
  mobile_no: string;
  mobile_country_code: string;
  country?: string;
};
export const buyerMobileOtp = endpoint<MobileOtpBody, Done>('buyer/mobile/otp', 'account', done);
export const buyerMobileEdit = endpoint<MobileOtpBody & { otp: string }, Done>(
  'buyer/mobile/edit',
  'account',
  done,
  { resend: false },
);
