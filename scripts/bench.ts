// The activity store on sql.js in Node, as a phone uses it: the first year
// into an empty database (the health-store writer, the save, the upload with
// its marking, the statistics of the four period kinds), then the pass a phone
// makes most, rewriting the last week in a database that holds a year. Beside
// each write, raw sql.js inserting the same rows in one transaction, measured
// in the same run. Prints the median milliseconds of a few fresh runs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs, { SqlJsStatic } from 'sql.js';
import { PeriodKind, PeriodStatistics } from '../src/app/activity/period-statistics';
import { CREATE_TABLES, DAY_KINDS, DAY_TABLES } from '../src/app/core/activity-schema';
import { ActivityStore } from '../src/app/core/activity-store';
import { DATABASE_OPTIONS } from '../src/app/core/database';
import { ActivitySummary, DayBucket } from '../src/app/core/health-buckets';
import type { NativeHttp } from '../src/app/core/platform/native-http';
import { BrowserSqlDatabase, SqlConnection, SqlResultSet, SqlStatement, SqlValue } from '../src/app/core/platform/sql-database';
import { KeyValues, RewardRate } from '../src/app/core/reward-rate';
import { StorageKey } from '../src/app/core/storage-keys';
import { distanceText } from '../src/app/core/units';

const DAYS = 365;
const WEEK = 7;
const RUNS = 15;
const KINDS: PeriodKind[] = ['day', 'week', 'month', 'year'];
// The stand-in server's demo rates.
const RATE = JSON.parse(readFileSync(join(__dirname, '../server/fixtures/reward-rate.json'), 'utf8')) as RewardRate;

/** The day buckets of the last `days` days up to today, in the health-store reader's four lists. */
function bucketsOf(today: Date, days: number): DayBucket[][] {
  const lists: DayBucket[][] = [[], [], [], []];
  for (let i = days - 1; i >= 0; i--) {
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
    server.received += DAY_KINDS.reduce((n, k) => n + sent[k].length, 0);
    return { status: 200, data: '{"status":"success","data":"success"}' };
  },
};

/** The engine, with the time its databases spend exporting their file's bytes. */
function timedEngine(SQL: SqlJsStatic): { engine: SqlJsStatic; exportMs: () => number } {
  let spent = 0;
  class Database extends SQL.Database {
    override export(): Uint8Array {
      const started = performance.now();
      try {
        return super.export();
      } finally {
        spent += performance.now() - started;
      }
    }
  }
  return { engine: { ...SQL, Database }, exportMs: () => spent };
}

/** The statements a writer hands the database, kept instead of run. */
class RecordingConnection extends SqlConnection {
  readonly statements: SqlStatement[] = [];
  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResultSet> {
    this.statements.push({ sql, params });
    return { rows: [], rowsAffected: 1 };
  }
  async batch(statements: readonly SqlStatement[]): Promise<void> {
    this.statements.push(...statements);
  }
  batchEach(statements: readonly SqlStatement[]): Promise<void> {
    return this.batch(statements);
  }
}

function storeOn(db: SqlConnection): ActivityStore {
  const values = new MemoryValues();
  values.set(StorageKey.VantiroRewardRate, JSON.stringify(RATE));
  values.set(StorageKey.userid, '42');
  values.set(StorageKey.usertoken2, 'bench');
  values.set(StorageKey.fitnessAppToUse, 'google');
  return new ActivityStore({
    connection: async () => db,
    store: values,
    http: server as unknown as NativeHttp,
    isAndroid: () => true,
    apiHost: 'http://bench/',
    fetchRewardRate: () => Promise.reject(new Error('rates are stored')),
    alert: (header) => console.error(header),
  });
}

/** The rows the health-store writer makes of the buckets, as statements. */
async function rowsOf(buckets: DayBucket[][]): Promise<SqlStatement[]> {
  const recording = new RecordingConnection();
  await storeOn(recording).writeHealthStoreDays(buckets);
  return recording.statements;
}

/** Raw sql.js: each statement prepared once, every row in one transaction. */
function insertRaw(db: InstanceType<SqlJsStatic['Database']>, rows: readonly SqlStatement[]): void {
  const prepared = new Map<string, ReturnType<typeof db.prepare>>();
  db.run('BEGIN');
  for (const { sql, params } of rows) {
    let stmt = prepared.get(sql);
    if (!stmt) prepared.set(sql, (stmt = db.prepare(sql)));
    stmt.run([...(params ?? [])]);
  }
  db.run('COMMIT');
  prepared.forEach((stmt) => stmt.free());
}

