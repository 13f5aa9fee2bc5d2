import type { DayKind } from './activity-schema';

/** 0: not yet uploaded; 1: uploaded, or supplied by the server already rated. */
export type SyncedFlag = 0 | 1;

/**
 * The rows of the four day tables, keyed by the day "YYYY-MM-DD". Values are
 * stored as they were bound: Fitbit's steps and calories stay the texts Fitbit
 * sends. Rewards are Ambrils, unrounded.
 */
export interface StepsRow {
  start: string;
  steps: number | string;
  rewards: number;
}

export interface CaloriesRow {
  start: string;
  calories: number | string;
  rewards: number;
}

export interface DistanceRow {
  start: string;
  distance: number;
  rewards: number;
}

export interface CyclingRow {
  start: string;
  calories: number;
  distance: number;
  rewards: number;
}

export type DayRow<Row> = Row & { end: null; synced: SyncedFlag };

/** The body of POST users/storedata: the unsynced rows of each kind. */
export interface StoreDataRequest {
  idusers: number;
  steps: StepsRow[];
  calories: CaloriesRow[];
  distance: DistanceRow[];
  cycling: CyclingRow[];
  platform: 'android' | 'ios';
  tracker: string;
}

// ---------------------------------------------------------------- writer inputs

/** One entry of a Fitbit daily series; `value` is Fitbit's decimal text. */
export interface FitbitDayValue {
  dateTime: string;
  value: string | number;
}

/** The fields of a Fitbit activity-list entry the cycling rows use (distance in km). */
export interface FitbitActivity {
  activityTypeId: number | string;
  logType?: string;
  startTime: string;
  distance?: number | string;
  calories?: number | string;
}

/** Fitbit's type id of a bike ride. */
export const FITBIT_BIKE = 90001;

/**
 * The server's rated days (`garmin/getHealthData`, and the back-fill's
 * `healthData/getHealthData`): per list, the field of its day (read in UTC)
 * and its value fields in the order of the table's columns. Values and
 * rewards are stored as they come.
 */
export const GARMIN_FIELDS = {
  steps: { day: 'SStart', values: ['Steps'] },
  calories: { day: 'CStart', values: ['Calories'] },
  distance: { day: 'DStart', values: ['Distance'] },
  cycling: { day: 'CStart', values: ['Calories', 'Distance'] },
} as const satisfies Record<DayKind, { day: string; values: readonly string[] }>;

/** One rated day of a list: its day field, its value fields and `Rewards`. */
export type RatedDay<K extends DayKind> = Record<(typeof GARMIN_FIELDS)[K]['day'], string> &
  Record<(typeof GARMIN_FIELDS)[K]['values'][number] | 'Rewards', number | string>;

export type GarminStepsDay = RatedDay<'steps'>;
export type GarminCaloriesDay = RatedDay<'calories'>;
export type GarminDistanceDay = RatedDay<'distance'>;
export type GarminCyclingDay = RatedDay<'cycling'>;

/** The four lists of rated days. */
export type GarminDayData = { [K in DayKind]: RatedDay<K>[] };
