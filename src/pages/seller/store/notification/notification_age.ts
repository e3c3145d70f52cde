const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The age of an entry as the list shows it: whole units, truncated; the future reads "Just". */
export function ageText(ageMs: number): string {
  const unit = (n: number, one: string, many: string) => `${n}${n === 1 ? one : many}`;
  if (ageMs >= DAY) return unit(Math.trunc(ageMs / DAY), ' Day ago', ' Days ago');
  if (ageMs >= HOUR) return unit(Math.trunc(ageMs / HOUR), ' Hr. ago', ' Hrs. ago');
  if (ageMs >= MINUTE) return unit(Math.trunc(ageMs / MINUTE), ' Min. ago', ' Mins. ago');
  return 'Just';
}
