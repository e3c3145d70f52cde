// Dates of the order screens. The lists ask for a window of whole local days, sent as UTC ISO
// texts; order and delivery dates are shown in local time.
import { format } from 'date-fns';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The local day of `moment` at 00:00:00.000, as UTC ISO text. */
export function startOfLocalDayIso(moment: Date): string {
  const d = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 0, 0, 0, 0);
  return d.toISOString();
}

/** The local day of `moment` at 23:59:59.999, as UTC ISO text. */
export function endOfLocalDayIso(moment: Date): string {
  const d = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 23, 59, 59, 999);
  return d.toISOString();
}

export type HistoryWindow = { date_to: string; date_from?: string };

/**
 * The buyer's order history window: up to the end of today, and with `days` above 0 from the
 * local midnight of the day `days` + 1 days back (30 days of history open 31 days back).
 */
export function historyWindow(now: Date, days: number): HistoryWindow {
  const window: HistoryWindow = { date_to: endOfLocalDayIso(now) };
  if (days !== 0) window.date_from = startOfLocalDayIso(new Date(now.getTime() - (days + 1) * DAY_MS));
  return window;
}

/** A date-time text of the service, or null when it does not read as one. */
export function parseServiceDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The badge of an order or a delivery: the local day, "MMM" in capitals and the year. */
export function dateBadge(date: Date): { day: string; month: string; year: string } {
  return { day: format(date, 'd'), month: format(date, 'MMM').toUpperCase(), year: format(date, 'y') };
}

/** The month header of the lists: "MMM yyyy" of the local date. */
export function monthText(date: Date): string {
  return format(date, 'MMM yyyy');
}

/** The filter's form of a held day: "dd-MM-y" in local time. */
export function filterDayText(iso: string): string {
  const d = parseServiceDate(iso);
  return d ? format(d, 'dd-MM-y') : '';
}
