import { fixture } from './state.js';

// Demo tracker figures shared by the Fitbit double, the Garmin relay and the
// back-fill: every day takes the figures of its weekday in the demo week.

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

/** The four lists of rated days the server relays (Garmin) and back-fills, day fields as UTC midnight. */
export function ratedDays(days: string[]) {
  const at = (day: string) => day + 'T00:00:00.000Z';
  return {
    steps: days.map((d) => ({ SStart: at(d), Steps: figures(d).steps, Rewards: round((figures(d).steps / 1000) * rate['rewardPerThousandSteps']) })),
    calories: days.map((d) => ({
      CStart: at(d),
      Calories: figures(d).calories,
      Rewards: round((figures(d).calories / 1000) * rate['rewardPerThousandCalories']),
    })),
    distance: days.map((d) => ({ DStart: at(d), Distance: figures(d).distance, Rewards: round((figures(d).distance / 1000) * rate['rewardPerKm']) })),
    cycling: days.map((d) => ({
      CStart: at(d),
      Calories: figures(d).cyclingCalories,
      Distance: figures(d).cyclingDistance,
      Rewards: round(
        (figures(d).cyclingDistance / 1000) * rate['rewardPerCyclingKm'] +
          (figures(d).cyclingCalories / 1000) * rate['rewardPerCyclingThousandCalories'],
      ),
    })),
  };
}
