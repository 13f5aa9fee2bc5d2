import { localDay } from './dates';

/** The kinds of health data read, in the order the home tab asks for them. */
export type HealthDataType = 'steps' | 'calories.active' | 'distance' | 'activity';

export const HEALTH_DATA_TYPES: readonly HealthDataType[] = ['steps', 'calories.active', 'distance', 'activity'];

/** Source id of values the user entered by hand: they never count. */
export const USER_INPUT = 'user_input';
/** The activity whose samples make cycling. */
export const BIKING = 'biking';
/** Unit of the activity buckets built here. */
export const ACTIVITY_SUMMARY = 'activitySummary';

/**
 * One record of the health store. An "activity" sample carries the activity's
 * name as its value and its own calories (kcal) and distance (metres).
 */
export interface HealthSample {
  startDate: Date;
  endDate: Date;
  value: number | string;
  unit: string;
  sourceBundleId: string;
  calories?: number;
  distance?: number;
}

/** Calories and distance of one activity over a day. */
export interface ActivityTotals {
  calories: number;
  distance: number;
  duration?: number;
}

export type ActivitySummary = Partial<Record<string, ActivityTotals>>;

/** One local calendar day of one data type, from 00:00 to 00:00 of the next day. */
export interface DayBucket {
  startDate: Date;
  endDate: Date;
  unit: string;
  value: number | ActivitySummary;
}

/**
 * Day buckets from raw samples: every local day from the day of `start` whose
 * 00:00 lies before `now` gets a bucket, also one without samples. A sample
 * counts wholly on the day it starts; hand-entered samples count nowhere.
 */
export function dayBuckets(type: HealthDataType, samples: readonly HealthSample[], start: Date, now: Date): DayBucket[] {
  const buckets: DayBucket[] = [];
  const byDay = new Map<string, DayBucket>();
  for (
    let day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    day.getTime() < now.getTime();
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    const bucket: DayBucket = {
      startDate: day,
      endDate: new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1),
      unit: type === 'activity' ? ACTIVITY_SUMMARY : '',
      value: type === 'activity' ? { [BIKING]: { calories: 0, distance: 0 } } : 0,
    };
    buckets.push(bucket);
    byDay.set(localDay(day), bucket);
  }
  for (const sample of samples) {
    if (sample.sourceBundleId === USER_INPUT) continue;
    const bucket = byDay.get(localDay(sample.startDate));
    if (!bucket) continue;
    if (type === 'activity') {
      if (sample.value !== BIKING) continue;
      const biking = (bucket.value as ActivitySummary)[BIKING]!;
      biking.calories += Number(sample.calories ?? 0);
      biking.distance += Number(sample.distance ?? 0);
    } else {
      bucket.value = (bucket.value as number) + Number(sample.value);
      bucket.unit = sample.unit;
    }
  }
  return buckets;
}

const HOUR_MS = 3_600_000;

/**
 * The samples that count where several sources record the same activity (a
 * phone and a watch on one walk): hand entries never count, and within each
 * hour of a local day only the source with the largest total in that hour
 * counts, a sample belonging wholly to the hour it starts in. Sources that
 * record in different hours all count.
 */
export function oneSourcePerHour(samples: readonly HealthSample[]): HealthSample[] {
  const slot = (s: HealthSample) => localDay(s.startDate) + '/' + Math.floor(s.startDate.getTime() / HOUR_MS);
  const counted = samples.filter((s) => s.sourceBundleId !== USER_INPUT);
  const totals = new Map<string, Map<string, number>>();
  for (const s of counted) {
    const bySource = totals.get(slot(s)) ?? new Map<string, number>();
    bySource.set(s.sourceBundleId, (bySource.get(s.sourceBundleId) ?? 0) + Number(s.value));
    totals.set(slot(s), bySource);
  }
  const chosen = new Map<string, string>();
  for (const [hour, bySource] of totals) {
    // The larger total wins; on a tie, the source seen first in the hour.
    let best = -Infinity;
    for (const [source, total] of bySource) {
      if (total > best) {
        best = total;
        chosen.set(hour, source);
      }
    }
  }
  return counted.filter((s) => chosen.get(slot(s)) === s.sourceBundleId);
}
