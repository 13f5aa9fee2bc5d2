import { DatabaseOptions } from './platform/sql-database';

/** The one local database of the app. */
export const DATABASE_OPTIONS: DatabaseOptions = {
  name: 'zorozizevi.re',
  location: 'default',
  androidDatabaseProvider: 'system',
};
