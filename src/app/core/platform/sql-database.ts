import { Capacitor } from '@capacitor/core';
import type { SQLiteConnection } from '@capacitor-community/sqlite';
import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { afterFirstPaint } from '../first-paint';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResultSet {
  rows: SqlRow[];
  rowsAffected: number;
}

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface DatabaseOptions {
  name: string;
  location: 'default';
  androidDatabaseProvider: 'system';
}

/**
 * One open database. Every statement runs after every statement issued before
 * it on this connection, and there is one connection per database, so the order
 * of issue is the order of execution whichever service issues them.
 */
export abstract class SqlConnection {
  abstract execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResultSet>;
  /** The statements as one transaction: all or none. */
  abstract batch(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * The statements as one transaction, each on its own: one that fails (a
   * constraint, a prepare) leaves nothing of itself and the others commit; the
   * call then fails with the first such error. An error that ends the
   * transaction (disk full, I/O) or a failed commit leaves none written.
   */
  abstract batchEach(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Resolves once the writes completed so far are on file, and fails when
   * their save did. On phones each statement is on the file when it
   * completes, so this resolves at once.
   */
  saved(): Promise<void> {
    return Promise.resolve();
  }
}

export abstract class SqlDatabase {
  /** Opens the named database once; later calls give the same connection. */
  abstract open(options: DatabaseOptions): Promise<SqlConnection>;
}

/** Runs jobs one after another in the order they were handed in. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** `track` marks work in flight (the app's pending-task registry). */
  constructor(private readonly track: () => () => void = () => () => undefined) {}

  run<T>(job: () => T | Promise<T>): Promise<T> {
    const done = this.track();
    const result = this.tail.then(job);
    this.tail = result.then(done, done);
    return result;
  }
}

/** Opens each database once: later opens share its connection, and so its queue. */
abstract class OneConnectionPerName extends SqlDatabase {
  private readonly connections = new Map<string, Promise<SqlConnection>>();

  open(options: DatabaseOptions): Promise<SqlConnection> {
    let connection = this.connections.get(options.name);
    if (!connection) {
      connection = this.connect(options.name);
      this.connections.set(options.name, connection);
    }
    return connection;
  }

  protected abstract connect(name: string): Promise<SqlConnection>;
}

const READS = /^\s*(select|pragma|with|explain)\b/i;

// ---------------------------------------------------------------- sql.js

/** Where the browser keeps the database file between launches. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** SQLite compiled to WebAssembly; the file is saved after writes. */
export class BrowserSqlDatabase extends OneConnectionPerName {
  constructor(
    private readonly engine: () => Promise<SqlJsStatic>,
    private readonly files: DatabaseFileStore,
    private readonly track?: () => () => void,
  ) {
    super();
  }

