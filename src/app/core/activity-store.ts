import { builtInAlerts } from './app-translate';
import { localDay, utcDay } from './dates';
import {
  CaloriesRow,
  CyclingRow,
  DistanceRow,
  FITBIT_BIKE,
  FitbitActivity,
  FitbitDayValue,
  GarminCaloriesDay,
  GarminCyclingDay,
  GarminDistanceDay,
  GarminStepsDay,
  StepsRow,
  StoreDataRequest,
} from './day-rows';
import { ActivitySummary, BIKING, DayBucket } from './health-buckets';
import type { NativeHttp } from './platform/native-http';
import type { SqlConnection, SqlStatement, SqlValue } from './platform/sql-database';
import {
  KeyValues,
  RewardRate,
  caloriesReward,
  cyclingReward,
  distanceReward,
  stepsReward,
  storedRewardRate,
} from './reward-rate';
import { StorageKey } from './storage-keys';

export const INSUFFICIENT = 'Insufficient! Please restart the app.';
/** What the upload fails with when the server answers but does not accept the rows. */
export const REJECTED = 'rejected';

const REPLACE_STEPS = 'REPLACE INTO sessionssteps(start, steps, rewards, synced) VALUES (?,?,?,?)';
const REPLACE_CALORIES = 'REPLACE INTO sessionscalories(start, calories, rewards, synced) VALUES (?,?,?,?)';
const REPLACE_DISTANCE = 'REPLACE INTO sessionsdistance(start, distance, rewards, synced) VALUES (?,?,?,?)';
const REPLACE_CYCLING = 'REPLACE INTO sessionscycling(start, calories, distance, rewards, synced) VALUES (?,?,?,?,?)';

const REPLACE_STEPS_SYNCED = 'REPLACE INTO sessionssteps(start, steps, rewards, synced) VALUES (?,?,?,1)';
const REPLACE_CALORIES_SYNCED = 'REPLACE INTO sessionscalories(start, calories, rewards, synced) VALUES (?,?,?,1)';
const REPLACE_DISTANCE_SYNCED = 'REPLACE INTO sessionsdistance(start, distance, rewards, synced) VALUES (?,?,?,1)';
const REPLACE_CYCLING_SYNCED =
  'REPLACE INTO sessionscycling(start, calories, distance, rewards, synced) VALUES (?,?,?,?,1)';

const UNSYNCED_STEPS = 'SELECT start, steps, rewards FROM sessionssteps WHERE NOT synced=1';
const UNSYNCED_CALORIES = 'SELECT start, calories, rewards FROM sessionscalories WHERE NOT synced=1';
const UNSYNCED_DISTANCE = 'SELECT start, distance, rewards FROM sessionsdistance WHERE NOT synced=1';
const UNSYNCED_CYCLING = 'SELECT start, calories, distance, rewards FROM sessionscycling WHERE NOT synced=1';

// A row is marked only while it still holds what was sent: a pass may have
// rewritten the day during the upload, and that value has not reached the server.
const MARK_STEPS = 'UPDATE sessionssteps SET synced=1 WHERE start=? AND steps IS ? AND rewards IS ?';
const MARK_CALORIES = 'UPDATE sessionscalories SET synced=1 WHERE start=? AND calories IS ? AND rewards IS ?';
const MARK_DISTANCE = 'UPDATE sessionsdistance SET synced=1 WHERE start=? AND distance IS ? AND rewards IS ?';
const MARK_CYCLING =
  'UPDATE sessionscycling SET synced=1 WHERE start=? AND calories IS ? AND distance IS ? AND rewards IS ?';

export interface ActivityStoreDeps {
  /** The one connection, once the device is ready. */
  connection: () => Promise<SqlConnection>;
  store: KeyValues;
  http: NativeHttp;
  isAndroid: () => boolean;
  /** The server's base address with its trailing slash. */
  apiHost: string;
  /** Fetches the reward rates (GET getRewardRate). */
  fetchRewardRate: (onSuccess: (rate: unknown) => void, onFailure: (error: unknown) => void) => void;
  /** Shows a one-button alert. */
  alert: (header: string, message: string) => void;
}

/**
 * The day rows: the three writers, which rate each day and report once every
 * statement they issued has completed, and the upload of the unsynced rows.
 */
