// The UPI, wallet and bank cards: how to pay the seller outside the app. They only display;
// the seller profile page and the order success page each give their own gate.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import CreditCard from '@mui/icons-material/CreditCard';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Storefront from '@mui/icons-material/Storefront';
import { isObject, type JsonObject } from '../models/json';
import type { OfflinePayment, OfflinePaymentImage } from '../models/seller';
import { fnGetLang } from '../utils/language_state';
import { AppColor, toCss } from '../theme/app_color';
import { AppFontWeight } from '../theme/app_font_weight';

/** Built-in options in row order: settings key, image key and the English label (its key is the settings key). */
export const UPI_OPTIONS = [
  ['bhim_upi', 'bhimUpi', 'BHIM UPI'],
  ['google_pay', 'googlePay', 'Google Pay'],
  ['paytm', 'paytm', 'Paytm'],
  ['phone_pe', 'phonePe', 'Phone Pe'],
  ['amazon_pay', 'amazonPay', 'Amazon Pay'],
] as const;
/**
 * Laid out like UPI_OPTIONS but with an order of its own: here Amazon Pay stands before Phone Pe.
 * Moving an entry moves its row on the card.
 */
export const WALLET_OPTIONS = [
  ['paytm', 'paytm', 'Paytm'],
  ['amazon_pay', 'amazonPay', 'Amazon Pay'],
  ['phone_pe', 'phonePe', 'Phone Pe'],
  ['free_charge', 'freeCharge', 'Free Charge'],
  ['mobikwik', 'mobikwik', 'Mobikwik'],
] as const;

/**
 * One row of the UPI or wallet card, built by optionRows and drawn by OptionRows.
 */
export interface OptionRow {
  /**
   * An English label to be looked up when builtIn is true, otherwise the stored name, shown
   * unchanged.
   */
  label: string;
  value: string;
  /** The option's logo; other options carry none. */
  image: string | undefined;
  /**
   * Decides two things in OptionRows: true draws the logo slot and translates the label, false
   * draws the card's icon and leaves the label alone.
   */
  builtIn: boolean;
}

export interface BankBlock {
  bankName: string;
  /**
   * Pairs in BANK_KEYS order. A missing value becomes an empty string, so a block keeps its four
   * lines whatever the bank lacks.
   */
  lines: [label: string, value: string][];
}

/** A value shown as the service sent it: a text, or a number's text. Anything else is not a value. */
function valueText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  // NaN and the infinities are turned away; 98000 becomes "98000", and 0 is a value too, giving
  // "0".
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * Builds a card's rows in two passes: built-in options in the order of the options array, then
 * further ones in stored order. The passes treat gaps differently: a built-in option without a
 * text is left out, while a further one stays as long as it is an object, with empty strings for
 * what it lacks. With paytm '98000', mobikwik '' and one further option { key: 'X' }, the wallet
 * rows are Paytm and X, the latter with an empty value.
 */
function optionRows(
  options: readonly (readonly [string, string, string])[],
  values: JsonObject | undefined,
  others: unknown[] | undefined,
  images: JsonObject | undefined,
): OptionRow[] {
  const rows: OptionRow[] = [];
  for (const [key, imageKey, label] of options) {
    // When the whole section is missing, the lookup gives undefined for each option and no
    // built-in row is made, instead of an error.
    const value = valueText(values?.[key]);
    if (value === undefined || value === '') continue;
    // The logo is optional: without images, or without this key in them, the row is still made and
    // OptionLogo leaves its slot empty.
    rows.push({ label, value, image: valueText(images?.[imageKey]), builtIn: true });
  }
  for (const item of others ?? []) {
    // An entry that is not an object has no key or value to read, so it is dropped here.
    if (!isObject(item)) continue;
    rows.push({
      label: valueText(item['key']) ?? '',
      value: valueText(item['value']) ?? '',
      image: undefined,
      builtIn: false,
    });
  }
  return rows;
}

/**
 * Leaving out images changes only the logos, not which rows exist, so fnCheckOfflinePaymentEnable
 * can count rows without having them.
 */
export function upiRows(payment: OfflinePayment, images: OfflinePaymentImage | undefined): OptionRow[] {
  return optionRows(UPI_OPTIONS, payment.upi, payment.otherUpi, images?.upi);
}

export function walletRows(payment: OfflinePayment, images: OfflinePaymentImage | undefined): OptionRow[] {
  return optionRows(WALLET_OPTIONS, payment.wallet, payment.otherWallet, images?.wallet);
}

