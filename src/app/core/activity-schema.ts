import { SqlConnection, SqlStatement } from './platform/sql-database';

/**
 * The four day tables: one row a day under the day "YYYY-MM-DD" (`start`),
 * the kind's value columns, the day's reward and the synced flag. Every
 * statement on them is made here, from this layout.
 */
export const DAY_TABLES = {
  steps: { table: 'sessionssteps', values: ['steps'] },
  calories: { table: 'sessionscalories', values: ['calories'] },
  distance: { table: 'sessionsdistance', values: ['distance'] },
  cycling: { table: 'sessionscycling', values: ['calories', 'distance'] },
} as const;

export type DayKind = keyof typeof DAY_TABLES;
/** A value column of the kind's table. */
export type DayColumn<K extends DayKind> = (typeof DAY_TABLES)[K]['values'][number];

/** The kinds in the order the tables are created, written, uploaded and marked. */
export const DAY_KINDS: readonly DayKind[] = ['steps', 'calories', 'distance', 'cycling'];

/** The statements on one day table; their parameters are the day, the values in column order, the reward. */
export interface DayStatements {
  create: string;
  /** Writes the whole row, as not yet uploaded (the flag is the last parameter). */
  replace: string;
  /** Writes the whole row as already on the server. */
  replaceSynced: string;
  /** Adds the row as already on the server, unless the day is held. */
  insertSynced: string;
  /** The day, values and reward of every row not yet uploaded. */
  unsynced: string;
  /** Marks the day uploaded, only while it still holds the values sent. */
  markSynced: string;
}

function statements(table: string, values: readonly string[]): DayStatements {
  const columns = `start, ${values.join(', ')}, rewards, synced`;
  // The day, each value and the reward; the flag follows.
  const slots = ['?', ...values.map(() => '?'), '?'].join(',');
  return {
    create: `CREATE TABLE IF NOT EXISTS ${table}(start DATE PRIMARY KEY, end, ${values.join(', ')}, rewards, synced)`,
    replace: `REPLACE INTO ${table}(${columns}) VALUES (${slots},?)`,
    replaceSynced: `REPLACE INTO ${table}(${columns}) VALUES (${slots},1)`,
    insertSynced: `INSERT OR IGNORE INTO ${table}(${columns}) VALUES (${slots},1)`,
    unsynced: `SELECT start, ${values.join(', ')}, rewards FROM ${table} WHERE NOT synced=1`,
    markSynced: `UPDATE ${table} SET synced=1 WHERE start=? AND ${values.map((v) => v + ' IS ?').join(' AND ')} AND rewards IS ?`,
  };
}

export const DAY_SQL = Object.fromEntries(
  DAY_KINDS.map((kind) => [kind, statements(DAY_TABLES[kind].table, DAY_TABLES[kind].values)]),
) as Readonly<Record<DayKind, DayStatements>>;

/**
 * The sum of one value column over the rows whose day, read as a date, lies
 * between two day keys, both included; 0 without such rows.
 */
export function daySum<K extends DayKind>(kind: K, column: DayColumn<K>, as: string): string {
  return `SELECT IFNULL(SUM(${column}),0) AS ${as} FROM ${DAY_TABLES[kind].table} WHERE DATE(start) BETWEEN ? AND ?`;
}

/** The earliest day the steps table holds. */
export const EARLIEST_STEPS_DAY = `SELECT start FROM ${DAY_TABLES.steps.table} ORDER BY date(start) ASC LIMIT 1`;

/** The day tables and the contacts cache, created by the home tab before its first pass. */
export const CREATE_TABLES: readonly SqlStatement[] = [
  { sql: 'CREATE TABLE IF NOT EXISTS contactsinfo(id INTEGER PRIMARY KEY, name, phonenumbers)' },
  ...DAY_KINDS.map((kind) => ({ sql: DAY_SQL[kind].create })),
];

/**
 * Changes of the local database after the tables above, in order: the change
 * at index i brings a database from version i to i + 1 (`PRAGMA user_version`).
 */
export const MIGRATIONS: readonly (readonly SqlStatement[])[] = [
  // Contact ids are texts: numbers on Android, but not on iOS, where an integer key refused every contact.
  [
    { sql: 'CREATE TABLE contactsinfo_text(id TEXT PRIMARY KEY, name, phonenumbers)' },
    { sql: 'INSERT INTO contactsinfo_text(id, name, phonenumbers) SELECT CAST(id AS TEXT), name, phonenumbers FROM contactsinfo' },
    { sql: 'DROP TABLE contactsinfo' },
    { sql: 'ALTER TABLE contactsinfo_text RENAME TO contactsinfo' },
  ],
];

/**
 * Brings the database, its tables created, to the newest version: each change
 * not yet made runs with its new version number as one transaction, so a
 * change is made whole or not at all.
 */
export async function migrateLocalDatabase(db: SqlConnection): Promise<void> {
  const { rows } = await db.execute('PRAGMA user_version');
  const version = Number(rows[0]?.['user_version'] ?? 0);
  for (let next = version; next < MIGRATIONS.length; next++) {
    await db.batch([...MIGRATIONS[next], { sql: `PRAGMA user_version = ${next + 1}` }]);
  }
}
