const two = (n: number) => String(n).padStart(2, '0');

/**
 * The local calendar day of a date as "YYYY-MM-DD". Spelt out by hand: a
 * writer keys every row with it, and a formatting library costs the time of
 * the row's insert several times over.
 */
export function localDay(date: Date): string {
  const year = date.getFullYear();
  if (Number.isNaN(year)) throw new RangeError('Invalid time value');
  return `${String(year).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The UTC calendar day of a date as "YYYY-MM-DD". */
export function utcDay(date: Date | string | number): string {
  return new Date(date).toISOString().slice(0, 10);
}

/** The UTC calendar date of the input as 00:00 local time of that date. */
export function utcDateAsLocal(date: Date | string | number): Date {
  const d = new Date(date);
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/** 00:00 local time of the most recent Sunday (today when today is a Sunday). */
export function weekStart(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
}

/**
 * The platform's long local date text ("Sun Dec 20 2026 00:00:00 GMT-0800
 * (Pacific Standard Time)"), the form `lastFetchDate` is kept in.
 */
export function longDateText(date: Date): string {
  return date.toString();
}

/** A stored long date text read back as a date, or null when it does not read as one. */
export function parseLongDate(text: string | null): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
