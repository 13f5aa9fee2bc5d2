import type { StandInProcess } from './stand-in';

/** One day the stand-in keeps for a user, by kind, each with the Ambrils it earned. */
export interface KeptDay {
  steps?: { Steps: number; Rewards: number };
  calories?: { Calories: number; Rewards: number };
  distance?: { Distance: number; Rewards: number };
  cycling?: { Calories: number; Distance: number; Rewards: number };
}

export type Period = 'day' | 'week' | 'month' | 'year';

/** The days the stand-in keeps for the user (seeded history and uploads), by day "YYYY-MM-DD". */
export async function keptDays(standIn: StandInProcess, userId: number): Promise<Record<string, KeptDay>> {
  const all = (await standIn.control('data/history')) as Record<string, Record<string, KeptDay>> | null;
  return all?.[String(userId)] ?? {};
}

export const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Whether the local day lies in the period of that kind that holds today; weeks start on Sunday. */
export function inPeriod(period: Period, day: string, now = new Date()): boolean {
  const today = dayKey(now);
  if (period === 'day') return day === today;
  if (period === 'month') return day.slice(0, 7) === today.slice(0, 7);
  if (period === 'year') return day.slice(0, 4) === today.slice(0, 4);
  const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
  const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6);
  return day >= dayKey(sunday) && day <= dayKey(saturday);
}

/** The Ambrils of the kinds over the kept days that `keep` takes. */
export function earned(days: Record<string, KeptDay>, kinds: (keyof KeptDay)[], keep: (day: string) => boolean = () => true): number {
  return Object.entries(days)
    .filter(([day]) => keep(day))
    .reduce((sum, [, kept]) => sum + kinds.reduce((n, kind) => n + (kept[kind]?.Rewards ?? 0), 0), 0);
}

/** The three figures beside the rewards tab's rings (steps, calories, cycling) for a period. */
export function rewardFigures(days: Record<string, KeptDay>, period: Period): string[] {
  return (['steps', 'calories', 'cycling'] as const).map((kind) => earned(days, [kind], (d) => inPeriod(period, d)).toFixed(2) + ' AB');
}
