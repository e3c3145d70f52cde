// The white cards and label rows the order detail and the delivery note pages are built of.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { formatRupees } from '../../../../domain/money';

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
        boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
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

/** The charges rows common to an order and a delivery note, before any extra rows and the net. */
export function chargeLines(record: {
  total: number | null;
  gst: number | null;
  hasShipping: boolean;
  shipping: number | null;
  cod: number | null;
}): TotalsLine[] {
  const lines: TotalsLine[] = [{ label: fnGetLang('Product Value'), paise: record.total }];
  if ((record.gst ?? 0) > 0) lines.push({ label: fnGetLang('GST'), paise: record.gst });
  if (record.hasShipping) {
    lines.push(
      (record.shipping ?? 0) > 0
        ? { label: fnGetLang('Shipping Charge'), paise: record.shipping }
        : { label: fnGetLang('Shipping Charge'), text: fnGetLang('Free') },
    );
  }
  if ((record.cod ?? 0) > 0) lines.push({ label: fnGetLang('Cash on Delivery Charge'), paise: record.cod });
  return lines;
}
