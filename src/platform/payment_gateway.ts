// The payment gateway's checkout: opened with an options object, it answers with one success or
// one failure event. No vendor SDK ships with this build. A production build loads the gateway's
// own web checkout from its script address when a payment is opened (never at start-up); a build
// that checks in on this machine gets a simulated checkout that signs like the gateway's test mode.
// Native shells run the same web checkout inside the app (see docs/decisions).
import { CHECKIN_URL } from '../config';

/** The options the page opens the checkout with, keys in the gateway's order. */
export interface CheckoutOptions {
  key: string;
  order_id: string;
  /** In paise. */
  amount: number;
  external: { wallets: string[] };
  prefill: { name: string; email: string; contact: string };
  name: string;
  image: string;
  theme: { color: string };
  hidden: { contact: boolean; email: boolean };
}

/** The gateway took the payment; the seller's service checks the signature. */
export interface PaymentSuccess {
  paymentId: string;
  orderId: string;
  signature: string;
}

/** The gateway did not take it: its error code and text (a dismissed checkout is one too). */
export interface PaymentFailure {
  code: string;
  description: string;
}

export interface CheckoutHandlers {
  success(payment: PaymentSuccess): void;
  failure(failure: PaymentFailure): void;
}

/** Texts of the simulated sheet, in the app's language. */
export interface CheckoutTexts {
  title: string;
  pay: string;
  fail: string;
  close: string;
}

export interface PaymentGateway {
  /**
   * Opens the checkout; resolves once it has been asked to open, not when the payment ends.
   * Exactly one handler is called per opening. Rejects when the checkout cannot be opened.
   */
  open(options: CheckoutOptions, handlers: CheckoutHandlers, texts: CheckoutTexts): Promise<void>;
}

export const GATEWAY_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';
export const CANCELLED = 'PAYMENT_CANCELLED';

/** One call per opening, whatever the checkout reports after the first. */
function once(handlers: CheckoutHandlers): CheckoutHandlers {
  let done = false;
  return {
    success(p) {
      if (done) return;
      done = true;
      handlers.success(p);
    },
    failure(f) {
      if (done) return;
      done = true;
      handlers.failure(f);
    },
  };
}

interface GatewayResponse {
  razorpay_payment_id?: unknown;
  razorpay_order_id?: unknown;
  razorpay_signature?: unknown;
}
interface GatewayError {
  error?: { code?: unknown; description?: unknown };
}
interface GatewayInstance {
  on(event: 'payment.failed', handler: (response: GatewayError) => void): void;
  open(): void;
}
type GatewayConstructor = new (options: Record<string, unknown>) => GatewayInstance;

const str = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

let scriptLoad: Promise<void> | null = null;

function loadScript(src: string): Promise<void> {
  scriptLoad ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      scriptLoad = null;
      script.remove();
      reject(new Error('the payment checkout could not be loaded'));
    };
    document.head.append(script);
  });
  return scriptLoad;
}

/** The gateway's standard web checkout, loaded on first use. */
export class WebCheckoutGateway implements PaymentGateway {
  async open(options: CheckoutOptions, handlers: CheckoutHandlers): Promise<void> {
    await loadScript(GATEWAY_SCRIPT);
    const Gateway = (window as unknown as { Razorpay?: GatewayConstructor }).Razorpay;
    if (typeof Gateway !== 'function') throw new Error('the payment checkout is not available');
    const answer = once(handlers);
    const checkout = new Gateway({
      ...options,
      handler: (r: GatewayResponse) =>
        answer.success({
          paymentId: str(r.razorpay_payment_id),
          orderId: str(r.razorpay_order_id),
          signature: str(r.razorpay_signature),
        }),
      modal: { ondismiss: () => answer.failure({ code: CANCELLED, description: 'Payment cancelled' }) },
    });
    checkout.on('payment.failed', (r) =>
      answer.failure({
        code: str(r.error?.code) || 'PAYMENT_FAILED',
        description: str(r.error?.description),
      }),
    );
    checkout.open();
  }
}

/** Hex HMAC-SHA256 of "<order id>|<payment id>" keyed with the test key, as the gateway signs in test mode. */
export async function testModeSignature(key: string, orderId: string, paymentId: string): Promise<string> {
  const enc = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    enc.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const mac = await crypto.subtle.sign('HMAC', cryptoKey, enc.encode(`${orderId}|${paymentId}`));
  return [...new Uint8Array(mac)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function randomPaymentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(7));
  return `pay_${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** A test build's checkout: a sheet with the payee, the amount and two controls, "Pay" and "Fail". */
export class SimulatedCheckoutGateway implements PaymentGateway {
  async open(options: CheckoutOptions, handlers: CheckoutHandlers, texts: CheckoutTexts): Promise<void> {
    const { showSimulatedSheet } = await import('./simulated_checkout_sheet');
    const answer = once(handlers);
    showSimulatedSheet(
      { payee: options.name, amountPaise: options.amount, image: options.image, color: options.theme.color },
      texts,
      {
        async pay() {
          const paymentId = randomPaymentId();
          try {
            const signature = await testModeSignature(options.key, options.order_id, paymentId);
            answer.success({ paymentId, orderId: options.order_id, signature });
          } catch (error) {
            console.error('signing the simulated payment', error);
            answer.failure({ code: 'SIGNING_FAILED', description: 'Payment failed' });
          }
        },
        fail: () => answer.failure({ code: 'BAD_REQUEST_ERROR', description: 'Payment failed' }),
        dismiss: () => answer.failure({ code: CANCELLED, description: 'Payment cancelled' }),
      },
    );
  }
}

/** Tests only: records each opening and lets the test answer it. */
export class MemoryPaymentGateway implements PaymentGateway {
  opened: { options: CheckoutOptions; handlers: CheckoutHandlers }[] = [];
  refuse = false;
  async open(options: CheckoutOptions, handlers: CheckoutHandlers): Promise<void> {
    if (this.refuse) throw new Error('cannot open');
    this.opened.push({ options, handlers: once(handlers) });
  }
  get last() {
    return this.opened.at(-1);
  }
}

function defaultGateway(): PaymentGateway {
  const host = new URL(CHECKIN_URL).hostname;
  return ['localhost', '127.0.0.1', '[::1]'].includes(host)
    ? new SimulatedCheckoutGateway()
    : new WebCheckoutGateway();
}

let gateway: PaymentGateway | null = null;

/** The gateway of this build; a real native adapter, or a test's, plugs in through installPaymentGateway. */
export function paymentGateway(): PaymentGateway {
  gateway ??= defaultGateway();
  return gateway;
}

export function installPaymentGateway(impl: PaymentGateway): void {
  gateway = impl;
}
