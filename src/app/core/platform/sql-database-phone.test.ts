/*
 * Drives the phone database through the plugin's real connection classes, with only the native
 * side replaced. `nativeSqlite` lists each native call with its options, and most cases compare
 * that list in full, so an added, dropped or reordered call fails them. The first cases follow the
 * take-over of a plain database file before the first open, the last ones the transaction around
 * `batchEach`.
 */
import * as sqlitePlugin from '@capacitor-community/sqlite';
import { DATABASE_OPTIONS } from '../database';
import { CapacitorSqlDatabase } from './sql-database';

/**
 * The native side of the SQLite plugin, which cannot run here: it records each
 * call the plugin's own connection class makes, and answers as the phone
 * would with the files it is given.
 */
function nativeSqlite(
  files: { plain: boolean; suffixed: boolean; folder?: 'missing' },
  scripted: Record<string, (options: Record<string, unknown>) => unknown> = {},
) {
  const calls: [string, unknown][] = [];
  const answers: Record<string, (options: Record<string, unknown>) => unknown> = {
    // The answers read `files` when they are called, so a case sets the phone's state just by the
    // flags it passes in.
    isDatabase: () => ({ result: files.suffixed }),
    getMigratableDbList: () => {
      if (files.folder === 'missing') throw new Error('getMigratableDbList: Folder not found');
      return { values: files.plain ? ['zorozizevi.re', 'other.db'] : ['other.db'] };
    },
    // The move changes the flags as it would the files: from then on `isDatabase` answers true and
    // the plain name is no longer listed.
    moveDatabasesAndAddSuffix: () => {
      files.plain = false;
      files.suffixed = true;
    },
    query: () => ({ values: [{ n: 1 }] }),
    ...scripted,
  };
  const plugin = new Proxy(
    {},
    {
      // A function comes back for any name asked, so a call that no case foresaw is recorded too.
      get: (_, method: string) =>
        async (options: Record<string, unknown>) => {
          calls.push([method, options]);
          // A method without an answer gives an empty object, and an answer that throws becomes a
          // rejection, since the function around it is async.
          return answers[method]?.(options) ?? {};
        },
    },
  );
  return { plugin: plugin as typeof sqlitePlugin.CapacitorSQLite, calls };
}

function phoneDatabase(platform: string, native: ReturnType<typeof nativeSqlite>) {
  // The plugin is handed over inside its module object. The proxy has a function for `then` as
  // well, so a promise resolved with the proxy itself would take it for another promise and never
  // settle.
  return new CapacitorSqlDatabase(undefined, async () => ({ ...sqlitePlugin, CapacitorSQLite: native.plugin }), () => platform);
}

