import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs, { SqlJsStatic } from 'sql.js';
import { DatabaseFileStore, SqlJsDatabase } from '../app/core/platform/sql-database';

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

export function createTestSqlDatabase(files: DatabaseFileStore = new MemoryFileStore()): SqlJsDatabase {
  return new SqlJsDatabase(testSqlEngine, files);
}