export class ActivityStore {
  constructor(private readonly deps: ActivityStoreDeps) {}

  /** Health-store buckets in the order steps, active calories, distance, activity. */
  async writeHealthStoreDays(results: readonly (readonly DayBucket[])[]): Promise<void> {
    if (!results || results.length < 4) throw INSUFFICIENT;
    const rate = await this.rewardRate();
    const [steps, calories, distance, activity] = results;
    const db = await this.deps.connection();
    const day = (bucket: DayBucket) => localDay(new Date(bucket.startDate));
    const issued: Promise<unknown>[] = [];
    for (const b of steps) {
      const v = Number(b.value);
      issued.push(db.execute(REPLACE_STEPS, [day(b), Math.round(v), stepsReward(v, rate), 0]));
    }
    for (const b of calories) {
      const v = Number(b.value);
      issued.push(db.execute(REPLACE_CALORIES, [day(b), Math.round(v), caloriesReward(v, rate), 0]));
    }
    for (const b of distance) {
      const v = Number(b.value);
      issued.push(db.execute(REPLACE_DISTANCE, [day(b), Math.round(v), distanceReward(v, rate), 0]));
    }
    for (const b of activity) {
      const biking = (b.value as ActivitySummary | null)?.[BIKING];
      const kcal = Number(biking?.calories ?? 0);
      const metres = Number(biking?.distance ?? 0);
      issued.push(
        db.execute(REPLACE_CYCLING, [day(b), Math.round(kcal), Math.round(metres), cyclingReward(kcal, metres, rate), 0]),
      );
    }
    await firstFailure(issued);
  }

  /** Fitbit's three day series and its activity list (distances in km). */
  async writeFitbitDays(
    steps: readonly FitbitDayValue[],
    calories: readonly FitbitDayValue[],
    distance: readonly FitbitDayValue[],
    activities: readonly FitbitActivity[],
  ): Promise<void> {
    steps ??= [];
    calories ??= [];
    if (steps.length === 0 && calories.length === 0) console.log(INSUFFICIENT);
    const rate = await this.rewardRate();
    const db = await this.deps.connection();
    const issued: Promise<unknown>[] = [];
    for (const e of steps) {
      issued.push(db.execute(REPLACE_STEPS, [e.dateTime, e.value, stepsReward(Number(e.value), rate), 0]));
    }
    for (const e of calories) {
      issued.push(db.execute(REPLACE_CALORIES, [e.dateTime, e.value, caloriesReward(Number(e.value), rate), 0]));
    }
    for (const e of distance ?? []) {
      const metres = Math.round(1000 * Number(e.value));
      issued.push(db.execute(REPLACE_DISTANCE, [e.dateTime, metres, distanceReward(metres, rate), 0]));
    }
    for (const ride of cyclingDays(activities ?? [])) {
      issued.push(
        db.execute(REPLACE_CYCLING, [ride.day, ride.kcal, ride.metres, cyclingReward(ride.kcal, ride.metres, rate), 0]),
      );
    }
    await firstFailure(issued);
  }

  /** The server's rated Garmin days: stored as they come, already synced. */
  async writeGarminDays(
    steps: readonly GarminStepsDay[],
    calories: readonly GarminCaloriesDay[],
    distance: readonly GarminDistanceDay[],
    cycling: readonly GarminCyclingDay[],
  ): Promise<void> {
    steps ??= [];
    calories ??= [];
    if (steps.length === 0 && calories.length === 0) console.log(INSUFFICIENT);
    const db = await this.deps.connection();
    const issued: Promise<unknown>[] = [];
    for (const r of steps) issued.push(db.execute(REPLACE_STEPS_SYNCED, [utcDay(r.SStart), bound(r.Steps), bound(r.Rewards)]));
    for (const r of calories) {
      issued.push(db.execute(REPLACE_CALORIES_SYNCED, [utcDay(r.CStart), bound(r.Calories), bound(r.Rewards)]));
    }
    for (const r of distance ?? []) {
      issued.push(db.execute(REPLACE_DISTANCE_SYNCED, [utcDay(r.DStart), bound(r.Distance), bound(r.Rewards)]));
    }
    for (const r of cycling ?? []) {
      issued.push(
        db.execute(REPLACE_CYCLING_SYNCED, [utcDay(r.CStart), bound(r.Calories), bound(r.Distance), bound(r.Rewards)]),
      );
    }
    await firstFailure(issued);
  }

