// A year of days through the activity store on sql.js in Node: the health-store
// writer, the upload with its marking, and the statistics of the four period
// kinds. Prints the median milliseconds of each stage over a few fresh runs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { PeriodKind, PeriodStatistics } from '../src/app/activity/period-statistics';
import { CREATE_TABLES } from '../src/app/core/activity-schema';
import { ActivityStore } from '../src/app/core/activity-store';
import { DATABASE_OPTIONS } from '../src/app/core/database';
import { ActivitySummary, DayBucket } from '../src/app/core/health-buckets';
import type { NativeHttp } from '../src/app/core/platform/native-http';
import { BrowserSqlDatabase, SqlConnection } from '../src/app/core/platform/sql-database';
import { KeyValues, RewardRate } from '../src/app/core/reward-rate';
import { StorageKey } from '../src/app/core/storage-keys';
import { distanceText } from '../src/app/core/units';

const DAYS = 365;
const RUNS = 7;
const KINDS: PeriodKind[] = ['day', 'week', 'month', 'year'];
// The stand-in server's demo rates.
const RATE = JSON.parse(readFileSync(join(__dirname, '../server/fixtures/reward-rate.json'), 'utf8')) as RewardRate;

/** A year of day buckets up to today, in the health-store reader's four lists. */
function yearOfBuckets(today: Date): DayBucket[][] {
  const lists: DayBucket[][] = [[], [], [], []];
  for (let i = DAYS - 1; i >= 0; i--) {
    const startDate = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    const endDate = new Date(startDate.getFullYear(), startDate.getMonth(), startDate.getDate() + 1);
    const steps = 4000 + ((i * 7919) % 9000) + 0.4;
    const biking: ActivitySummary = i % 3 ? {} : { biking: { calories: 150 + (i % 50), distance: 6000 + i * 10.5 } };
    lists[0].push({ startDate, endDate, unit: 'count', value: steps });
    lists[1].push({ startDate, endDate, unit: 'kcal', value: steps * 0.045 });
    lists[2].push({ startDate, endDate, unit: 'm', value: steps * 0.76 });
    lists[3].push({ startDate, endDate, unit: 'activitySummary', value: biking });
  }
  return lists;
}

class MemoryValues implements KeyValues {
  private readonly values = new Map<StorageKey, string>();
  get(key: StorageKey): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: StorageKey, value: string): void {
    this.values.set(key, value);
  }
}

/** The server's side of the upload: takes the body as the wire would and accepts it. */
const server = {
  received: 0,
  async post(_url: string, body: unknown) {
    const sent = JSON.parse(JSON.stringify(body)) as Record<string, unknown[]>;
    server.received += ['steps', 'calories', 'distance', 'cycling'].reduce((n, k) => n + sent[k].length, 0);
    return { status: 200, data: '{"status":"success","data":"success"}' };
  },
};

async function time(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function run(engine: ReturnType<typeof initSqlJs>): Promise<Record<string, number>> {
  const files = { load: async () => null, save: async () => undefined };
  const db: SqlConnection = await new BrowserSqlDatabase(() => engine, files).open(DATABASE_OPTIONS);
  await db.batch(CREATE_TABLES);
  const values = new MemoryValues();
  values.set(StorageKey.VantiroRewardRate, JSON.stringify(RATE));
  values.set(StorageKey.userid, '42');
  values.set(StorageKey.usertoken2, 'bench');
  values.set(StorageKey.fitnessAppToUse, 'google');
  const store = new ActivityStore({
    connection: async () => db,
    store: values,
    http: server as unknown as NativeHttp,
    isAndroid: () => true,
    apiHost: 'http://bench/',
    fetchRewardRate: (_ok, fail) => fail(new Error('rates are stored')),
    alert: (header) => console.error(header),
  });
  const statistics = new PeriodStatistics(async () => db, (m, system) => distanceText(m, system));
  const buckets = yearOfBuckets(new Date());

  const figures: Record<string, number> = {};
  figures['write'] = await time(() => store.writeHealthStoreDays(buckets));
  server.received = 0;
  figures['upload'] = await time(() => store.upload());
  const left = await db.execute(
    'SELECT (SELECT COUNT(*) FROM sessionssteps WHERE synced=0) + (SELECT COUNT(*) FROM sessionscycling WHERE synced=0) AS n',
  );
  if (server.received !== DAYS * 4 || left.rows[0]['n'] !== 0) throw new Error('the upload did not send and mark every row');
  for (const kind of KINDS) figures[kind] = await time(() => statistics.compute(kind, RATE, 'METRIC'));
  return figures;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const engine = initSqlJs();
  await engine;
  await run(engine); // warm-up: the engine's and the JIT's first use
  const runs: Record<string, number>[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run(engine));
  const stage = (name: string) => median(runs.map((r) => r[name]));
  const rows = DAYS * 4;
  const write = stage('write');
  const upload = stage('upload');
  const stats = KINDS.map(stage);
  const total = write + upload + stats.reduce((a, b) => a + b, 0);
  const line = (label: string, ms: number, extra = '') => console.log(`${label.padEnd(26)}${ms.toFixed(1).padStart(8)} ms${extra}`);
  console.log(`Activity store on sql.js, ${DAYS} days x 4 kinds = ${rows} rows, median of ${RUNS} runs`);
  line('write (health store)', write, `   ${Math.round((rows / write) * 1000)} rows/s`);
  line('upload and mark', upload, `   ${Math.round((rows / upload) * 1000)} rows/s`);
  KINDS.forEach((kind, i) => line(`statistics (${kind})`, stats[i]));
  line('total', total);
}

void main();
