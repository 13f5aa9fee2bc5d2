import { Slice, fixture, type StandInState } from './state.js';
import { KeptDay, localDay, parseDay, ratedDay } from './tracker-data.js';

/** Every account's kept days: by user id, then by day "YYYY-MM-DD". */
export type History = Record<string, Record<string, KeptDay>>;

export type Interval = 'day' | 'week' | 'month' | 'year';

/** Registered by the back-fill endpoint; every module that reads or keeps days goes through `keptDays`. */
export const HISTORY = new Slice<History>('history');

/** The reward rates the server answers, by name; registered with `/getRewardRate`. */
export const REWARD_RATE = new Slice<Record<string, number>>('rewardRate');

interface HistorySeed {
  /** By user id: how many whole weeks before the current one the account's history starts. */
  accounts: Record<string, { weeks: number }>;
}

/**
 * The seeded history: an account named in the fixture holds every day from
 * the Sunday `weeks` weeks before the current week's up to yesterday, rated
 * from the demo week. That Sunday is its first day: nothing lies before it.
 */
export function seedHistory(now = new Date()): History {
  const history: History = {};
  const { accounts } = fixture<HistorySeed>('health-history.json');
  for (const [userId, { weeks }] of Object.entries(accounts)) {
    const days: Record<string, KeptDay> = {};
    const first = now.getDate() - now.getDay() - 7 * weeks;
    for (let d = first; d < now.getDate(); d++) {
      const day = localDay(new Date(now.getFullYear(), now.getMonth(), d));
      days[day] = ratedDay(day);
    }
    history[userId] = days;
  }
  return history;
}

/** The kept days of one account (none for an account that has uploaded nothing). */
export function keptDays(state: StandInState, userId: number): Record<string, KeptDay> {
  return (HISTORY.of(state)[String(userId)] ??= {});
}

/** The kept days before `end`, oldest first. */
export function daysBefore(state: StandInState, userId: number, end: string): [string, KeptDay][] {
  return Object.entries(keptDays(state, userId))
    .filter(([day]) => day < end)
    .sort(([a], [b]) => (a < b ? -1 : 1));
}

type Row = Record<string, unknown>;
const num = (value: unknown) => (value === null || value === '' ? NaN : Number(value));
const rows = (list: unknown): Row[] => (Array.isArray(list) ? list.filter((r): r is Row => !!r && typeof r === 'object') : []);

/** Keeps the rows of an upload (the app's day rows) as the account's days; a row it cannot read is left out. */
export function keepUpload(state: StandInState, userId: number, upload: Record<string, unknown>): void {
  const days = keptDays(state, userId);
  const put = (list: unknown, kind: keyof KeptDay, read: (row: Row) => Record<string, number>) => {
    for (const row of rows(list)) {
      const day = row['start'];
      const record = read(row);
      if (!parseDay(day) || Object.values(record).some((n) => !Number.isFinite(n))) continue;
      (days[day as string] ??= {})[kind] = record as never;
    }
  };
  put(upload['steps'], 'steps', (r) => ({ Steps: num(r['steps']), Rewards: num(r['rewards']) }));
  put(upload['calories'], 'calories', (r) => ({ Calories: num(r['calories']), Rewards: num(r['rewards']) }));
  put(upload['distance'], 'distance', (r) => ({ Distance: num(r['distance']), Rewards: num(r['rewards']) }));
  put(upload['cycling'], 'cycling', (r) => ({ Calories: num(r['calories']), Distance: num(r['distance']), Rewards: num(r['rewards']) }));
}

/** Keeps days the server rated itself (the Garmin relay's) as the account's days. */
export function keepRated(state: StandInState, userId: number, rated: string[]): void {
  const days = keptDays(state, userId);
  for (const day of rated) days[day] = ratedDay(day);
}

/** The local days of the period of `interval` that holds `now`; weeks start on Sunday. */
export function periodDays(interval: Interval, now: Date): string[] {
  const y = now.getFullYear();
  const m = now.getMonth();
  const [from, to] =
    interval === 'day'
      ? [new Date(y, m, now.getDate()), new Date(y, m, now.getDate())]
      : interval === 'week'
        ? [new Date(y, m, now.getDate() - now.getDay()), new Date(y, m, now.getDate() - now.getDay() + 6)]
        : interval === 'month'
          ? [new Date(y, m, 1), new Date(y, m + 1, 0)]
          : [new Date(y, 0, 1), new Date(y, 11, 31)];
  const days: string[] = [];
  for (let d = new Date(from); d <= to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) days.push(localDay(d));
  return days;
}

const cents = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** All the Ambrils the kept days earned. */
export function earned(days: KeptDay[]): number {
  return days.reduce(
    (sum, d) => sum + (d.steps?.Rewards ?? 0) + (d.calories?.Rewards ?? 0) + (d.distance?.Rewards ?? 0) + (d.cycling?.Rewards ?? 0),
    0,
  );
}

/**
 * The rewards summary of a period from the account's kept days: the Ambrils by
 * kind, and each kind's share of its target, the weekly maximum scaled to the
 * period as the home tab scales it (a day is a seventh of a week; a month or a
 * year is its days less one, in sevenths).
 */
export function periodSummary(state: StandInState, userId: number, interval: Interval, now: Date) {
  const period = periodDays(interval, now);
  const all = keptDays(state, userId);
  const days = period.flatMap((day) => (all[day] ? [all[day]] : []));
  const total = (pick: (d: KeptDay) => number | undefined) => days.reduce((sum, d) => sum + (pick(d) ?? 0), 0);
  const rate = REWARD_RATE.of(state);
  const weeks = interval === 'day' ? 1 / 7 : interval === 'week' ? 1 : (period.length - 1) / 7;
  const share = (value: number, weeklyMax: string) => (rate[weeklyMax] > 0 ? Math.round((100 * value) / (rate[weeklyMax] * weeks)) : 0);
  return {
    rewards: {
      stepsReward: cents(total((d) => d.steps?.Rewards)),
      caloriesReward: cents(total((d) => d.calories?.Rewards)),
      cyclingReward: cents(total((d) => d.cycling?.Rewards)),
      distanceReward: cents(total((d) => d.distance?.Rewards)),
    },
    percentage: {
      Steps: share(total((d) => d.steps?.Steps), 'maxStepsPerWeek'),
      Calories: share(total((d) => d.calories?.Calories), 'maxCaloriesPerWeek'),
      Distance: share(total((d) => d.distance?.Distance), 'maxDistancePerWeek'),
      cyclingDistance: share(total((d) => d.cycling?.Distance), 'maxCyclingPerWeek'),
    },
  };
}

/**
 * The user's balance: everything the kept days earned plus the goal, survey and
 * competition rewards of the user record (nothing has been redeemed in the demo).
 */
export function balanceOf(state: StandInState, user: Record<string, unknown> & { UserID: number }): string {
  const extra = ['totalGoalReward', 'totalSurveyReward', 'totalChallengeReward'].reduce((sum, f) => sum + (Number(user[f]) || 0), 0);
  return cents(earned(Object.values(keptDays(state, user.UserID))) + extra);
}