describe('the phone database', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('the plugin module offers the calls the take-over and the connection make', () => {
    expect(sqlitePlugin.CapacitorSQLite).toBeDefined();
    // The names are looked up on the plugin's real classes, because the fake native side answers
    // to any name.
    for (const method of ['isDatabase', 'getMigratableDbList', 'moveDatabasesAndAddSuffix', 'createConnection']) {
      expect(typeof sqlitePlugin.SQLiteConnection.prototype[method as keyof sqlitePlugin.SQLiteConnection]).toBe('function');
    }
    const connection = ['open', 'query', 'run', 'executeSet', 'beginTransaction', 'commitTransaction', 'rollbackTransaction', 'isTransactionActive'];
    for (const method of connection) {
      expect(typeof sqlitePlugin.SQLiteDBConnection.prototype[method as keyof sqlitePlugin.SQLiteDBConnection]).toBe('function');
    }
  });

  it.each([
    ['Android, the file under its plain name only', 'android', { plain: true, suffixed: false }, 'default', true],
    ['iOS, the file under its plain name only', 'ios', { plain: true, suffixed: false }, 'Library/LocalDatabase', true],
    ['a database the plugin already holds, and a plain file beside it', 'ios', { plain: true, suffixed: true }, null, false],
    ['a fresh install', 'android', { plain: false, suffixed: false }, 'default', false],
    ['a fresh iOS install without the old folder', 'ios', { plain: false, suffixed: false, folder: 'missing' as const }, 'Library/LocalDatabase', false],
  ])('%s: takes the file over only then, before the first open', async (_, platform, files, listed, moved) => {
    const native = nativeSqlite(files);
    const db = phoneDatabase(platform, native);
    const connection = await db.open(DATABASE_OPTIONS);
    // The second open returns the same connection, and the list below shows that it made no native
    // call of its own.
    expect(await db.open(DATABASE_OPTIONS)).toBe(connection);
    expect((await connection.execute('SELECT COUNT(*) AS n FROM sessionssteps')).rows).toEqual([{ n: 1 }]);

    // With a plain file only, the list is isDatabase, getMigratableDbList,
    // moveDatabasesAndAddSuffix, createConnection, open, query. The move has to come before
    // `createConnection`, or the open would not find the old rows. Where the plugin already holds
    // the database, the folder is not even listed and the plain file stays as it is.
    expect(native.calls.map(([method]) => method)).toEqual([
      'isDatabase',
      ...(listed ? ['getMigratableDbList'] : []),
      ...(moved ? ['moveDatabasesAndAddSuffix'] : []),
      'createConnection',
      'open',
      'query',
    ]);
    expect(native.calls[0]).toEqual(['isDatabase', { database: 'zorozizevi.re' }]);
    if (listed) expect(native.calls[1]).toEqual(['getMigratableDbList', { folderPath: listed }]);
    // The folder also lists "other.db", which must not be moved: the name list holds the app's own
    // file alone.
    if (moved) expect(native.calls[2]).toEqual(['moveDatabasesAndAddSuffix', { folderPath: listed, dbNameList: ['zorozizevi.re'] }]);
    expect(native.calls.find(([method]) => method === 'createConnection')?.[1]).toMatchObject({ database: 'zorozizevi.re' });
  });

  it('opens as always where the plugin cannot tell whether it holds the database', async () => {
    const native = nativeSqlite({ plain: true, suffixed: false });
    // `isDatabase` is answered here and never reaches the recording proxy, so it is absent from
    // the calls compared below.
    const failing = new Proxy(native.plugin, {
      get: (target, method: string) =>
        method === 'isDatabase' ? async () => Promise.reject(new Error('busy')) : Reflect.get(target, method),
    });
    const db = new CapacitorSqlDatabase(undefined, async () => ({ ...sqlitePlugin, CapacitorSQLite: failing }), () => 'android');
    await db.open(DATABASE_OPTIONS);
    // A plain file is there, yet it is neither listed nor moved: without a sure answer the
    // take-over is left out and the open still succeeds.
    expect(native.calls.map(([method]) => method)).toEqual(['createConnection', 'open']);
  });

  /** The native side's answer to `run`: the statement `b` fails with the error. */
  const bFails = (error: string) => ({
    run: (options: Record<string, unknown>) => (options['statement'] === 'b' ? Promise.reject(new Error(error)) : {}),
  });
  const statementOf = (options: unknown) => (options as { statement: string }).statement;

  // Each row holds the scripted answers, the calls expected after `beginTransaction` and the error
  // the caller gets. When b fails, `isTransactionActive` decides: on true, c still runs and the
  // commit follows before the error is thrown; on false, c is skipped and the transaction is
  // rolled back. A failed commit is rolled back as well.
  it.each([
    ['all written', {}, ['run a', 'run b', 'run c', 'commitTransaction'], null],
    [
      'one failing alone, the others still committed',
      { ...bFails('UNIQUE'), isTransactionActive: () => ({ result: true }) },
      ['run a', 'run b', 'isTransactionActive', 'run c', 'commitTransaction'],
      'UNIQUE',
    ],
    [
      'one whose error ended the transaction, nothing after it run',
      { ...bFails('disk full'), isTransactionActive: () => ({ result: false }) },
      ['run a', 'run b', 'isTransactionActive', 'rollbackTransaction'],
      'disk full',
    ],
    [
      'a failed commit',
      { commitTransaction: () => Promise.reject(new Error('I/O')) },
      ['run a', 'run b', 'run c', 'commitTransaction', 'rollbackTransaction'],
      'I/O',
    ],
  ])("writes each statement on its own inside the plugin's transaction: %s", async (_, scripted, expected, error) => {
    const native = nativeSqlite({ plain: false, suffixed: true }, scripted);
    const connection = await phoneDatabase('android', native).open(DATABASE_OPTIONS);
    // Emptied in place, because the fake native side keeps writing to this same array. It drops
    // the calls of the open, so that the list starts at `beginTransaction`.
    native.calls.length = 0;
    // The position of a statement is its parameter: a gets 0, b gets 1 and c gets 2, which shows
    // below that no values were mixed up.
    const written = connection.batchEach(['a', 'b', 'c'].map((sql, i) => ({ sql, params: [i] })));
    if (error) await expect(written).rejects.toThrow(error);
    else await written;

    const runs = native.calls.filter(([method]) => method === 'run');
    // A `run` is shown with its statement, so one list of texts covers both the order of the calls
    // and which statements were reached.
    expect(native.calls.map(([method, options]) => (method === 'run' ? `run ${statementOf(options)}` : method))).toEqual([
      'beginTransaction',
      ...expected,
    ]);
    // Not `executeSet`, which is all or none, and no transaction of a statement's own.
    for (const [, options] of runs) {
      expect(options).toMatchObject({ transaction: false, values: [['a', 'b', 'c'].indexOf(statementOf(options))] });
    }
  });
});
