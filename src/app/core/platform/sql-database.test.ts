/*
 * Checks the local database from the side of its callers: one shared connection, statements in the
 * order issued, transactions, and saves to a file store. A reload is played by opening a second
 * database on the same store, which sees only what was saved. The first cases use a store that
 * saves freely; the last holds each save back until `release`, so that the time between a write
 * and its save can be observed.
 */
import { HeldFileStore, MemoryFileStore, createTestSqlDatabase } from '../../../testing/test-database';
import { DATABASE_OPTIONS } from '../database';
import { SqlConnection } from './sql-database';

describe('the local database', () => {
  it('gives every opener the one connection, whose statements run in the order issued', async () => {
    const db = createTestSqlDatabase();
    // Both opens start before either has finished, the case in which two connections could arise.
    const [a, b] = await Promise.all([db.open(DATABASE_OPTIONS), db.open(DATABASE_OPTIONS)]);
    expect(a).toBe(b);
    await a.execute('CREATE TABLE t(start DATE PRIMARY KEY, steps)');
    // Issued without waiting, from two "services": the sum must see both writes.
    const w1 = a.execute('REPLACE INTO t(start, steps) VALUES (?,?)', ['2026-12-20', 100]);
    const w2 = b.execute('REPLACE INTO t(start, steps) VALUES (?,?)', ['2026-12-21', '250']);
    const sum = a.execute('SELECT SUM(steps) AS total FROM t');
    await Promise.all([w1, w2]);
    // The column has no type, so '250' is kept as text, and SUM reads it as a number: 100 + 250 =
    // 350.
    expect((await sum).rows).toEqual([{ total: 350 }]);
    expect((await w2).rowsAffected).toBe(1);
  });

  it('keeps its rows across a reload, with one save for a burst of writes', async () => {
    const files = new MemoryFileStore();
    const first = await createTestSqlDatabase(files).open(DATABASE_OPTIONS);
    await first.execute('CREATE TABLE t(start DATE PRIMARY KEY, steps)');
    // Fifty writes fall on 28 dates: `i` from 28 to 49 comes back to days 1 to 22, where REPLACE
    // overwrites the row. Hence the 28 rows after the reload.
    const writes = Array.from({ length: 50 }, (_, i) =>
      first.execute('REPLACE INTO t(start, steps) VALUES (?,?)', [`2026-01-${String(i % 28 + 1).padStart(2, '0')}`, i]),
    );
    await Promise.all(writes);
    await first.execute('SELECT 1');
    // Lets work that is already scheduled run before the saves are counted.
    await new Promise((r) => setTimeout(r, 0));
    // Two leaves room for a save of the new table besides the one for the burst; a save for each
    // write would give about fifty.
    expect(files.saves).toBeLessThanOrEqual(2);

    const reloaded = await createTestSqlDatabase(files).open(DATABASE_OPTIONS);
    expect((await reloaded.execute('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 28 }]);
  });

  it('runs a batch as one transaction: a failing statement leaves nothing behind', async () => {
    const db = await createTestSqlDatabase().open(DATABASE_OPTIONS);
    await db.execute('CREATE TABLE t(start DATE PRIMARY KEY, steps)');
    await expect(
      db.batch([
        { sql: 'INSERT INTO t(start, steps) VALUES (?,?)', params: ['2026-12-20', 1] },
        { sql: 'INSERT INTO t(start, steps) VALUES (?,?)', params: ['2026-12-20', 2] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    // The first insert was valid by itself, so a count of 0 shows that it was rolled back with the
    // second.
    expect((await db.execute('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
    // The queue goes on after a failure.
    expect((await db.execute('INSERT INTO t(start, steps) VALUES (?,?)', ['2026-12-21', 3])).rowsAffected).toBe(1);
  });

  it.each([
    ['fails on a constraint', "INSERT INTO t(start, steps) VALUES ('2026-12-20', 9)", /UNIQUE/, ['2026-12-20 1', '2026-12-22 3']],
    ['fails to prepare', 'INSERT INTO gone(start) VALUES (1)', /no such table: gone/, ['2026-12-20 1', '2026-12-22 3']],
    // As disk full or an I/O error can: the whole transaction goes.
    ['ends the transaction', "INSERT OR ROLLBACK INTO t(start, steps) VALUES ('2026-12-20', 9)", /UNIQUE/, []],
    ['fails the commit', "INSERT INTO ref(start) VALUES ('nowhere')", /FOREIGN KEY/, []],
  ])('writes statements each on its own in one transaction: one that %s', async (_, failing, error, left) => {
    const files = new MemoryFileStore();
    const db = await createTestSqlDatabase(files).open(DATABASE_OPTIONS);
    await db.execute('PRAGMA foreign_keys = ON');
    // The deferred reference is checked at the commit, not at the insert. The row 'nowhere' thus
    // goes in without an error and makes the commit fail, which the last case needs.
    await db.batch([
      { sql: 'CREATE TABLE t(start DATE PRIMARY KEY, steps)' },
      { sql: 'CREATE TABLE ref(start REFERENCES t(start) DEFERRABLE INITIALLY DEFERRED)' },
    ]);
    const insert = (start: string, steps: number) => ({ sql: 'INSERT INTO t(start, steps) VALUES (?,?)', params: [start, steps] });
    // The failing statement stands between two good ones. If it fails alone, both days remain; if
    // it ends the transaction, the day before it is lost and the day after it must not be written
    // outside a transaction.
    await expect(db.batchEach([insert('2026-12-20', 1), { sql: failing }, insert('2026-12-22', 3)])).rejects.toThrow(error);
    const days = async () => (await db.execute('SELECT start, steps FROM t ORDER BY start')).rows.map((r) => `${r['start']} ${r['steps']}`);
    expect(await days()).toEqual(left);

    // No transaction is left open: the next one commits, and both are on file.
    await db.batchEach([insert('2026-12-23', 4)]);
    await db.saved();
    expect(await days()).toEqual([...left, '2026-12-23 4']);
    const reloaded = await createTestSqlDatabase(files).open(DATABASE_OPTIONS);
    // The count is the rows left plus the new day: 3 when the statement failed alone, 1 when the
    // transaction was lost.
    expect((await reloaded.execute('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: left.length + 1 }]);
  });

  it('tells when the writes issued so far are on file, and when their save failed', async () => {
    const files = new HeldFileStore();
    const db = await createTestSqlDatabase(files).open(DATABASE_OPTIONS);
    await db.execute('CREATE TABLE t(start DATE PRIMARY KEY, steps)');
    // Lets the save of the new table through, so that the next save held back is that of the row.
    await files.release();
    // Not awaited: `saved` has to cover a write that was issued but may not have run yet.
    void db.execute('REPLACE INTO t(start, steps) VALUES (?,?)', ['2026-12-20', 100]);
    let onFile = false;
    const saved = db.saved().then(() => (onFile = true));
    await new Promise((r) => setTimeout(r, 10));
    // The rows are in the database, not yet in the file: a page ended now would lose them.
    expect(onFile).toBe(false);
    // The second database reads the store, not the first one's memory, so it shows what a reload
    // at this moment would find.
    expect((await createTestSqlDatabase(files).open(DATABASE_OPTIONS).then(count)).n).toBe(0);
    await files.release();
    await saved;
    expect((await createTestSqlDatabase(files).open(DATABASE_OPTIONS).then(count)).n).toBe(1);

    // Nothing written since: on file at once.
    await expect(db.saved()).resolves.toBeUndefined();

    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void db.execute('REPLACE INTO t(start, steps) VALUES (?,?)', ['2026-12-21', 200]);
    const failed = db.saved();
    // The held save now fails, and the error has to reach the caller of `saved` as well as the
    // log.
    await files.release(new Error('disk full'));
    await expect(failed).rejects.toThrow('disk full');
    expect(logged).toHaveBeenCalledWith('database save failed', expect.any(Error));
  });
});

async function count(db: SqlConnection): Promise<{ n: unknown }> {
  try {
    return (await db.execute('SELECT COUNT(*) AS n FROM t')).rows[0] as { n: unknown };
  } catch {
    // A table that is not on file yet counts as no rows, so a store without any save reads like an
    // empty table.
    return { n: 0 };
  }
}
