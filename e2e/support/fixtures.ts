import { Locator, Page, test as base, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { StandInProcess } from './stand-in';

export const SCREENSHOTS = join(__dirname, '..', '..', 'test-results', 'screenshots');

/** Keys a test seeds in the persistent store before the app starts. */
export type Seed = Record<string, string>;

interface Fixtures {
  /** Seeds the persistent store (Capacitor Preferences in localStorage) and opens the path. */
  openApp: (path: string, seed?: Seed) => Promise<void>;
  /** Saves a full-page screenshot under test-results/screenshots. */
  snap: (name: string) => Promise<void>;
}

export const test = base.extend<Fixtures, { standIn: StandInProcess }>({
  standIn: [
    async ({}, use) => {
      const standIn = await StandInProcess.start();
      await use(standIn);
      standIn.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.origin),
  page: async ({ page, standIn }, use) => {
    await standIn.reset();
    await use(page);
  },
  openApp: async ({ page }, use) => {
    await use(async (path, seed = {}) => {
      await page.goto('/assets/i18n/en.json');
      await page.evaluate((values) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) {
          const secret = ['usertoken2', 'vantiroFitbitUserAccess', 'vantiroGarminUserAccess'].includes(key);
          localStorage.setItem((secret ? 'vantiro.secret.' : 'CapacitorStorage.') + key, value);
        }
      }, seed);
      await page.goto(path);
    });
  },
  snap: async ({ page }, use) => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    await use(async (name) => {
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(SCREENSHOTS, name + '.png') });
    });
  },
});

export { expect };

/** Waits until the shown page (the top-most one not hidden) has rendered its title. */
export async function shownTitle(page: Page): Promise<string> {
  const title = page.locator('.ion-page:not(.ion-page-hidden) ion-title').last();
  await expect(title).toBeVisible();
  return (await title.innerText()).trim();
}

/**
 * Taps a button that closes its own window. Clicked from inside the page, so the
 * click does not wait on a page that is already gone; resolves once it is closed.
 */
export async function tapClosing(window: Page, button: Locator): Promise<void> {
  const closed = window.waitForEvent('close');
  await button.evaluate((element) => setTimeout(() => (element as HTMLElement).click(), 0));
  await closed;
}
