import type { Page } from '@playwright/test';

/** Hands the app a link as the phone would when the user taps it elsewhere. */
export async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.postMessage({ vantiroDeepLink: link }, location.origin), url);
}

/** A share link on the stand-in's host, as the server's own links read: "https://" + host + path. */
export function shareLink(origin: string, path: string): string {
  return 'https://' + new URL(origin).hostname + path;
}
