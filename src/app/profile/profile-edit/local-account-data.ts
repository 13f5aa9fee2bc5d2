import { inject } from '@angular/core';
import { DAY_KINDS, DAY_TABLES } from '../../core/activity-schema';
import { DatabaseHandle } from '../../core/database';
import { LaunchStore } from '../../core/launch-store';
import { PersistentStore } from '../../core/persistent-store';
import { LaunchKey, StorageKey } from '../../core/storage-keys';

/** The tables that hold what the phone read while an account was signed in. */
const ACCOUNT_TABLES: readonly string[] = [...DAY_KINDS.map((kind) => DAY_TABLES[kind].table), 'contactsinfo'];

/**
 * What the phone keeps of a signed-in account beside its login: the day rows,
 * the contacts cache and the fetch window. Forgotten when the account is
 * deleted, so none of it is uploaded under the next user of the phone.
 */
export class LocalAccountData extends DatabaseHandle {
  private readonly store = inject(PersistentStore);
  private readonly launch = inject(LaunchStore);

  async forget(): Promise<void> {
    // The next read starts at this week's Sunday, and the contacts are read again.
    this.store.remove(StorageKey.lastFetchDate);
    this.launch.remove(LaunchKey.contactsStored);
    const db = await this.database;
    // Only the home tab creates the tables: those it has not made yet hold nothing.
    const found = await db.execute(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${ACCOUNT_TABLES.map(() => '?').join(',')})`,
      ACCOUNT_TABLES,
    );
    const present = new Set(found.rows.map((row) => row['name']));
    await db.batch(ACCOUNT_TABLES.filter((table) => present.has(table)).map((table) => ({ sql: 'DELETE FROM ' + table })));
    await db.saved();
  }
}
