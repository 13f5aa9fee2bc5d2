import {
  differenceInDays,
  endOfDay,
  endOfMonth,
  endOfWeek,
  endOfYear,
  format,
  startOfDay,
  startOfMonth,
  startOfWeek,
  startOfYear,
  subDays,
  subMonths,
  subWeeks,
  subYears,
} from 'date-fns';
import { daySum } from '../core/activity-schema';
import { localDay } from '../core/dates';
import type { SqlConnection } from '../core/platform/sql-database';
import type { RewardRate } from '../core/reward-rate';

/** The home tab's period kinds: Today, This Week, This Month, This Year. */
export type PeriodKind = 'day' | 'week' | 'month' | 'year';

export interface PeriodTotals {
  steps: number;
  calories: number;
  /** Metres. */
  distance: number;
  /** Metres. */
  cyclingDistance: number;
}

/** Chart data of four periods, oldest first; values are percentages of the target, not capped. */
export interface GraphData {
  steps: number[];
  calories: number[];
  distance: number[];
  cycling: number[];
  labels: string[];
  tooltipLabels: string[][];
}

/** The figures of the home tab for one period kind. */
export interface DashItems extends PeriodTotals {
  stepsPercentage: number;
  caloriesPercentage: number;
  distancePercentage: number;
  cyclingPercentage: number;
  lastDuration: PeriodTotals;
  difference: PeriodTotals;
  graphData: GraphData;
}

const SUNDAY = { weekStartsOn: 0 } as const;

export interface Period {
  start: Date;
  end: Date;
  label: string;
}

/** Period k (0 the current one) of a kind; weeks run from Sunday, labels are English. */
export function period(kind: PeriodKind, k: number, now: Date): Period {
  switch (kind) {
    case 'day': {
      const start = startOfDay(subDays(now, k));
      return { start, end: endOfDay(start), label: format(start, 'MMMM do') };
    }
    case 'week': {
      const start = startOfWeek(subWeeks(now, k), SUNDAY);
      const end = endOfWeek(start, SUNDAY);
      return { start, end, label: `${format(start, 'MMM do')} - ${format(end, 'MMM do')}` };
    }
    case 'month': {
      const start = startOfMonth(subMonths(now, k));
      return { start, end: endOfMonth(start), label: format(start, 'MMMM yyyy') };
    }
    case 'year': {
      const start = startOfYear(subYears(now, k));
      return { start, end: endOfYear(start), label: format(start, 'yyyy') };
    }
  }
}

/**
 * The targets of a call, from the weekly maxima. Months and years take D, the
 * whole days from the current period's start to its end (one less than its
 * calendar days), for all four periods.
 */
export function targets(kind: PeriodKind, rate: RewardRate, current: Period): PeriodTotals {
  const days = differenceInDays(current.end, current.start);
  const scale = (weekly: number) =>
    kind === 'week' ? weekly : kind === 'day' ? weekly / 7 : (weekly / 7) * days;
  return {
    steps: scale(Number(rate.maxStepsPerWeek)),
    calories: scale(Number(rate.maxCaloriesPerWeek)),
    distance: scale(Number(rate.maxDistancePerWeek)),
    cyclingDistance: scale(Number(rate.maxCyclingPerWeek)),
  };
}

/** Runs the step for each item in turn, each after the previous one has finished. */
export async function forEachAsync<T>(
  list: readonly T[],
  step: (item: T, index: number, list: readonly T[]) => unknown,
): Promise<void> {
  for (let i = 0; i < list.length; i++) await step(list[i], i, list);
}

const SUM_STEPS = daySum('steps', 'steps', 'totalSteps');
const SUM_CALORIES = daySum('calories', 'calories', 'totalCalories');
const SUM_DISTANCE = daySum('distance', 'distance', 'totalDistance');
// Cycling calories are not summed.
const SUM_CYCLING = daySum('cycling', 'distance', 'totalCyclingDistance');

