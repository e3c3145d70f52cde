// The white cards and label rows the order detail and the delivery note pages are built of.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { formatRupees } from '../../../../domain/money';
import type { Charges } from '../../../../domain/orders/order_document';
import { Loaders } from '../../../../widgets/loaders';

export function Card({ children, label }: { children: ReactNode; label?: string }): ReactNode {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        bgcolor: toCss(AppColor.white),
        mx: 1.5,
        mt: 1.5,
        p: 1.75,
        borderRadius: '8px',
        boxShadow: `0 1px 3px ${toCss(AppColor.cardShadow)}`,
      }}
    >
      {children}
    </Box>
  );
}

export function CardTitle({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box component="h2" sx={{ m: 0, mb: 1, fontSize: 15, fontWeight: 700 }}>
      {children}
    </Box>
  );
}

/** The net of an order or a note at the head of its page. */
export function TotalAmount({ paise }: { paise: number | null }): ReactNode {
  return (
    <Box sx={{ textAlign: 'right' }}>
      <Box sx={{ fontSize: 12, color: toCss(AppColor.black500) }}>{fnGetLang('Total Amount')}</Box>
      <Box sx={{ fontWeight: 700, fontSize: 16, color: toCss(AppColor.primary) }}>
        {paise === null ? '' : formatRupees(paise)}
      </Box>
    </Box>
  );
}

/** A totals row: the looked-up label and the amount (or a text), both right-aligned. */
export function TotalRow({
  label,
  paise,
  text,
  strong,
}: {
  label: string;
  paise?: number | null;
  text?: string;
  strong?: boolean;
}): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1,
        py: 0.5,
        fontSize: strong ? 15 : 14,
        borderTop: strong ? `1px solid ${toCss(AppColor.underLine)}` : undefined,
        mt: strong ? 0.5 : 0,
        pt: strong ? 1 : 0.5,
      }}
    >
      <Box sx={{ flex: 3, textAlign: 'right', color: toCss(AppColor.black500) }}>{label}</Box>
      <Box sx={{ flex: 2, textAlign: 'right', fontWeight: 700 }}>
        {text ?? (paise === null || paise === undefined ? '' : formatRupees(paise))}
      </Box>
    </Box>
  );
}

export interface TotalsLine {
  label: string;
  paise?: number | null;
  text?: string;
}

/** The charges of an order or a delivery note, the note's additions and deductions, and the net. */
export function ChargeTotals({
  charges,
  adjustments,
}: {
  charges: Charges;
  adjustments?: boolean;
}): ReactNode {
  const lines = chargeLines(charges);
  return (
    <Card>
      {lines.map((l, i) => (
        <TotalRow key={i} {...l} />
      ))}
      {adjustments
        ? charges.adjustments.map((row, i) => <TotalRow key={`x${i}`} label={row.name} paise={row.paise} />)
        : null}
      <TotalRow label={fnGetLang('Net Payable')} paise={charges.netPaise} strong />
    </Card>
  );
}

/** The charges rows common to an order and a delivery note, before any extra rows and the net. */
function chargeLines(charges: Charges): TotalsLine[] {
  const { gstPaise: gst, shippingPaise: shipping, codPaise: cod } = charges;
  const lines: TotalsLine[] = [{ label: fnGetLang('Product Value'), paise: charges.productValuePaise }];
  if ((gst ?? 0) > 0) lines.push({ label: fnGetLang('GST'), paise: gst });
  if (charges.shipped) {
    lines.push(
      (shipping ?? 0) > 0
        ? { label: fnGetLang('Shipping Charge'), paise: shipping }
        : { label: fnGetLang('Shipping Charge'), text: fnGetLang('Free') },
    );
  }
  if ((cod ?? 0) > 0) lines.push({ label: fnGetLang('Cash on Delivery Charge'), paise: cod });
  return lines;
}

/**
 * The scrolling body of an order or a delivery note: a message with a retry when the load failed,
 * the page's cards otherwise, and a veil with the busy indicator over it while work is out.
 */
export function DocumentBody({
  loadFailed,
  failedText,
  onRetry,
  isLoading,
  children,
}: {
  loadFailed: boolean;
  failedText: string;
  onRetry: () => void;
  isLoading: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', pb: 'calc(16px + env(safe-area-inset-bottom))' }}
      >
        {loadFailed ? (
          <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
            <p>{fnGetLang(failedText)}</p>
            <Button variant="outlined" onClick={onRetry}>
              {fnGetLang('Try again')}
            </Button>
          </Box>
        ) : (
          children
        )}
      </Box>
      {isLoading ? (
        <Box
          role="progressbar"
          aria-label={fnGetLang('Loading')}
          sx={{ position: 'absolute', inset: 0, bgcolor: toCss(AppColor.cardVeil), zIndex: 2 }}
        >
          {new Loaders().apiLoader}
        </Box>
      ) : null}
    </>
  );
}
