import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The shown page: the top-most one not hidden. */
export function shownPage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** No translation key shows as itself, nor a feed sentence whose key has no text. */
export async function expectNoRawKeys(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toContainText(/\b(net_)?message\.[a-z_]+\.[a-z_]+|User (ranked|achieved) /);
}

/** Scrolls the shown page up a little and down to the end, as a user who wants more does. */
export async function scrollToEnd(page: Page): Promise<void> {
  const content = shownPage(page).locator('ion-content');
  await content.evaluate((c: HTMLIonContentElement) => c.scrollByPoint(0, -1000, 0));
  await page.waitForTimeout(100);
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}
