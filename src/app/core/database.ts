import { inject } from '@angular/core';
import { DevicePlatform } from './platform/device-platform';
import { DatabaseOptions, SqlConnection, SqlDatabase } from './platform/sql-database';

/** The one local database of the app. */
export const DATABASE_OPTIONS: DatabaseOptions = {
  name: 'zorozizevi.re',
  location: 'default',
  androidDatabaseProvider: 'system',
};

/**
 * A service's own handle on the app's database, opened once the device is
 * ready. Every handle is the one connection, so statements run in the order
 * issued whichever service issues them.
 */
export abstract class DatabaseHandle {
  private readonly databases = inject(SqlDatabase);

  /** The handle, set once the device is ready. */
  dbOpen: SqlConnection | undefined;
  /** Resolves with the handle once the device is ready. */
  protected readonly database: Promise<SqlConnection> = inject(DevicePlatform)
    .ready()
    .then(() => this.onDeviceReady());

  async onDeviceReady(): Promise<SqlConnection> {
    this.dbOpen = await this.databases.open(DATABASE_OPTIONS);
    return this.dbOpen;
  }
}
