import { DayBucket, HealthDataType, HealthSample, dayBuckets, oneSourcePerHour } from './health-buckets';
import type { HealthStore } from './platform/health-store';

/** How long the Android active-calories query may stay unanswered before it is issued again. */
export const CALORIES_REISSUE_MS = 3000;

/** One list of day buckets per requested type, and the time the read went up to. */
export interface HealthRead {
  results: DayBucket[][];
  now: Date;
}

/**
 * Reads the health store from a window start up to now, one type after the
 * other. It moves no fetch window: the caller does, with the `now` it gets,
 * once the days are stored.
 */
export class HealthReader {
  constructor(
    private readonly store: HealthStore,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /**
   * iOS: raw samples too. The store's own day sums would count hand entries, and
   * its samples hold a phone's and a watch's record of one walk, so where
   * sources overlap only one counts (the rule of `oneSourcePerHour`); bike rides
   * are workouts, bucketed as on Android.
   */
  readDaySums(start: Date, types: readonly HealthDataType[]): Promise<HealthRead> {
    return this.read(start, types, async (type, now) => {
      const samples = await this.store.query({ startDate: start, endDate: now, dataType: type, ascending: true, filtered: true });
      return dayBuckets(type, type === 'activity' ? samples : oneSourcePerHour(samples), start, now);
    });
  }

  /** Android: raw samples, bucketed by local day here. */
  readSamples(start: Date, types: readonly HealthDataType[]): Promise<HealthRead> {
    return this.read(start, types, async (type, now) => {
      const query = () =>
        this.store.query({ startDate: start, endDate: now, dataType: type, ascending: true, filtered: true });
      const samples = type === 'calories.active' ? await reissuedUntilAnswered(query) : await query();
      return dayBuckets(type, samples, start, now);
    });
  }

  private async read(
    start: Date,
    types: readonly HealthDataType[],
    readType: (type: HealthDataType, now: Date) => Promise<DayBucket[]>,
  ): Promise<HealthRead> {
    const now = this.clock();
    // A clock set back before the window start: nothing to read.
    if (now.getTime() < start.getTime()) return { results: types.map(() => []), now };
    const results: DayBucket[][] = [];
    for (const type of types) results.push(await readType(type, now));
    return { results, now };
  }
}

/**
 * Issues the query again every 3 seconds while none has answered; the first
 * answer (or failure) is the outcome, and no query is issued after it.
 */
function reissuedUntilAnswered(query: () => Promise<HealthSample[]>): Promise<HealthSample[]> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done();
    };
    const issue = () => {
      let answer: Promise<HealthSample[]>;
      try {
        answer = query();
      } catch (e) {
        answer = Promise.reject(e);
      }
      answer.then(
        (samples) => settle(() => resolve(samples)),
        (error) => settle(() => reject(error)),
      );
      timer = setTimeout(() => {
        if (!settled) issue();
      }, CALORIES_REISSUE_MS);
    };
    issue();
  });
}
