/*
 * Checks when the browser's SQLite engine is fetched and how its wasm is compiled. The real wasm
 * is read from the installed package and served by `wasmHost`, which also lists the URLs fetched.
 * The paint is a promise that the test resolves by hand, so each case can look at the state before
 * it and after it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DATABASE_OPTIONS } from '../database';
import { MemoryFileStore } from '../../../testing/test-database';
import { BrowserSqlDatabase, SQL_WASM_URL, begunEarly, browserSqlEngine, compileSqlWasm } from './sql-database';

const WASM = readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm-browser.wasm'));

/**
 * `answer` is a function because the body of a Response can be read only once: each fetch needs a
 * new one.
 */
function wasmHost(answer = () => new Response(WASM, { headers: { 'Content-Type': 'application/wasm' } })) {
  const fetched: string[] = [];
  const fetchWasm = async (url: string) => {
    fetched.push(url);
    return answer();
  };
  return { fetched, fetchWasm };
}

describe('the browser database engine', () => {
  it('is fetched only once the first page has painted, and the first open waits for it', async () => {
    // The promise runs its callback at once, so `painted` is already the real resolver when the
    // test calls it.
    let painted: () => void = () => undefined;
    const paint = new Promise<void>((resolve) => (painted = resolve));
    const { fetched, fetchWasm } = wasmHost();
    const db = new BrowserSqlDatabase(() => browserSqlEngine(() => paint, fetchWasm), new MemoryFileStore());
    let opened = false;
    const open = db.open(DATABASE_OPTIONS).then((c) => ((opened = true), c));
    // The wait gives a fetch or an open that did not hold for the paint the time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect({ fetched, opened }).toEqual({ fetched: [], opened: false });

    painted();
    const connection = await open;
    expect(fetched).toEqual([SQL_WASM_URL]);
    expect((await connection.execute('SELECT 6 * 7 AS answer')).rows).toEqual([{ answer: 42 }]);
  });

  it('begun early, is fetched at the paint though nobody has opened yet', async () => {
    let painted: () => void = () => undefined;
    const paint = new Promise<void>((resolve) => (painted = resolve));
    const { fetched, fetchWasm } = wasmHost();
    const db = new BrowserSqlDatabase(begunEarly(() => browserSqlEngine(() => paint, fetchWasm)), new MemoryFileStore());
    await new Promise((r) => setTimeout(r, 20));
    expect(fetched).toEqual([]);

    painted();
    await vi.waitFor(() => expect(fetched).toEqual([SQL_WASM_URL]));
    const connection = await db.open(DATABASE_OPTIONS);
    expect((await connection.execute('SELECT 6 * 7 AS answer')).rows).toEqual([{ answer: 42 }]);
    // The open took up the engine begun early: a second engine would have fetched the wasm again.
    expect(fetched).toHaveLength(1);
  });

  it('compiles a wasm served under another type the plain way, and fails on a missing one', async () => {
    const otherType = wasmHost(() => new Response(WASM, { headers: { 'Content-Type': 'application/octet-stream' } }));
    const module = await compileSqlWasm(SQL_WASM_URL, otherType.fetchWasm);
    expect(WebAssembly.Module.exports(module).length).toBeGreaterThan(0);
    // Streaming compilation accepts only the type application/wasm, so this answer costs a second
    // fetch, whose bytes are compiled directly.
    expect(otherType.fetched).toEqual([SQL_WASM_URL, SQL_WASM_URL]);

    const missing = wasmHost(() => new Response('not here', { status: 404 }));
    await expect(compileSqlWasm(SQL_WASM_URL, missing.fetchWasm)).rejects.toThrow(/404/);
  });
});
