import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../core/ionic';
import { environment } from '../../environments/environment';
import { DATABASE_OPTIONS } from '../core/database';
import { localDay, utcDay } from '../core/dates';
import { PersistentStore, isLoggedIn } from '../core/persistent-store';
import { DevicePlatform } from '../core/platform/device-platform';
import { NativeHttp } from '../core/platform/native-http';
import { SqlConnection, SqlDatabase, SqlStatement, SqlValue } from '../core/platform/sql-database';
import { StorageKey } from '../core/storage-keys';
import { Failure } from '../core/util.service';
import { isRecord, jwtHeader, parseAnswer, report } from './tracker-requests';

type DayRecord = Record<string, unknown>;

/** How each list of the server's answer becomes rows: the table, its day field and its value fields. */
const OLD_SESSION_TABLES = [
  { list: 'steps', table: 'sessionssteps', day: 'SStart', columns: ['steps'], fields: ['Steps'] },
  { list: 'calories', table: 'sessionscalories', day: 'CStart', columns: ['calories'], fields: ['Calories'] },
  { list: 'distance', table: 'sessionsdistance', day: 'DStart', columns: ['distance'], fields: ['Distance'] },
  {
    list: 'cycling',
    table: 'sessionscycling',
    day: 'CStart',
    columns: ['calories', 'distance'],
    fields: ['Calories', 'Distance'],
  },
] as const;

function sqlValue(value: unknown): SqlValue {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** The UTC day "YYYY-MM-DD" of a record's day field, or null when the field is no date. */
function recordDay(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return Number.isNaN(new Date(value).getTime()) ? null : utcDay(value);
}

/**
 * Fills the day tables with the older days the server keeps, as synced rows,
 * leaving every day the phone already holds as it is.
 */
@Injectable({ providedIn: 'root' })
export class SyncronizeService {
  private readonly http = inject(NativeHttp);
  private readonly store = inject(PersistentStore);
  private readonly sql = inject(SqlDatabase);
  private readonly loading = inject(LoadingController);

  dbOpen: SqlConnection | undefined;
  isLoading = false;
  private readonly database: Promise<SqlConnection>;

  constructor() {
    this.database = inject(DevicePlatform)
      .ready()
      .then(() => this.onDeviceReady());
  }

  async onDeviceReady(): Promise<SqlConnection> {
    this.dbOpen = await this.sql.open(DATABASE_OPTIONS);
    return this.dbOpen;
  }

  /** Back-fills the days before the earliest one held; fails at once when logged out. */
  syncOldData(onSuccess: () => void, onFailure: Failure): void {
    if (!isLoggedIn(this.store)) {
      report(Promise.reject(new Error('back-fill needs a login')), onSuccess, onFailure);
      return;
    }
    void this.showLoader();
    const work = this.backFill().finally(() => this.hideLoader());
    report(work, onSuccess, onFailure);
  }

  /**
   * Inserts the four lists as synced rows under the UTC day of each record, in
   * one transaction: all of them or, on a failure, none. A day already held
   * stays as it is; a record whose day is no date is left out. Success gets
   * "success" once the rows are written; a missing list writes nothing and is
   * the failure, so the next pass asks for the same days again.
   */
  calculateOldSessions(
    steps: unknown,
    calories: unknown,
    distance: unknown,
    cycling: unknown,
    onSuccess: (result: 'success') => void,
    onFailure: Failure,
  ): void {
    report(this.writeOldSessions({ steps, calories, distance, cycling }), onSuccess, onFailure);
  }

  /** Shows "Syncing data", which goes by itself after 5 seconds. */
  async showLoader(): Promise<void> {
    this.isLoading = true;
    const overlay = await this.loading.create({ message: 'Syncing data', duration: 5000 });
    await overlay.present();
    if (!this.isLoading) await overlay.dismiss();
  }

  /** Dismisses the topmost loading overlay, whoever showed it. */
  async hideLoader(): Promise<void> {
    this.isLoading = false;
    await this.loading.dismiss().catch(() => undefined);
  }

  private async backFill(): Promise<void> {
    const db = await this.database;
    const earliest = await db.execute('SELECT start FROM sessionssteps ORDER BY date(start) ASC LIMIT 1');
    const end = earliest.rows.length ? String(earliest.rows[0]['start']) : localDay(new Date());
    const answer = await this.http.get(
      environment.apiHost + 'healthData/getHealthData',
      { end },
      { Authorization: jwtHeader(this.store.get(StorageKey.usertoken2)) },
    );
    const lists = parseAnswer(answer.data);
    if (!isRecord(lists)) throw new Error('back-fill answer unreadable');
    await this.writeOldSessions(lists);
  }

  private async writeOldSessions(lists: Record<string, unknown>): Promise<'success'> {
    const statements: SqlStatement[] = [];
    for (const { list, table, day, columns, fields } of OLD_SESSION_TABLES) {
      const records = lists[list];
      if (!Array.isArray(records)) throw new Error(`back-fill answer lacks its ${list} list`);
      const sql = `INSERT OR IGNORE INTO ${table}(start, ${columns.join(', ')}, rewards, synced) VALUES (?, ${columns
        .map(() => '?')
        .join(', ')}, ?, 1)`;
      for (const record of records as unknown[]) {
        const values: DayRecord = isRecord(record) ? record : {};
        const start = recordDay(values[day]);
        if (start === null) {
          console.log(`back-fill: a ${list} record without a readable day is left out`);
          continue;
        }
        statements.push({ sql, params: [start, ...fields.map((f) => sqlValue(values[f])), sqlValue(values['Rewards'])] });
      }
    }
    // One job of the queue: no other statement runs between the rows of one answer.
    if (statements.length) await (await this.database).batch(statements);
    return 'success';
  }
}