  /**
   * Sends the unsynced rows (nothing when there are none) and, once the server
   * has taken them, marks each sent row that still holds the values sent.
   * Fails with REJECTED when the server answers anything but "success".
   */
  async upload(): Promise<void> {
    const db = await this.deps.connection();
    const steps = (await db.execute(UNSYNCED_STEPS)).rows as unknown as StepsRow[];
    const calories = (await db.execute(UNSYNCED_CALORIES)).rows as unknown as CaloriesRow[];
    const distance = (await db.execute(UNSYNCED_DISTANCE)).rows as unknown as DistanceRow[];
    const cycling = (await db.execute(UNSYNCED_CYCLING)).rows as unknown as CyclingRow[];
    if (steps.length + calories.length + distance.length + cycling.length === 0) return;

    const { store } = this.deps;
    const body: StoreDataRequest = {
      idusers: parseInt(store.get(StorageKey.userid) ?? '', 10),
      steps,
      calories,
      distance,
      cycling,
      platform: this.deps.isAndroid() ? 'android' : 'ios',
      tracker: store.get(StorageKey.fitnessAppToUse) ?? '',
    };
    const answer = await this.deps.http.post(this.deps.apiHost + 'users/storedata', body, {
      Authorization: 'JWT ' + store.get(StorageKey.usertoken2),
    });
    const parsed = JSON.parse(answer.data) as { data?: unknown } | null;
    if (parsed?.data !== 'success') throw REJECTED;

    const marks: SqlStatement[][] = [
      steps.map((r) => ({ sql: MARK_STEPS, params: [r.start, r.steps, r.rewards] })),
      calories.map((r) => ({ sql: MARK_CALORIES, params: [r.start, r.calories, r.rewards] })),
      distance.map((r) => ({ sql: MARK_DISTANCE, params: [r.start, r.distance, r.rewards] })),
      cycling.map((r) => ({ sql: MARK_CYCLING, params: [r.start, r.calories, r.distance, r.rewards] })),
    ];
    try {
      for (const table of marks) if (table.length) await db.batch(table);
    } catch (e) {
      const { title, message } = builtInAlerts(store.get(StorageKey.language) ?? 'en').sync_failed;
      this.deps.alert(title, message);
      throw e;
    }
  }

  /** The stored rates; without them, fetched and stored first. */
  private async rewardRate(): Promise<RewardRate> {
    const stored = storedRewardRate(this.deps.store);
    if (stored) return stored;
    const fetched = await new Promise<unknown>((resolve, reject) => this.deps.fetchRewardRate(resolve, reject));
    if (!fetched || typeof fetched !== 'object') throw new Error('no reward rates in the answer');
    this.deps.store.set(StorageKey.VantiroRewardRate, JSON.stringify(fetched));
    return fetched as RewardRate;
  }
}

/** Fitbit's rides (not logged by hand) summed per local day of their start, newest day first. */
function cyclingDays(activities: readonly FitbitActivity[]): { day: string; kcal: number; metres: number }[] {
  const rides = activities
    .filter((a) => Number(a.activityTypeId) === FITBIT_BIKE && a.logType !== 'manual')
    .map((a) => ({ a, at: new Date(a.startTime) }))
    .filter((r) => !Number.isNaN(r.at.getTime()))
    .sort((x, y) => y.at.getTime() - x.at.getTime());
  const days: { day: string; kcal: number; metres: number }[] = [];
  let kcal = 0;
  let metres = 0;
  rides.forEach((ride, i) => {
    metres += Math.round(1000 * Number(ride.a.distance ?? 0));
    kcal += Math.round(Number(ride.a.calories ?? 0));
    const day = localDay(ride.at);
    const next = rides[i + 1];
    if (!next || localDay(next.at) !== day) {
      days.push({ day, kcal, metres });
      kcal = 0;
      metres = 0;
    }
  });
  return days;
}

function bound(value: unknown): SqlValue {
  return value === undefined ? null : (value as SqlValue);
}

/** Waits for every statement; fails with the error of the first that failed, in the order issued. */
async function firstFailure(issued: readonly Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(issued);
  const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failed) throw failed.reason;
}