/** The bank's keys and their English labels. */
const BANK_KEYS = [
  ['ac_name', 'Ac. Name'],
  ['ac_no', 'Ac. No.'],
  ['branch_name', 'Branch Name'],
  ['ifsc_code', 'IFSC Code'],
] as const;

/**
 * One block for each object in the stored list, in its order. { bank_name: 'SBI' } alone gives the
 * name SBI over four lines with empty values.
 */
export function bankBlocks(payment: OfflinePayment): BankBlock[] {
  // Filtering first lets the map read keys without further checks. The cast keeps each line a
  // pair, since a bare array literal would be inferred as a list of strings of no fixed length.
  return (payment.banks ?? []).filter(isObject).map((bank) => ({
    bankName: valueText(bank['bank_name']) ?? '',
    lines: BANK_KEYS.map(([key, label]) => [label, valueText(bank[key]) ?? ''] as [string, string]),
  }));
}

/** The profile's "Payment Options" tab exists when offline payment is on and a card has something. */
export function fnCheckOfflinePaymentEnable(payment: OfflinePayment | undefined): boolean {
  // The switch outranks the data. After it, the builders that feed the cards are asked, so the tab
  // and the cards agree on what counts as content; a page's gate plays no part here.
  if (!payment || !payment.offlinePaymentEnable) return false;
  return (
    upiRows(payment, undefined).length > 0 ||
    walletRows(payment, undefined).length > 0 ||
    bankBlocks(payment).length > 0
  );
}

/**
 * The setting of the cards: 'order' gives each one a white block with a larger title, 'profile'
 * leaves the background to the page and sets a band after the UPI and wallet cards.
 */
type Look = 'profile' | 'order';

/**
 * The box keeps its 36px whether or not a picture is drawn, so the texts of all rows start at the
 * same place.
 */
function OptionLogo({ src }: { src: string | undefined }): ReactNode {
  // Set when the picture fails to load, which swaps the browser's broken-image sign for an empty
  // slot.
  const [broken, setBroken] = useState(false);
  return (
    <Box sx={{ width: 36, height: 36, flex: '0 0 36px', display: 'grid', placeItems: 'center' }}>
      {src && !broken ? (
        <img
          src={src}
          alt=""
          width={36}
          height={36}
          loading="lazy"
          onError={() => setBroken(true)}
          style={{ objectFit: 'contain' }}
        />
      ) : null}
    </Box>
  );
}

/**
 * The frame shared by the three cards: heading and note above a raised sheet with the rows. It
 * looks both texts up through fnGetLang, so callers pass them in English.
 */
function CardFrame({
  look,
  title,
  note,
  children,
  testId,
}: {
  look: Look;
  title: string;
  note: string;
  children: ReactNode;
  testId: string;
}): ReactNode {
  const order = look === 'order';
  return (
    <Box
      data-payment-card={testId}
      sx={order ? { bgcolor: toCss(AppColor.white), p: 2, mb: 1 } : { px: 2, pt: 2, pb: 2 }}
    >
      <Box component="h3" sx={{ m: 0, fontSize: order ? 17 : 15, fontWeight: AppFontWeight.medium }}>
        {fnGetLang(title)}
      </Box>
      <Box
        component="p"
        sx={{ m: 0, mt: 0.5, mb: 1.5, fontSize: 13, color: order ? 'inherit' : toCss(AppColor.black500) }}
      >
        {fnGetLang(note)}
      </Box>
      <Paper elevation={1} sx={{ borderRadius: 2, overflow: 'hidden' }}>
        {children}
      </Paper>
    </Box>
  );
}

/**
 * The layout of one row, shared by the option rows and the bank blocks. The last row has no line
 * beneath it, because the sheet's own edge closes the list.
 */
const rowLine = (last: boolean) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  px: 2,
  py: 1.25,
  borderBottom: last ? 'none' : `1px solid ${toCss(AppColor.underLine)}`,
});