/** Percentage of a target; a target that is not positive gives 0 rather than an endless ring. */
function percentOf(value: number, target: number): number {
  return target > 0 ? (100 * value) / target : 0;
}

/** Sums the day rows over the current period and the three before it. */
export class PeriodStatistics {
  constructor(
    private readonly connection: () => Promise<SqlConnection>,
    /** Metres as kilometre or mile text with its unit. */
    private readonly distanceText: (metres: number, system: string) => string,
  ) {}

  getSessionSteps(first: Date, last: Date): Promise<{ totalSteps: number }> {
    return this.sum(SUM_STEPS, first, last) as Promise<{ totalSteps: number }>;
  }

  getSessionCalories(first: Date, last: Date): Promise<{ totalCalories: number }> {
    return this.sum(SUM_CALORIES, first, last) as Promise<{ totalCalories: number }>;
  }

  getSessionDistance(first: Date, last: Date): Promise<{ totalDistance: number }> {
    return this.sum(SUM_DISTANCE, first, last) as Promise<{ totalDistance: number }>;
  }

  getSessionCycling(first: Date, last: Date): Promise<{ totalCyclingDistance: number }> {
    return this.sum(SUM_CYCLING, first, last) as Promise<{ totalCyclingDistance: number }>;
  }

  async compute(kind: PeriodKind, rate: RewardRate, unitSystem: string, now: Date = new Date()): Promise<DashItems> {
    const four = [0, 1, 2, 3].map((k) => period(kind, k, now));
    const target = targets(kind, rate, four[0]);
    const graphData: GraphData = { steps: [], calories: [], distance: [], cycling: [], labels: [], tooltipLabels: [] };
    const totals: PeriodTotals[] = [];
    await forEachAsync(four, async (p) => {
      const { totalSteps } = await this.getSessionSteps(p.start, p.end);
      const { totalCalories } = await this.getSessionCalories(p.start, p.end);
      const { totalDistance } = await this.getSessionDistance(p.start, p.end);
      const { totalCyclingDistance } = await this.getSessionCycling(p.start, p.end);
      totals.push({
        steps: Math.round(totalSteps),
        calories: Math.round(totalCalories),
        distance: Math.round(totalDistance),
        cyclingDistance: Math.round(totalCyclingDistance),
      });
      graphData.steps.unshift(percentOf(totalSteps, target.steps));
      graphData.calories.unshift(percentOf(totalCalories, target.calories));
      graphData.distance.unshift(percentOf(totalDistance, target.distance));
      graphData.cycling.unshift(percentOf(totalCyclingDistance, target.cyclingDistance));
      graphData.labels.unshift(p.label);
      graphData.tooltipLabels.unshift([
        `${totalSteps} Steps`,
        `${totalCalories} Calories`,
        this.distanceText(totalDistance, unitSystem),
        this.distanceText(totalCyclingDistance, unitSystem),
      ]);
    });
    const [current, previous] = totals;
    const ring = (value: number, of: number) => Math.min(100, percentOf(value, of));
    return {
      ...current,
      stepsPercentage: ring(current.steps, target.steps),
      caloriesPercentage: ring(current.calories, target.calories),
      distancePercentage: ring(current.distance, target.distance),
      cyclingPercentage: ring(current.cyclingDistance, target.cyclingDistance),
      lastDuration: previous,
      difference: {
        steps: current.steps - previous.steps,
        calories: current.calories - previous.calories,
        distance: current.distance - previous.distance,
        cyclingDistance: current.cyclingDistance - previous.cyclingDistance,
      },
      graphData,
    };
  }

  private async sum(sql: string, first: Date, last: Date): Promise<Record<string, number>> {
    const db = await this.connection();
    const row = (await db.execute(sql, [localDay(first), localDay(last)])).rows[0];
    return Object.fromEntries(Object.entries(row ?? {}).map(([k, v]) => [k, Number(v)]));
  }
}
