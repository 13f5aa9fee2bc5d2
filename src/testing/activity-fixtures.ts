import { TestBed } from '@angular/core/testing';
import { CREATE_TABLES } from '../app/core/activity-schema';
import { PersistentStore } from '../app/core/persistent-store';
import { SqlConnection, SqlRow } from '../app/core/platform/sql-database';
import { RewardRate } from '../app/core/reward-rate';
import { StorageKey } from '../app/core/storage-keys';
import { UtilService } from '../app/core/util.service';
import { FakePlatform } from './fake-platform';
import { setUpCore } from './test-bed';

/** The stand-in server's demo rates. */
export const TEST_RATE: RewardRate = {
  rewardPerThousandSteps: 2,
  rewardPerThousandCalories: 1,
  rewardPerKm: 0.5,
  rewardPerCyclingKm: 0.25,
  rewardPerCyclingThousandCalories: 1,
  maxStepsPerWeek: 70000,
  maxCaloriesPerWeek: 3500,
  maxDistancePerWeek: 50000,
  maxCyclingPerWeek: 100000,
  maxAbPerWeek: 200,
};

export interface ActivityContext {
  util: UtilService;
  store: PersistentStore;
  platform: FakePlatform;
  db: SqlConnection;
}

/** UtilService on a fresh database with the day tables created, as the home tab leaves it. */
export async function setUpActivity(
  options: { rate?: RewardRate | null; platform?: FakePlatform } = {},
): Promise<ActivityContext> {
  const platform = await setUpCore(options.platform ?? new FakePlatform());
  const util = TestBed.inject(UtilService);
  const store = TestBed.inject(PersistentStore);
  const rate = options.rate === undefined ? TEST_RATE : options.rate;
  if (rate) store.set(StorageKey.VantiroRewardRate, JSON.stringify(rate));
  const db = await util.onDeviceReady();
  await db.batch(CREATE_TABLES);
  return { util, store, platform, db };
}

/** The rows of a day table, ordered by day. */
export async function rowsOf(db: SqlConnection, table: string): Promise<SqlRow[]> {
  // The table name is one of the test's own constants.
  return (await db.execute(`SELECT * FROM ${table} ORDER BY start`)).rows;
}
