// Shipment tracking of one delivery note: whether activities are asked for, what the card shows,
// and the timeline rows. The shipping service's dates are shown as it wrote them (its wall
// clock, not turned into local time), with their zone named when it is not the delivery date's.
import { format } from 'date-fns';
import type { DeliveryNoteRecord, TrackingRecord } from './order_document';

export const OWN_SHIPPING = 'vantryship';
export const SELLER_CARRIER = 'custom';

/** Activities exist only for the platform's own shipping, and only when the note says so. */
export function wantsActivities(note: DeliveryNoteRecord | null): boolean {
  return note !== null && note.showTrackingActivities && note.spCode === OWN_SHIPPING;
}

interface WallClock {
  date: Date;
  /** "Z", "+05:30", or '' when the text names no zone. */
  zone: string;
}

const STAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** The date and time as written in the text, in no zone of the device. */
export function wallClock(text: string): WallClock | null {
  const m = STAMP.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  const zone = (m[7] ?? '').toUpperCase();
  return {
    date,
    zone:
      zone === '' || zone === 'Z' ? zone : zone.includes(':') ? zone : `${zone.slice(0, 3)}:${zone.slice(3)}`,
  };
}

function zoneOf(text: string): string | null {
  return wallClock(text)?.zone ?? null;
}

function zoneLabel(zone: string, reference: string | null): string {
  if (zone === '' || zone === reference) return '';
  return zone === 'Z' ? ' UTC' : ` UTC${zone}`;
}

export interface ActivityRow {
  day: string;
  time: string;
  activity: string;
  location: string;
  lineAbove: boolean;
  lineBelow: boolean;
}

/** Timeline rows of the first `limit` activities (all without one). */
export function activityRows(
  tracking: TrackingRecord | null,
  deliveryDate: string,
  limit?: number,
): ActivityRow[] {
  const all = tracking?.activities ?? [];
  const shown = limit === undefined ? all : all.slice(0, limit);
  const reference = zoneOf(deliveryDate);
  return shown.map((a, i) => {
    const when = wallClock(a.dateText);
    return {
      day: when ? format(when.date, 'd MMM') : '',
      time: when ? format(when.date, 'hh:mm a') + zoneLabel(when.zone, reference) : '',
      activity: a.activity,
      location: a.location,
      lineAbove: i > 0,
      lineBelow: i < shown.length - 1,
    };
  });
}

export type TrackingCard =
  | { kind: 'custom'; company: string; awb: string }
  | {
      kind: 'own';
      company: string;
      awb: string;
      /** The delivered date, else the estimated one. */
      date: { label: 'delivered_date' | 'estimated_delivery_date'; text: string } | null;
      status: string | null;
      activities: ActivityRow[];
      viewMore: boolean;
    };

/** The card for a note and its tracking data, or null when no card is due. */
export function trackingCard(
  note: DeliveryNoteRecord | null,
  tracking: TrackingRecord | null,
): TrackingCard | null {
  if (note === null || !note.showTrackingDetails) return null;
  const { spCode, shippingCompany: company, awbNo: awb } = note;
  if (spCode === SELLER_CARRIER) return { kind: 'custom', company, awb };
  if (spCode !== OWN_SHIPPING) return null;
  const reference = zoneOf(note.deliveryDateText);
  const dateOf = (text: string) => {
    const when = wallClock(text);
    return when ? format(when.date, 'EE, d MMM yy') + zoneLabel(when.zone, reference) : null;
  };
  const delivered = dateOf(note.deliveredDateText);
  const estimated = delivered === null ? dateOf(note.etdDateText) : null;
  return {
    kind: 'own',
    company,
    awb,
    date:
      delivered !== null
        ? { label: 'delivered_date', text: delivered }
        : estimated !== null
          ? { label: 'estimated_delivery_date', text: estimated }
          : null,
    status: note.shipmentStatus,
    activities: activityRows(tracking, note.deliveryDateText, 2),
    viewMore: (tracking?.activities.length ?? 0) > 2,
  };
}
