import { endpoint, wholeReply } from '../../../services/endpoints';

/** The buyer's daily visit; its reply is not read. */
export const buyerLoginLog = endpoint<Record<string, never>, Record<string, unknown>>(
  'buyer/login_log',
  'account',
  wholeReply,
);