  protected async connect(name: string): Promise<SqlConnection> {
    // Work in flight while the engine loads, as every statement is.
    const done = this.track?.();
    try {
      const [SQL, bytes] = await Promise.all([this.engine(), this.files.load(name)]);
      const db = new SQL.Database(bytes ?? undefined);
      return new SqlJsConnection(db, new SerialQueue(this.track), (data) => this.files.save(name, data));
    } finally {
      done?.();
    }
  }
}

class SqlJsConnection extends SqlConnection {
  /** Written since the last export. */
  private dirty = false;
  private saveQueued = false;
  /** The saves one after another; a failed one is logged and the next goes on. */
  private saving: Promise<void> = Promise.resolve();
  /** The newest save: what `saved` waits for. */
  private lastSave: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly queue: SerialQueue,
    private readonly save: (bytes: Uint8Array) => Promise<void>,
  ) {
    super();
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResultSet> {
    return this.queue.run(() => {
      const prepared = new PreparedStatements(this.db);
      try {
        const result = prepared.run(sql, params);
        if (!READS.test(sql)) this.written();
        return result;
      } finally {
        prepared.free();
      }
    });
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.queue.run(() =>
      this.inTransaction((prepared) => {
        for (const s of statements) prepared.run(s.sql, s.params);
      }),
    );
  }

  batchEach(statements: readonly SqlStatement[]): Promise<void> {
    return this.queue.run(() => {
      if (!statements.length) return;
      let failed: { error: unknown } | undefined;
      this.inTransaction((prepared) => {
        for (const s of statements) {
          // SQLite undoes a failing statement by itself and keeps the transaction,
          // unless the error (disk full, I/O) ends it.
          try {
            prepared.run(s.sql, s.params);
          } catch (error) {
            failed ??= { error };
            if (!this.transactionOpen()) throw error;
          }
        }
      });
      if (failed) throw failed.error;
    });
  }

  /** Every write issued before the call is in the file once this resolves. */
  override async saved(): Promise<void> {
    let save = this.lastSave;
    // A job of the queue: it runs after the statements issued before it.
    await this.queue.run(() => void (save = this.export()));
    await save;
  }

  /** Commits what `work` runs, or rolls all of it back when anything in it throws. */
  private inTransaction(work: (prepared: PreparedStatements) => void): void {
    const prepared = new PreparedStatements(this.db);
    try {
      prepared.run('BEGIN');
      work(prepared);
      prepared.run('COMMIT');
    } catch (e) {
      try {
        this.db.run('ROLLBACK');
      } catch {
        // An error that ends the transaction has rolled it back already.
      }
      throw e;
    } finally {
      prepared.free();
    }
    this.written();
  }

  /** Whether a transaction is still open; asked only after a failure, as it begins one where none is. */
  private transactionOpen(): boolean {
    try {
      this.db.run('BEGIN');
    } catch {
      return true;
    }
    this.db.run('ROLLBACK');
    return false;
  }

  /** One save after the statements already queued, however many writes they hold. */
  private written(): void {
    this.dirty = true;
    if (this.saveQueued) return;
    this.saveQueued = true;
    void this.queue.run(() => {
      this.saveQueued = false;
      void this.export();
    });
  }

  /** Exports what was written since the last export, saved after the saves before it. */
  private export(): Promise<void> {
    if (!this.dirty) return this.lastSave;
    this.dirty = false;
    const bytes = this.db.export();
    const save = this.saving.then(() => this.save(bytes));
    this.saving = save.catch((e) => console.error('database save failed', e));
    this.lastSave = save;
    return save;
  }
}

/** The statements of one job, each prepared once however many rows it writes. */
class PreparedStatements {
  private readonly prepared = new Map<string, { stmt: Statement; read: boolean }>();

  constructor(private readonly db: Database) {}

  run(sql: string, params: readonly SqlValue[] = []): SqlResultSet {
    let entry = this.prepared.get(sql);
    if (!entry) {
      entry = { stmt: this.db.prepare(sql), read: READS.test(sql) };
      this.prepared.set(sql, entry);
    }
    const { stmt, read } = entry;
    try {
      stmt.bind(params as SqlValue[]);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return { rows, rowsAffected: read ? 0 : this.db.getRowsModified() };
    } finally {
      stmt.reset();
    }
  }

  free(): void {
    for (const { stmt } of this.prepared.values()) stmt.free();
    this.prepared.clear();
  }
}

/** The database file in IndexedDB. */
export class IndexedDbFileStore implements DatabaseFileStore {
  private static readonly dbName = 'vantiro-sqlite';
  private static readonly storeName = 'files';

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.openDb();
    const value = await this.request<unknown>(db.transaction(IndexedDbFileStore.storeName).objectStore(IndexedDbFileStore.storeName).get(name));
    db.close();
    return value instanceof Uint8Array ? value : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.openDb();
    const tx = db.transaction(IndexedDbFileStore.storeName, 'readwrite');
    tx.objectStore(IndexedDbFileStore.storeName).put(bytes, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    db.close();
  }

  private openDb(): Promise<IDBDatabase> {
    const open = indexedDB.open(IndexedDbFileStore.dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(IndexedDbFileStore.storeName);
    return this.request(open);
  }

  private request<T>(req: IDBRequest<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }
}

/** Where the app's assets keep the engine's wasm. */
export const SQL_WASM_URL = 'assets/sqljs/sql-wasm-browser.wasm';

/**
 * The browser's engine: sql.js with its wasm served from the app's assets. Its
 * download, compile and start would hold up the first page's paint, so they
 * begin once that page is on screen, the wasm compiling while the script
 * loads; the first open waits for them.
 */
export function browserSqlEngine(
  painted: () => Promise<void> = afterFirstPaint,
  fetchWasm: (url: string) => Promise<Response> = (url) => fetch(url, { credentials: 'same-origin' }),
): Promise<SqlJsStatic> {
  return painted().then(() => {
    const compiled = compileSqlWasm(SQL_WASM_URL, fetchWasm);
    return new Promise<SqlJsStatic>((resolve, reject) => {
      // A wasm that cannot be had fails the open, whenever the script asks for it.
      compiled.catch(reject);
      import('sql.js')
        .then((m) =>
          m.default({
            instantiateWasm: (imports, started) => {
              compiled.then((module) => WebAssembly.instantiate(module, imports)).then(started, reject);
              return undefined;
            },
          }),
        )
        .then(resolve, reject);
    });
  });
}

/**
 * A load begun now rather than at the first open, so that the engine's start
 * waits only for the first paint, not for the first page to open its database.
 */
export function begunEarly<T>(load: () => Promise<T>): () => Promise<T> {
  const early = load();
  // Nobody may open at all; a failure is the first opener's to see.
  early.catch(() => undefined);
  return () => early;
}

/** Compiled as the bytes arrive; a host that serves the file under another type gets the plain way. */
export async function compileSqlWasm(url: string, fetchWasm: (url: string) => Promise<Response>): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetchWasm(url));
  } catch {
    const answer = await fetchWasm(url);
    if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
    return WebAssembly.compile(await answer.arrayBuffer());
  }
}

