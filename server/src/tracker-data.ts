import { fixture } from './state.js';

// Demo tracker figures shared by the Fitbit double, the Garmin relay and the
// seeded history: every day takes the figures of its weekday in the demo week.

export interface DemoActivity {
  activityTypeId: number;
  activityName: string;
  logType: string;
  start: string;
  minutes: number;
  calories: number;
  distance: number;
}

export interface DemoDay {
  steps: number;
  calories: number;
  distance: number;
  cyclingCalories: number;
  cyclingDistance: number;
  activities: DemoActivity[];
}

const week = fixture<{ days: DemoDay[] }>('tracker-week.json').days;
const rate = fixture<Record<string, number>>('reward-rate.json');

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;

/** The day "YYYY-MM-DD" as a UTC date, or null when it is not one. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string' || !DAY.test(text)) return null;
  const date = new Date(text + 'T00:00:00.000Z');
  return Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== text ? null : date;
}

export function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The local calendar day of a moment, "YYYY-MM-DD". */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The days from `first` to `last`, both included, at most `limit` of them. */
export function daysBetween(first: Date, last: Date, limit = 1100): string[] {
  const days: string[] = [];
  for (let t = first.getTime(); t <= last.getTime() && days.length < limit; t += DAY_MS) days.push(dayText(new Date(t)));
  return days;
}

export function addDays(date: Date, n: number): Date {
  return new Date(date.getTime() + n * DAY_MS);
}

export function figures(day: string): DemoDay {
  return week[new Date(day + 'T00:00:00.000Z').getUTCDay()];
}

const round = (n: number) => Math.round(n * 100) / 100;

/** One day of an account as the server keeps it, by kind, each with its Ambrils; a kind not recorded is absent. */
export interface KeptDay {
  steps?: { Steps: number; Rewards: number };
  calories?: { Calories: number; Rewards: number };
  distance?: { Distance: number; Rewards: number };
  cycling?: { Calories: number; Distance: number; Rewards: number };
}

/** A demo day rated by the server: the figures of its weekday, at the reward rates. */
export function ratedDay(day: string): KeptDay {
  const f = figures(day);
  return {
    steps: { Steps: f.steps, Rewards: round((f.steps / 1000) * rate['rewardPerThousandSteps']) },
    calories: { Calories: f.calories, Rewards: round((f.calories / 1000) * rate['rewardPerThousandCalories']) },
    distance: { Distance: f.distance, Rewards: round((f.distance / 1000) * rate['rewardPerKm']) },
    cycling: {
      Calories: f.cyclingCalories,
      Distance: f.cyclingDistance,
      Rewards: round(
        (f.cyclingDistance / 1000) * rate['rewardPerCyclingKm'] + (f.cyclingCalories / 1000) * rate['rewardPerCyclingThousandCalories'],
      ),
    },
  };
}

/** The four lists of rated days the server relays (Garmin) and back-fills, day fields as UTC midnight. */
export function ratedLists(days: [string, KeptDay][]) {
  const at = (day: string) => day + 'T00:00:00.000Z';
  return {
    steps: days.flatMap(([d, kept]) => (kept.steps ? [{ SStart: at(d), ...kept.steps }] : [])),
    calories: days.flatMap(([d, kept]) => (kept.calories ? [{ CStart: at(d), ...kept.calories }] : [])),
    distance: days.flatMap(([d, kept]) => (kept.distance ? [{ DStart: at(d), ...kept.distance }] : [])),
    cycling: days.flatMap(([d, kept]) => (kept.cycling ? [{ CStart: at(d), ...kept.cycling }] : [])),
  };
}

/** The demo days from the template, rated, as the lists of `ratedLists`. */
export function ratedDays(days: string[]) {
  return ratedLists(days.map((d) => [d, ratedDay(d)]));
}