async function unsynced(db: SqlConnection): Promise<number> {
  const counts = DAY_KINDS.map((kind) => `(SELECT COUNT(*) FROM ${DAY_TABLES[kind].table} WHERE synced=0)`);
  return Number((await db.execute(`SELECT ${counts.join(' + ')} AS n`)).rows[0]['n']);
}

async function run(SQL: SqlJsStatic, year: DayBucket[][], week: DayBucket[][]): Promise<Record<string, number>> {
  const { engine, exportMs } = timedEngine(SQL);
  /** Milliseconds of the work without the exports that fell in it, and those apart. */
  const time = async (work: () => Promise<unknown>) => {
    const [started, exported] = [performance.now(), exportMs()];
    await work();
    const save = exportMs() - exported;
    return { ms: performance.now() - started - save, save };
  };
  const files = { load: async () => null, save: async () => undefined };
  const db = await new BrowserSqlDatabase(async () => engine, files).open(DATABASE_OPTIONS);
  await db.batch(CREATE_TABLES);
  await db.saved();
  const store = storeOn(db);
  const statistics = new PeriodStatistics(async () => db, (m, system) => distanceText(m, system));

  const figures: Record<string, number> = {};
  /** A write and the save after it: the export may fall in either. */
  const writeAndSave = async (name: string, buckets: DayBucket[][]) => {
    const write = await time(() => store.writeHealthStoreDays(buckets));
    const save = await time(() => store.saved());
    figures[name] = write.ms;
    figures[`${name} save`] = write.save + save.ms + save.save;
  };

  await writeAndSave('year', year);
  server.received = 0;
  const upload = await time(() => store.upload());
  figures['upload'] = upload.ms + upload.save;
  if (server.received !== DAYS * 4 || (await unsynced(db)) !== 0) throw new Error('the upload did not send and mark every row');
  for (const kind of KINDS) figures[`statistics ${kind}`] = (await time(() => statistics.compute(kind, RATE, 'METRIC'))).ms;

  await writeAndSave('week', week);
  if ((await unsynced(db)) !== WEEK * 4) throw new Error('the week was not rewritten');

  const [yearRows, weekRows] = [await rowsOf(year), await rowsOf(week)];
  const raw = new SQL.Database();
  CREATE_TABLES.forEach((t) => raw.run(t.sql));
  figures['raw year'] = await time(async () => insertRaw(raw, yearRows)).then((t) => t.ms);
  figures['raw week'] = await time(async () => insertRaw(raw, weekRows)).then((t) => t.ms);
  raw.close();
  return figures;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const SQL = await initSqlJs();
  const today = new Date();
  const [year, week] = [bucketsOf(today, DAYS), bucketsOf(today, WEEK)];
  await run(SQL, year, week); // warm-up: the engine's and the JIT's first use
  const runs: Record<string, number>[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run(SQL, year, week));
  const stage = (name: string) => median(runs.map((r) => r[name]));
  const line = (label: string, ms: number, extra = '') => console.log(`${label.padEnd(30)}${ms.toFixed(1).padStart(8)} ms${extra}`);
  const rate = (rows: number, ms: number) => `   ${Math.round((rows / ms) * 1000)} rows/s`;
  const beside = (name: string, rows: number) => {
    const raw = stage(`raw ${name}`);
    line('  raw sql.js, one transaction', raw, `${rate(rows, raw)}   ratio ${(stage(name) / raw).toFixed(1)}x`);
  };

  console.log(`Activity store on sql.js, median of ${RUNS} runs`);
  console.log(`A first year into an empty database: ${DAYS} days x 4 kinds = ${DAYS * 4} rows`);
  line('write (health store)', stage('year'), rate(DAYS * 4, stage('year')));
  beside('year', DAYS * 4);
  line('save (the file exported)', stage('year save'));
  line('upload and mark', stage('upload'), rate(DAYS * 4, stage('upload')));
  KINDS.forEach((kind) => line(`statistics (${kind})`, stage(`statistics ${kind}`)));
  console.log(`The last week rewritten in a database holding a year: ${WEEK} days x 4 kinds = ${WEEK * 4} rows`);
  line('write (health store)', stage('week'), rate(WEEK * 4, stage('week')));
  beside('week', WEEK * 4);
  line('save (the file exported)', stage('week save'));
}

void main();