// ---------------------------------------------------------------- phones

/** The parts of the community SQLite plugin's module that the app uses. */
export type SqlitePluginModule = Pick<typeof import('@capacitor-community/sqlite'), 'CapacitorSQLite' | 'SQLiteConnection'>;

/** SQLite on the phone through the community plugin. */
export class CapacitorSqlDatabase extends OneConnectionPerName {
  constructor(
    private readonly track?: () => () => void,
    private readonly plugin: () => Promise<SqlitePluginModule> = () => import('@capacitor-community/sqlite'),
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  protected async connect(name: string): Promise<SqlConnection> {
    const { CapacitorSQLite, SQLiteConnection } = await this.plugin();
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    await takeOverPlainFile(sqlite, name, this.platform());
    const db = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    const queue = new SerialQueue(this.track);
    return new (class extends SqlConnection {
      execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResultSet> {
        return queue.run(async () => {
          if (READS.test(sql)) {
            const answer = await db.query(sql, params as unknown[]);
            return { rows: (answer.values ?? []) as SqlRow[], rowsAffected: 0 };
          }
          const answer = await db.run(sql, params as unknown[], false);
          return { rows: [], rowsAffected: answer.changes?.changes ?? 0 };
        });
      }

      batch(statements: readonly SqlStatement[]): Promise<void> {
        return queue.run(async () => {
          await db.executeSet(
            statements.map((s) => ({ statement: s.sql, values: [...(s.params ?? [])] })),
            true,
          );
        });
      }

      batchEach(statements: readonly SqlStatement[]): Promise<void> {
        return queue.run(async () => {
          if (!statements.length) return;
          let failed: { error: unknown } | undefined;
          await db.beginTransaction();
          try {
            for (const s of statements) {
              try {
                await db.run(s.sql, [...(s.params ?? [])], false);
              } catch (error) {
                failed ??= { error };
                // Past an error that ended the transaction, the rest would commit one by one.
                if (!(await db.isTransactionActive()).result) throw error;
              }
            }
            await db.commitTransaction();
          } catch (e) {
            await db.rollbackTransaction().catch(() => undefined);
            throw e;
          }
          if (failed) throw failed.error;
        });
      }
    })();
  }
}

/**
 * Where a database opened with location "default" keeps its file under its
 * plain name, as the plugin names these folders: the app's databases folder on
 * Android, Library/LocalDatabase on iOS.
 */
export const PLAIN_FILE_FOLDERS: Readonly<Record<string, string>> = { android: 'default', ios: 'Library/LocalDatabase' };

/**
 * The plugin keeps a database named N in the file "NSQLite.db". An install
 * that holds the database under its plain name has that file moved and
 * renamed before the first open, so its unsynced rows are read; never while
 * the plugin already holds a database of that name, which would be overwritten.
 */
async function takeOverPlainFile(sqlite: SQLiteConnection, name: string, platform: string): Promise<void> {
  const folder = PLAIN_FILE_FOLDERS[platform];
  if (!folder) return;
  try {
    if ((await sqlite.isDatabase(name)).result) return;
    if (!((await sqlite.getMigratableDbList(folder)).values ?? []).includes(name)) return;
    await sqlite.moveDatabasesAndAddSuffix(folder, [name]);
  } catch (e) {
    // A fresh install may lack the folder: the open then makes a new database.
    console.warn('database file not taken over', e);
  }
}
