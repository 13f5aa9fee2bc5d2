import type { Page } from '@playwright/test';

/** What the app handed the browser's share sheet. */
export interface SharedContent {
  title?: string;
  text?: string;
  url?: string;
}

/** Stands in for the browser's share sheet from the next page load on: every share is recorded, none is shown. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { sharedContent: unknown[] }).sharedContent = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (content: unknown) => void shared.push(content) });
  });
}

export function sharedContent(page: Page): Promise<SharedContent[]> {
  return page.evaluate(() => (window as unknown as { sharedContent: SharedContent[] }).sharedContent);
}
