/*
 * Checks the change of the contacts cache from integer to text ids on a test SQL database. Each
 * test starts from tables in the earlier layout with two contacts, migrates, then reads back the
 * version and the storage type of the ids. Together the tests cover a first run, a second launch
 * on the same files and a change that fails part way.
 */
import { MemoryFileStore, createTestSqlDatabase } from '../../testing/test-database';
import { CREATE_TABLES, MIGRATIONS, migrateLocalDatabase } from './activity-schema';
import { DATABASE_OPTIONS } from './database';
import { SqlConnection } from './platform/sql-database';

const version = async (db: SqlConnection) => (await db.execute('PRAGMA user_version')).rows[0]['user_version'];
/**
 * `typeof` tells the number 7 from the text '7', and ordering by name keeps the row order
 * independent of the id type.
 */
const contacts = async (db: SqlConnection) =>
  (await db.execute('SELECT id, typeof(id) AS kind, name FROM contactsinfo ORDER BY name')).rows;

/** A database as the home tab left it before contact ids were texts, with two cached contacts. */
async function earlierDatabase(files = new MemoryFileStore()) {
  const db = await createTestSqlDatabase(files).open(DATABASE_OPTIONS);
  await db.batch(CREATE_TABLES);
  await db.execute('REPLACE INTO contactsinfo(id, name, phonenumbers) VALUES (?,?,?)', [7, 'Ana', '+1 555 0101']);
  // The integer key turns the text '12' into the number 12, so both contacts start with integer
  // ids.
  await db.execute('REPLACE INTO contactsinfo(id, name, phonenumbers) VALUES (?,?,?)', ['12', 'Bea', '+1 555 0102']);
  return db;
}

describe('the local database migrations', () => {
  it('give the contacts cache text ids, keeping its rows, so iOS ids can be cached and a contact is still replaced by id', async () => {
    const db = await earlierDatabase();
    // The integer key refuses an iOS contact id.
    await expect(db.execute('REPLACE INTO contactsinfo(id, name, phonenumbers) VALUES (?,?,?)', ['410FE041-5C4E:ABPerson', 'Cy', ''])).rejects.toThrow(
      /datatype mismatch/,
    );
    await migrateLocalDatabase(db);
    expect(await version(db)).toBe(MIGRATIONS.length);
    expect(await contacts(db)).toEqual([
      { id: '7', kind: 'text', name: 'Ana' },
      { id: '12', kind: 'text', name: 'Bea' },
    ]);
    await db.execute('REPLACE INTO contactsinfo(id, name, phonenumbers) VALUES (?,?,?)', ['410FE041-5C4E:ABPerson', 'Cy', '']);
    // Matches the migrated id '7' as text, so Ana's row is replaced and the count stays at three.
    await db.execute('REPLACE INTO contactsinfo(id, name, phonenumbers) VALUES (?,?,?)', ['7', 'Ana Alves', '+1 555 0101']);
    expect((await contacts(db)).map((r) => [r['id'], r['name']])).toEqual([
      ['7', 'Ana Alves'],
      ['12', 'Bea'],
      ['410FE041-5C4E:ABPerson', 'Cy'],
    ]);
  });

  it('run once: a later launch, which creates the tables again, finds the database at its version and changes nothing', async () => {
    const files = new MemoryFileStore();
    const first = await earlierDatabase(files);
    await migrateLocalDatabase(first);
    await first.saved();

    const again = await createTestSqlDatabase(files).open(DATABASE_OPTIONS);
    // `IF NOT EXISTS` leaves the migrated table alone, so the integer layout does not come back.
    await again.batch(CREATE_TABLES);
    await migrateLocalDatabase(again);
    expect(await version(again)).toBe(MIGRATIONS.length);
    expect((await contacts(again)).map((r) => r['kind'])).toEqual(['text', 'text']);
  });

  it('a change that fails leaves the database as it was, at its version, to be tried again', async () => {
    const db = await earlierDatabase();
    // A broken view fails the change's last statement, the rename: the copy and the drop before it must not stay.
    await db.execute('CREATE VIEW broken AS SELECT * FROM missing_table');
    await expect(migrateLocalDatabase(db)).rejects.toThrow();
    // The version is set by the last statement of the batch, after the failing rename, so it stays
    // 0 and the next launch starts with the same change.
    expect(await version(db)).toBe(0);
    expect((await contacts(db)).map((r) => r['kind'])).toEqual(['integer', 'integer']);
  });
});
