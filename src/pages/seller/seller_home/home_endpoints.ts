import { endpoint, done, type Done } from '../../../services/endpoints';

/** The buyer's daily visit; its reply is not read. */
export const buyerLoginLog = endpoint<Record<string, never>, Done>(
  'buyer/login_log',
  'account',
  done,
);
