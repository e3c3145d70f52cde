// The shipment tracking card of the order detail and the delivery note pages, and the timeline
// rows it shares with the tracking page.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { trackingCard, type ActivityRow } from '../../../../domain/orders/tracking';
import type { DeliveryNoteRecord, TrackingRecord } from '../../../../domain/orders/order_document';
import { Card, CardTitle } from './order_cards';

// The English texts of the dates the tracking rules name; their label keys stay the same.
const DATE_LABELS = {
  delivered_date: 'Delivered Date',
  estimated_delivery_date: 'Estimated Delivery Date',
} as const;

/**
 * A small caption over its value. The label is translated in here, so callers pass the English
 * text; the value is shown as given.
 */
function LabelOver({
  label,
  value,
  end,
  tone,
}: {
  label: string;
  value: string;
  /**
   * Aligns the pair to the right, for the right-hand side of a row.
   */
  end?: boolean;
  /**
   * A CSS colour for the value; when undefined, the value inherits its colour.
   */
  tone?: string;
}): ReactNode {
  return (
    <Box sx={{ textAlign: end ? 'right' : 'left', minWidth: 0 }}>
      <Box sx={{ fontSize: 12, color: toCss(AppColor.black500) }}>{fnGetLang(label)}</Box>
      <Box sx={{ fontSize: 14, fontWeight: 600, color: tone, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/**
 * A function, so the colour is worked out when a row is drawn and not when the module loads.
 */
const GREEN = () => toCss(AppColor.green);

/** One activity of the timeline: date over time, the connector and dot, the activity over its place. */
export function TimelineRow({ row }: { row: ActivityRow }): ReactNode {
  // The middle column stretches to the row's height, and its two line halves share what the 10 px
  // dot leaves. Rows follow without a gap, so one row's lower half meets the next one's upper half
  // and they read as a single line. A missing half is transparent rather than absent, which keeps
  // the dot centred. The fixed columns put the texts at 70 + 26 = 96 px.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'stretch', minHeight: 52 }}>
      <Box sx={{ width: 70, flexShrink: 0, py: 0.75 }}>
        <Box sx={{ fontSize: 13, fontWeight: 600 }}>{row.day}</Box>
        <Box sx={{ fontSize: 11, color: toCss(AppColor.black500) }}>{row.time}</Box>
      </Box>
      <Box
        aria-hidden
        sx={{ width: 26, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box sx={{ width: 2, flex: 1, bgcolor: row.lineAbove ? GREEN() : 'transparent' }} />
        <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: GREEN(), flexShrink: 0 }} />
        <Box sx={{ width: 2, flex: 1, bgcolor: row.lineBelow ? GREEN() : 'transparent' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: 0.75 }}>
        <Box sx={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {row.activity}
        </Box>
        <Box
          sx={{
            fontSize: 11,
            color: toCss(AppColor.black500),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {row.location}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Draws the rows in the order given; which connectors show is already settled in each row's flags.
 * The index can serve as key because a row keeps no state of its own.
 */
export function Timeline({ rows }: { rows: readonly ActivityRow[] }): ReactNode {
  return (
    <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {rows.map((row, i) => (
        <TimelineRow key={i} row={row} />
      ))}
    </Box>
  );
}

/** The card for a delivery note, or nothing when the note has nothing to track. */
export function OrderTrackCard({
  note,
  trackingData,
  onViewMore,
}: {
  note: DeliveryNoteRecord | null;
  trackingData: TrackingRecord | null;
  /**
   * Called by the View More button, which only an 'own' card with viewMore set draws.
   */
  onViewMore: () => void;
}): ReactNode {
  // The tracking rules decide the kind of card and its contents; the code below only lays them
  // out. Both arguments may be null and are passed on as they are.
  const card = trackingCard(note, trackingData);
  if (!card) return null;
  // The first row, shared by both kinds of card. The empty span stands in for a missing company:
  // with space-between, a lone right-hand pair would otherwise move to the left edge. A 'custom'
  // card has its AWB on the right, while an 'own' card has its date there and its AWB in the next
  // row.
  const carrier = (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      {card.company !== '' ? <LabelOver label="Shipping Company" value={card.company} /> : <span />}
      {card.kind === 'custom' && card.awb !== '' ? <LabelOver label="AWB No." value={card.awb} end /> : null}
      {card.kind === 'own' && card.date ? (
        <LabelOver
          label={DATE_LABELS[card.date.label]}
          value={card.date.text}
          end
          tone={toCss(AppColor.primary)}
        />
      ) : null}
    </Box>
  );
  // A 'custom' card ends after the first row. An 'own' card goes on with AWB and status, then the
  // timeline if there are activities; the button depends on viewMore alone, not on the number of
  // rows.
  return (
    <Card>
      <CardTitle>{fnGetLang('Track Order')}</CardTitle>
      {carrier}
      {card.kind === 'own' ? (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, mt: 1 }}>
            {card.awb !== '' ? <LabelOver label="AWB No." value={card.awb} /> : <span />}
            {card.status !== null ? <LabelOver label="Status" value={card.status} end /> : null}
          </Box>
          {card.activities.length > 0 ? (
            <Box sx={{ mt: 1.5 }}>
              <Timeline rows={card.activities} />
            </Box>
          ) : null}
          {card.viewMore ? (
            <ButtonBase
              onClick={onViewMore}
              // 44 px high for the finger; the text stays where the timeline's texts start.
              sx={{
                ml: '84px',
                mb: '-12px',
                minHeight: 44,
                px: 1.5,
                fontSize: 12,
                fontWeight: 600,
                color: toCss(AppColor.primary),
              }}
            >
              {fnGetLang('View More')}
            </ButtonBase>
          ) : null}
        </>
      ) : null}
    </Card>
  );
}
