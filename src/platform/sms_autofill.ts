// Reading a one-time code from an incoming SMS. In a browser that has it, the WebOTP API does
// this (the SMS ends with "@<host> #<code>"); elsewhere nothing arrives and the user types the
// code. A native adapter (with the app's SMS signature on Android) plugs in through
// installSmsAutofill.

/** A code as the SMS carries it: a run of 4 to 6 digits. */
const CODE = /\d{4,6}/;

export interface SmsAutofill {
  /** The application's SMS signature (Android); "" where there is none. */
  getAppSignature(): Promise<string>;
  /** The first code that arrives, or null when none can (no support, aborted, refused). */
  listenForCode(signal: AbortSignal): Promise<string | null>;
}

/** The code inside a received text, or null. */
export function codeIn(text: string | null | undefined): string | null {
  const m = text ? CODE.exec(text) : null;
  return m ? m[0] : null;
}

interface OtpCredentialLike {
  code?: string;
}

class WebOtpAutofill implements SmsAutofill {
  async getAppSignature(): Promise<string> {
    return '';
  }
  async listenForCode(signal: AbortSignal): Promise<string | null> {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) return null;
    try {
      const options = { otp: { transport: ['sms'] }, signal } as CredentialRequestOptions;
      const credential = (await navigator.credentials.get(options)) as OtpCredentialLike | null;
      return signal.aborted ? null : codeIn(credential?.code);
    } catch {
      // Refused, aborted or timed out: the user types the code instead.
      return null;
    }
  }
}

/** Tests only: a code arrives when the test delivers it. */
export class MemorySmsAutofill implements SmsAutofill {
  signature = '';
  listening = 0;
  private waiting: ((code: string | null) => void)[] = [];
  async getAppSignature(): Promise<string> {
    return this.signature;
  }
  listenForCode(signal: AbortSignal): Promise<string | null> {
    this.listening++;
    return new Promise((resolve) => {
      const done = (code: string | null) => {
        this.listening--;
        resolve(code);
      };
      this.waiting.push(done);
      signal.addEventListener('abort', () => {
        this.waiting = this.waiting.filter((w) => w !== done);
        done(null);
      });
    });
  }
  deliver(text: string): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w(codeIn(text));
  }
}

export let smsAutofill: SmsAutofill = new WebOtpAutofill();
export function installSmsAutofill(impl: SmsAutofill): void {
  smsAutofill = impl;
}
