import { DAY_KINDS, DAY_SQL, DAY_TABLES, DayKind } from './activity-schema';
import { builtInAlerts } from './app-translate';
import { localDay, utcDay } from './dates';
import {
  CaloriesRow,
  CyclingRow,
  DistanceRow,
  FITBIT_BIKE,
  FitbitActivity,
  FitbitDayValue,
  GARMIN_FIELDS,
  GarminCaloriesDay,
  GarminCyclingDay,
  GarminDistanceDay,
  GarminStepsDay,
  StepsRow,
  StoreDataRequest,
} from './day-rows';
import { ActivitySummary, BIKING, DayBucket } from './health-buckets';
import type { NativeHttp } from './platform/native-http';
import type { SqlConnection, SqlRow, SqlStatement, SqlValue } from './platform/sql-database';
import {
  KeyValues,
  RewardRate,
  caloriesReward,
  cyclingReward,
  distanceReward,
  stepsReward,
  storeRewardRate,
  storedRewardRate,
} from './reward-rate';
import { StorageKey } from './storage-keys';

export const INSUFFICIENT = 'Insufficient! Please restart the app.';
/** What the upload fails with when the server answers but does not accept the rows. */
export const REJECTED = 'rejected';

export interface ActivityStoreDeps {
  /** The one connection, once the device is ready. */
  connection: () => Promise<SqlConnection>;
  store: KeyValues;
  http: NativeHttp;
  isAndroid: () => boolean;
  /** The server's base address with its trailing slash. */
  apiHost: string;
  /** Fetches the reward rates (GET getRewardRate): the answer's `data`. */
  fetchRewardRate: () => Promise<unknown>;
  /** Shows a one-button alert. */
  alert: (header: string, message: string) => void;
}

/**
 * The day rows: the three writers, which rate each day and write a read's rows
 * in one transaction, each row on its own, settling once it has committed; and
 * the upload of the unsynced rows.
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
    const rows: SqlStatement[] = [];
    for (const b of steps) {
      const v = Number(b.value);
      rows.push(row(DAY_SQL.steps.replace, day(b), Math.round(v), stepsReward(v, rate), 0));
    }
    for (const b of calories) {
      const v = Number(b.value);
      rows.push(row(DAY_SQL.calories.replace, day(b), Math.round(v), caloriesReward(v, rate), 0));
    }
    for (const b of distance) {
      const v = Number(b.value);
      rows.push(row(DAY_SQL.distance.replace, day(b), Math.round(v), distanceReward(v, rate), 0));
    }
    for (const b of activity) {
      const biking = (b.value as ActivitySummary | null)?.[BIKING];
      const kcal = Number(biking?.calories ?? 0);
      const metres = Number(biking?.distance ?? 0);
      rows.push(row(DAY_SQL.cycling.replace, day(b), Math.round(kcal), Math.round(metres), cyclingReward(kcal, metres, rate), 0));
    }
    await db.batchEach(rows);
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
    const rows: SqlStatement[] = [];
    for (const e of steps) rows.push(row(DAY_SQL.steps.replace, e.dateTime, e.value, stepsReward(Number(e.value), rate), 0));
    for (const e of calories) rows.push(row(DAY_SQL.calories.replace, e.dateTime, e.value, caloriesReward(Number(e.value), rate), 0));
    for (const e of distance ?? []) {
      const metres = Math.round(1000 * Number(e.value));
      rows.push(row(DAY_SQL.distance.replace, e.dateTime, metres, distanceReward(metres, rate), 0));
    }
    for (const ride of cyclingDays(activities ?? [])) {
      rows.push(row(DAY_SQL.cycling.replace, ride.day, ride.kcal, ride.metres, cyclingReward(ride.kcal, ride.metres, rate), 0));
    }
    await db.batchEach(rows);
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
    const lists: { [K in DayKind]: readonly Record<string, unknown>[] } = {
      steps,
      calories,
      distance: distance ?? [],
      cycling: cycling ?? [],
    };
    const db = await this.deps.connection();
    const rows: SqlStatement[] = [];
    for (const kind of DAY_KINDS) {
      const { day, values } = GARMIN_FIELDS[kind];
      for (const r of lists[kind]) {
        const start = utcDay(r[day] as string);
        rows.push(row(DAY_SQL[kind].replaceSynced, start, ...values.map((f) => bound(r[f])), bound(r['Rewards'])));
      }
    }
    await db.batchEach(rows);
  }

  /**
   * Sends the unsynced rows (nothing when there are none) and, once the server
   * has taken them, marks each sent row that still holds the values sent.
   * Fails with REJECTED when the server answers anything but "success".
   */
  async upload(): Promise<void> {
    const db = await this.deps.connection();
    const sent = {} as Record<DayKind, SqlRow[]>;
    for (const kind of DAY_KINDS) sent[kind] = (await db.execute(DAY_SQL[kind].unsynced)).rows;
    if (DAY_KINDS.every((kind) => sent[kind].length === 0)) return;

    const { store } = this.deps;
    const body: StoreDataRequest = {
      idusers: parseInt(store.get(StorageKey.userid) ?? '', 10),
      steps: sent.steps as unknown as StepsRow[],
      calories: sent.calories as unknown as CaloriesRow[],
      distance: sent.distance as unknown as DistanceRow[],
      cycling: sent.cycling as unknown as CyclingRow[],
      platform: this.deps.isAndroid() ? 'android' : 'ios',
      tracker: store.get(StorageKey.fitnessAppToUse) ?? '',
    };
    const answer = await this.deps.http.post(this.deps.apiHost + 'users/storedata', body, {
      Authorization: 'JWT ' + store.get(StorageKey.usertoken2),
    });
    const parsed = JSON.parse(answer.data) as { data?: unknown } | null;
    if (parsed?.data !== 'success') throw REJECTED;

    // A row is marked only while it still holds what was sent: a pass may have
    // rewritten the day during the upload, and that value has not reached the server.
    const marks: SqlStatement[][] = DAY_KINDS.map((kind) =>
      sent[kind].map((r) => ({
        sql: DAY_SQL[kind].markSynced,
        params: [r['start'], ...DAY_TABLES[kind].values.map((column) => r[column]), r['rewards']],
      })),
    );
    try {
      for (const table of marks) if (table.length) await db.batch(table);
    } catch (e) {
      const { title, message } = builtInAlerts(store.get(StorageKey.language) ?? 'en').sync_failed;
      this.deps.alert(title, message);
      throw e;
    }
  }

  /** Resolves once the rows written so far are in the database file. */
  async saved(): Promise<void> {
    await (await this.deps.connection()).saved();
  }

  /** The stored rates; without them, fetched and stored first. */
  private async rewardRate(): Promise<RewardRate> {
    const stored = storedRewardRate(this.deps.store);
    if (stored) return stored;
    const fetched = storeRewardRate(this.deps.store, await this.deps.fetchRewardRate());
    if (!fetched) throw new Error('no reward rates in the answer');
    return fetched;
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

function row(sql: string, ...params: SqlValue[]): SqlStatement {
  return { sql, params };
}