function OptionRows({ rows, icon }: { rows: OptionRow[]; icon: ReactNode }): ReactNode {
  // The index serves as key because labels need not be unique: a further option may bear the name
  // of another one.
  return rows.map((row, i) => (
    <Box key={i} sx={rowLine(i === rows.length - 1)}>
      {row.builtIn ? (
        <OptionLogo src={row.image} />
      ) : (
        <Box
          sx={{ width: 36, flex: '0 0 36px', display: 'grid', placeItems: 'center', color: 'primary.main' }}
        >
          {icon}
        </Box>
      )}
      <Box sx={{ minWidth: 0 }}>
        {/* Further options show their own name as stored, never through the labels. */}
        <Box sx={{ fontWeight: AppFontWeight.medium, fontSize: 14 }}>
          {row.builtIn ? fnGetLang(row.label) : row.label}
        </Box>
        <Box sx={{ fontSize: 14, color: toCss(AppColor.black600), overflowWrap: 'anywhere' }}>
          {row.value}
        </Box>
      </Box>
    </Box>
  ));
}

/**
 * Each card returns this band together with itself, so a card that is left out leaves no stray
 * band behind.
 */
function Separator({ look }: { look: Look }): ReactNode {
  return look === 'profile' ? <Box sx={{ height: 8, bgcolor: toCss(AppColor.black50) }} /> : null;
}

export interface OfflinePaymentCardsProps {
  payment: OfflinePayment;
  images: OfflinePaymentImage | undefined;
  /** The page's own test for each card, before the card's rule on its data. */
  gate: { upi: boolean; wallet: boolean; bank: boolean };
  look: Look;
}

/**
 * Returns the UPI card, or null when the gate is closed or no row exists, so a heading never
 * stands over an empty sheet. It uses no hooks, which lets OfflinePaymentCards call it as a plain
 * function.
 */
export function fnUpiDetails({ payment, images, gate, look }: OfflinePaymentCardsProps): ReactNode {
  const rows = gate.upi ? upiRows(payment, images) : [];
  if (rows.length === 0) return null;
  return (
    <>
      <CardFrame
        look={look}
        testId="upi"
        title="UPI Option"
        note="Please note below UPI options to pay using UPI transfer"
      >
        <OptionRows rows={rows} icon={<CreditCard />} />
      </CardFrame>
      <Separator look={look} />
    </>
  );
}

export function fnWalletDetails({ payment, images, gate, look }: OfflinePaymentCardsProps): ReactNode {
  // Each gate works alone: with this one closed, stored wallet values stay hidden even while the
  // UPI card shows.
  const rows = gate.wallet ? walletRows(payment, images) : [];
  if (rows.length === 0) return null;
  return (
    <>
      <CardFrame
        look={look}
        testId="wallet"
        title="Wallet Option"
        note="Please note below wallet options to pay using wallet"
      >
        <OptionRows rows={rows} icon={<AccountBalanceWallet />} />
      </CardFrame>
      <Separator look={look} />
    </>
  );
}

/**
 * Needs no images, as each bank gets the same storefront icon. The properties after the rowLine
 * spread override it: the icon sits at the top of the tall block instead of its middle, and the
 * padding grows from 1.25 to 1.5.
 */
export function fnBankDetails({ payment, gate, look }: OfflinePaymentCardsProps): ReactNode {
  const blocks = gate.bank ? bankBlocks(payment) : [];
  if (blocks.length === 0) return null;
  return (
    <CardFrame
      look={look}
      testId="bank"
      title="Bank Details"
      note="Please note below bank details to pay using cheque net banking or cash deposite"
    >
      {blocks.map((bank, i) => (
        <Box key={i} sx={{ ...rowLine(i === blocks.length - 1), alignItems: 'flex-start', py: 1.5 }}>
          <Box
            sx={{ width: 36, flex: '0 0 36px', display: 'grid', placeItems: 'center', color: 'primary.main' }}
          >
            <Storefront />
          </Box>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Box sx={{ fontWeight: AppFontWeight.medium, fontSize: 14, mb: 0.5 }}>{bank.bankName}</Box>
            {bank.lines.map(([label, value]) => (
              <Box key={label} sx={{ display: 'flex', fontSize: 13, py: 0.25 }}>
                <Box sx={{ flex: '0 0 33%', color: toCss(AppColor.black500) }}>{fnGetLang(label)}</Box>
                <Box sx={{ flex: 1, overflowWrap: 'anywhere' }}>{value}</Box>
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </CardFrame>
  );
}

/** The three cards in their fixed order: UPI, wallet, bank. */
export function OfflinePaymentCards(props: OfflinePaymentCardsProps): ReactNode {
  // The wrapper is drawn even when all three parts return null.
  return (
    <Box data-offline-payment="">
      {fnUpiDetails(props)}
      {fnWalletDetails(props)}
      {fnBankDetails(props)}
    </Box>
  );
}
