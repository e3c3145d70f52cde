import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColor, readableOn, toCss } from '../../../../theme/app_color';
import type { OrderStatusValue } from '../../../../domain/orders/order_records';

/** The colour of a status code, or none for a code the palette lacks. */
export function statusColour(id: number | null): string | undefined {
  const argb = id === null ? undefined : AppColor.orderStatusColor.get(String(id));
  return argb === undefined ? undefined : toCss(argb);
}

/**
 * A status name on its status colour, in white or black, whichever reads on it; a code without
 * a colour leaves the pill unfilled.
 */
export function StatusChip({ status, maxWidth }: { status: OrderStatusValue; maxWidth?: number }): ReactNode {
  const argb = status.id === null ? undefined : AppColor.orderStatusColor.get(String(status.id));
  const colour = argb === undefined ? undefined : toCss(argb);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        maxWidth,
        px: 1,
        py: '1px',
        borderRadius: '12px',
        fontSize: 11,
        fontWeight: 500,
        lineHeight: '18px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        verticalAlign: 'middle',
        color: argb !== undefined ? readableOn(argb) : toCss(AppColor.black600),
        bgcolor: colour,
        border: colour ? 'none' : `1px solid ${toCss(AppColor.black300)}`,
      }}
    >
      {status.name}
    </Box>
  );
}

/** A small filled circle in the colour of a status: the completion and cancellation dots. */
export function StatusDot({ id, label }: { id: number; label: string }): ReactNode {
  return (
    <Box
      component="span"
      role="img"
      aria-label={label}
      sx={{
        display: 'inline-block',
        width: 8,
        height: 8,
        borderRadius: '50%',
        bgcolor: statusColour(id),
        flexShrink: 0,
      }}
    />
  );
}

/** The circle of a date's day, beside its month over its year. */
export function DateBadge({ day, month, year }: { day: string; month?: string; year?: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: toCss(AppColor.quietFill),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: 16,
        }}
      >
        {day}
      </Box>
      {month !== undefined ? (
        <Box sx={{ lineHeight: 1.2, fontSize: 12, fontWeight: 600 }}>
          <div>{month}</div>
          <Box sx={{ color: toCss(AppColor.black500), fontWeight: 400 }}>{year}</Box>
        </Box>
      ) : null}
    </Box>
  );
}
