import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../core/ionic';
import { environment } from '../../environments/environment';
import { DAY_KINDS, DAY_SQL, EARLIEST_STEPS_DAY } from '../core/activity-schema';
import { Failure, report } from '../core/callback-pair';
import { DatabaseHandle } from '../core/database';
import { localDay, utcDay } from '../core/dates';
import { GARMIN_FIELDS } from '../core/day-rows';
import { PersistentStore, isLoggedIn } from '../core/persistent-store';
import { NativeHttp } from '../core/platform/native-http';
import { SqlStatement, SqlValue } from '../core/platform/sql-database';
import { StorageKey } from '../core/storage-keys';
import { isRecord, jwtHeader, parseAnswer } from './tracker-requests';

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
export class SyncronizeService extends DatabaseHandle {
  private readonly http = inject(NativeHttp);
  private readonly store = inject(PersistentStore);
  private readonly loading = inject(LoadingController);

  isLoading = false;

  /** Back-fills the days before the earliest one held; fails at once when logged out. */
  syncOldData(onSuccess: () => void, onFailure: Failure): void {
    report(this.syncOld(), onSuccess, onFailure);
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

  private async syncOld(): Promise<void> {
    if (!isLoggedIn(this.store)) throw new Error('back-fill needs a login');
    void this.showLoader();
    await this.backFill().finally(() => this.hideLoader());
  }

  private async backFill(): Promise<void> {
    const db = await this.database;
    const earliest = await db.execute(EARLIEST_STEPS_DAY);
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
    for (const kind of DAY_KINDS) {
      const records = lists[kind];
      if (!Array.isArray(records)) throw new Error(`back-fill answer lacks its ${kind} list`);
      const { day, values } = GARMIN_FIELDS[kind];
      for (const record of records as unknown[]) {
        const fields: Record<string, unknown> = isRecord(record) ? record : {};
        const start = recordDay(fields[day]);
        if (start === null) {
          console.log(`back-fill: a ${kind} record without a readable day is left out`);
          continue;
        }
        statements.push({
          sql: DAY_SQL[kind].insertSynced,
          params: [start, ...values.map((f) => sqlValue(fields[f])), sqlValue(fields['Rewards'])],
        });
      }
    }
    // One job of the queue: no other statement runs between the rows of one answer.
    if (statements.length) await (await this.database).batch(statements);
    return 'success';
  }
}
