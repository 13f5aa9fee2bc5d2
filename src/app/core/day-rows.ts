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

/** The server's rated Garmin days (`garmin/getHealthData`); days are read in UTC. */
export interface GarminStepsDay {
  SStart: string;
  Steps: number | string;
  Rewards: number | string;
}

export interface GarminCaloriesDay {
  CStart: string;
  Calories: number | string;
  Rewards: number | string;
}

export interface GarminDistanceDay {
  DStart: string;
  Distance: number | string;
  Rewards: number | string;
}

export interface GarminCyclingDay {
  CStart: string;
  Calories: number | string;
  Distance: number | string;
  Rewards: number | string;
}
