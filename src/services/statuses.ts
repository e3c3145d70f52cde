/** Outcomes of the check-in "init". */
export const CheckIn = {
  invalid: 0,
  running: 1,
  maintenance: 2,
  updateAvailable: 3,
  updateRequired: 4,
  unreachable: 5,
} as const;
export type CheckInStatus = (typeof CheckIn)[keyof typeof CheckIn];

/** Outcomes of the seller start-up "app/startup" (the reply's "status", or noReply). */
export const SellerStartup = {
  /** Nothing came back; the client has already reported why. */
  noReply: -1,
  failed: 0,
  ok: 1,
  maintenance: 2,
  updateAvailable: 3,
  updateRequired: 4,
} as const;

/** The buyer's standing with the seller (`StoreDetail.registerStatus`). */
export const RegisterStatus = {
  notRegistered: -1,
  pending: 0,
  approved: 1,
  blocked: 2,
} as const;
