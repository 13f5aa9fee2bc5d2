/** The heading count of a network's board (the network page and tab) when the network gives none. */
export const NETWORK_TOP_RANKS = 50;
/** The heading count of the monthly rank history and the global board when the setting gives none. */
export const MONTHLY_TOP_RANKS = 25;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A board's rows as a page holds them: the empty text until the first answer. */
export type BoardRows<T> = readonly T[] | '';

/**
 * The count a leaderboard heading shows: the setting, or the page's default
 * when the setting is absent, 0 or empty. It only labels the heading: pages
 * show every row the server sends.
 */
export function topRanksLabel(count: unknown, fallback: number): string {
  if (count === undefined || count === null || String(count).trim() === '' || Number(count) === 0) return String(fallback);
  return String(count);
}

/**
 * The place of the first row that is the user's, or 0 when none is. Ids
 * compare by value: the text "7" is the user 7.
 */
export function rankOfUser<T extends { UserID?: unknown }, K extends keyof T>(
  rows: BoardRows<T> | null | undefined,
  userId: unknown,
  key: K,
): T[K] | 0 {
  if (!Array.isArray(rows) || userId === undefined || userId === null || String(userId) === '') return 0;
  const row = (rows as readonly T[]).find((r) => r.UserID !== undefined && r.UserID !== null && String(r.UserID) === String(userId));
  return row?.[key] ?? 0;
}

/** The place of a list's first row (the user's own list holds the user alone), or 0 for an empty list. */
export function firstRank<T, K extends keyof T>(rows: BoardRows<T> | null | undefined, key: K): T[K] | 0 {
  return (Array.isArray(rows) ? (rows as readonly T[])[0]?.[key] : undefined) ?? 0;
}

/** This month as a network board's heading names it, "MMM YYYY" in UTC, as the server counts its months. */
export function utcMonthLabel(now: Date): string {
  return MONTHS[now.getUTCMonth()] + ' ' + now.getUTCFullYear();
}
