import type { Response } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { SETTLED, TOKEN } from './support/session';

interface Served {
  path: string;
  type: string;
  encoding: string | undefined;
  cache: string | undefined;
  bytes: number;
}

/**
 * A body that can't be read counts as 0 bytes, so such an answer drops out of the 1024-byte filter
 * instead of failing the test.
 */
async function served(response: Response): Promise<Served> {
  const headers = await response.allHeaders();
  return {
    path: new URL(response.url()).pathname,
    type: headers['content-type'] ?? '',
    encoding: headers['content-encoding'],
    cache: headers['cache-control'],
    bytes: (await response.body().catch(() => Buffer.alloc(0))).length,
  };
}

test("the start page comes compressed, its hashed files kept for good, and the database engine only after the first paint", async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // The handler can't wait for headers and bodies, so it stores promises, which are awaited
  // together once the network is idle.
  const answers: Promise<Served>[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(standIn.origin) && response.status() === 200) answers.push(served(response));
  });
  await openApp('/tabs/tab1', { usertoken2: TOKEN, ...SETTLED });
  await expect(page.locator('app-tab1 .totals .value').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const all = await Promise.all(answers);

  const textual = all.filter((a) => /javascript|css|html|json|wasm|svg/.test(a.type) && a.bytes >= 1024);
  expect(textual.map((a) => a.path)).toEqual(expect.arrayContaining(['/tabs/tab1', '/assets/sqljs/sql-wasm-browser.wasm']));
  expect(textual.filter((a) => a.encoding !== 'br').map((a) => a.path)).toEqual([]);
  const scripts = all.filter((a) => a.path.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((a) => a.cache !== 'public, max-age=31536000, immutable').map((a) => a.path)).toEqual([]);
  expect(all.find((a) => a.path === '/tabs/tab1')?.cache).toBe('no-cache');

  const [paint, wasm] = await page.evaluate(() => [
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    performance.getEntriesByType('resource').find((e) => e.name.endsWith('/sql-wasm-browser.wasm'))?.startTime,
  ]);
  expect(paint).toBeGreaterThan(0);
  // Both times count from the same navigation start. A missing wasm entry gives undefined, which
  // fails here too.
  expect(wasm).toBeGreaterThan(paint!);
  await snap('first-paint-home');
});
