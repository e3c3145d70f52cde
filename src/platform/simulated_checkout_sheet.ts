// The simulated checkout's sheet, drawn with plain elements over the app like the gateway's own
// overlay: the payee, the amount in rupees, "Pay" and "Fail". Loaded only when it opens.
import type { CheckoutTexts } from './payment_gateway';

/**
 * amountPaise counts paise, a hundredth of a rupee, and is divided by 100 only for display. An
 * empty image leaves the logo out, and a color that is not "#" plus six hex digits gives way to a
 * default blue.
 */
export interface SheetFacts {
  payee: string;
  amountPaise: number;
  image: string;
  color: string;
}

/**
 * pay is called while the sheet is still on screen, and the sheet goes once its promise settles.
 * fail and dismiss are called after the sheet has been removed, so they may draw something else at
 * once.
 */
export interface SheetActions {
  pay(): Promise<void>;
  fail(): void;
  dismiss(): void;
}

/**
 * The en-IN locale groups digits by lakh: 12345678 paise becomes 123456.78 and shows as
 * ₹1,23,456.78. A whole amount such as 50000 paise keeps its two decimals, ₹500.00.
 */
const rupees = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 2,
});

/**
 * The tag fixes the return type, so el('img') has src and el('button') has disabled without casts.
 * Text goes in through textContent, so markup characters in a payee's name show as typed.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const SAFE_COLOR = /^#[0-9a-f]{6}$/i;

export function showSimulatedSheet(facts: SheetFacts, texts: CheckoutTexts, actions: SheetActions): void {
  const color = SAFE_COLOR.test(facts.color) ? facts.color : '#1565c0';
  const backdrop = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    background: 'rgba(0,0,0,0.5)',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    fontFamily: 'Roboto, system-ui, sans-serif',
  });
  const sheet = el('div', {
    background: '#fff',
    width: '100%',
    maxWidth: '480px',
    borderRadius: '16px 16px 0 0',
    padding: '20px 20px 24px',
    boxSizing: 'border-box',
    boxShadow: '0 -4px 24px rgba(0,0,0,0.2)',
  });
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-labelledby', 'simulated-checkout-title');

  const head = el('div', { display: 'flex', alignItems: 'center', gap: '12px' });
  if (facts.image) {
    const logo = el('img', { width: '40px', height: '40px', objectFit: 'contain', borderRadius: '8px' });
    logo.src = facts.image;
    logo.alt = '';
    head.append(logo);
  }
  // minWidth 0 lets this column shrink below its longest word, so a long payee name can't push the
  // close button out of the row.
  const titles = el('div', { flex: '1', minWidth: '0' });
  const title = el('div', { fontSize: '13px', color: '#616161' }, texts.title);
  // This id must stay equal to the sheet's aria-labelledby, which takes the dialog's accessible
  // name from it.
  title.id = 'simulated-checkout-title';
  titles.append(title, el('div', { fontSize: '17px', fontWeight: '500', color: '#212121' }, facts.payee));
  const close = el(
    'button',
    {
      border: '0',
      background: 'none',
      fontSize: '22px',
      lineHeight: '1',
      padding: '8px',
      cursor: 'pointer',
      color: '#616161',
    },
    '×',
  );
  close.type = 'button';
  close.setAttribute('aria-label', texts.close);
  head.append(titles, close);

  const amount = el(
    'div',
    { fontSize: '28px', fontWeight: '500', margin: '20px 0', color: '#212121' },
    rupees.format(facts.amountPaise / 100),
  );
  amount.setAttribute('data-testid', 'checkout-amount');

  const row = el('div', { display: 'flex', gap: '12px' });
  const button = (label: string, filled: boolean) => {
    const b = el(
      'button',
      {
        flex: '1',
        height: '48px',
        borderRadius: '8px',
        fontSize: '15px',
        fontWeight: '500',
        cursor: 'pointer',
        border: filled ? '0' : `1px solid ${color}`,
        background: filled ? color : '#fff',
        color: filled ? '#fff' : color,
      },
      label,
    );
    b.type = 'button';
    return b;
  };
  const fail = button(texts.fail, false);
  const pay = button(texts.pay, true);
  row.append(fail, pay);
  sheet.append(head, amount, row);
  backdrop.append(sheet);

  // Shared by every way out of the sheet: the first call to end wins, and later ones return
  // without calling their action.
  let closed = false;
  const end = (then: () => void) => {
    if (closed) return;
    closed = true;
    // The capture flag must match the one given to addEventListener, or the listener would outlive
    // the sheet.
    document.removeEventListener('keydown', onKey, true);
    backdrop.remove();
    then();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') end(actions.dismiss);
  };
  close.onclick = () => end(actions.dismiss);
  fail.onclick = () => end(actions.fail);
  pay.onclick = () => {
    // Signing takes a moment: a second tap must not pay twice.
    pay.disabled = fail.disabled = close.disabled = true;
    // finally closes the sheet whether the payment resolves or rejects. The callback is empty
    // because actions.pay has already run by then.
    void actions.pay().finally(() => end(() => {}));
  };
  document.addEventListener('keydown', onKey, true);
  document.body.append(backdrop);
  // Focus works only on an attached element, so this follows the append.
  pay.focus();
}
