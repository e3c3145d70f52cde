// The daily login record: when it is due, and how the time of the last one is stored.
import { lightFormat } from 'date-fns/lightFormat';

/**
 * The stored time as local date and time, "2024-05-01 15:30:12.123000": year-month-day, a
 * blank, 24-hour time with fractional seconds.
 */
export function loginLogText(now: Date): string {
  return lightFormat(now, "yyyy-MM-dd HH:mm:ss.SSS'000'");
}

/**
 * Due when nothing is stored, when the stored day lies before today (local days), or when the
 * stored text has no readable leading "yyyy-MM-dd" (the record is sent again and rewritten).
 */
export function isLoginLogDue(stored: string | null, now: Date): boolean {
  if (stored === null) return true;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(stored.trim());
  if (!match) return true;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const storedDay = new Date(year, month - 1, day);
  if (storedDay.getFullYear() !== year || storedDay.getMonth() !== month - 1 || storedDay.getDate() !== day)
    return true;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return storedDay.getTime() < today.getTime();
}
