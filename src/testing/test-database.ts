import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs, { SqlJsStatic } from 'sql.js';
import { BrowserSqlDatabase, DatabaseFileStore } from '../app/core/platform/sql-database';

let engine: Promise<SqlJsStatic> | undefined;

/** sql.js with its wasm read from disk, loaded once for the whole test run. */
export function testSqlEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    const wasm = readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm-browser.wasm'));
    engine = initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });
  }
  return engine;
}

/** Database files in memory; share one between two databases to play a reload. */
export class MemoryFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;
  async load(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.saves++;
    this.files.set(name, bytes);
  }
}

/**
 * Database files whose saves wait until the test releases them, as a slow
 * disk's would; loads see only what was saved.
 */
export class HeldFileStore extends MemoryFileStore {
  private waiting: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  private arrived: (() => void)[] = [];

  override save(name: string, bytes: Uint8Array): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ resolve: () => void super.save(name, bytes).then(resolve), reject });
      this.arrived.splice(0).forEach((wake) => wake());
    });
  }

  /** Waits for the next save and ends it: done, or failed with the error. */
  async release(error?: unknown): Promise<void> {
    if (!this.waiting.length) await new Promise<void>((wake) => this.arrived.push(wake));
    const save = this.waiting.shift()!;
    if (error) save.reject(error);
    else save.resolve();
    await Promise.resolve();
  }
}

export function createTestSqlDatabase(files: DatabaseFileStore = new MemoryFileStore()): BrowserSqlDatabase {
  return new BrowserSqlDatabase(testSqlEngine, files);
}
