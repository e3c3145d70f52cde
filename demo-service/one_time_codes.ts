// One-time codes the service sends (by SMS or e-mail, here: to the console) and checks: each
// lasts five minutes by the service's clock, and five wrong tries in a row lock the address.
import { randomInt } from 'node:crypto';
import { CODE_LOCK_MS, CODE_TTL_MS, MAX_WRONG_CODES } from './fixtures.ts';
import { defineSlice, type DemoState } from './state.ts';

interface Pending {
  code: string;
  expiresAt: number;
}

interface Tries {
  wrong: number;
  lockedUntil: number;
}

const codesOf = defineSlice(() => ({
  pending: new Map<string, Pending>(),
  tries: new Map<string, Tries>(),
  /** The latest code sent to each address, for the control path. */
  last: new Map<string, string>(),
}));

type Announcer = (to: string, code: string) => void;
let announce: Announcer | null = null;

/** Where sent codes are shown (the server prints them); silent by default. */
export function setCodeAnnouncer(next: Announcer | null): void {
  announce = next;
}

/** "+919800000001" for a number, the lower-cased address for an e-mail. */
export function addressOf(countryCode: string, mobileNo: string, emailId: string): string {
  return mobileNo !== '' ? `+${countryCode}${mobileNo}` : emailId.trim().toLowerCase();
}

/** A new six-digit code for the address, replacing any earlier one. */
export function issueCode(state: DemoState, to: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const store = codesOf(state);
  store.pending.set(to, { code, expiresAt: state.clock.now() + CODE_TTL_MS });
  store.last.set(to, code);
  announce?.(to, code);
  return code;
}

export function isLocked(state: DemoState, to: string): boolean {
  const tries = codesOf(state).tries.get(to);
  return tries !== undefined && tries.lockedUntil > state.clock.now();
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked';

/** Checks a code; a right one is used up, a wrong one counts towards the lock. */
export function checkCode(state: DemoState, to: string, code: string): CodeCheck {
  const store = codesOf(state);
  const now = state.clock.now();
  if (isLocked(state, to)) return 'locked';
  const pending = store.pending.get(to);
  if (pending && pending.expiresAt <= now) {
    store.pending.delete(to);
    return 'expired';
  }
  if (pending && pending.code === code) {
    store.pending.delete(to);
    store.tries.delete(to);
    return 'ok';
  }
  const tries = store.tries.get(to);
  const wrong = (tries && tries.lockedUntil > 0 && tries.lockedUntil <= now ? 0 : (tries?.wrong ?? 0)) + 1;
  if (wrong >= MAX_WRONG_CODES) {
    store.tries.set(to, { wrong, lockedUntil: now + CODE_LOCK_MS });
    store.pending.delete(to);
    return 'locked';
  }
  store.tries.set(to, { wrong, lockedUntil: 0 });
  return 'wrong';
}

export function lastCodeFor(state: DemoState, to: string): string | undefined {
  return codesOf(state).last.get(to.trim().toLowerCase());
}
