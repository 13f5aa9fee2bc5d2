import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Closes the top alert, which must have this title, with its button. */
export async function closeAlert(page: Page, title: string, button = 'OK'): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await alert.locator('button', { hasText: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Picks options in a select that opens as an alert, then confirms. */
export async function choose(page: Page, select: Locator, options: string[], ok = 'OK'): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  for (const option of options) await alert.locator('button', { hasText: option }).click();
  await alert.locator('button', { hasText: ok }).click();
  await expect(alert).toHaveCount(0);
}

/** Width and height of a PNG from its header. */
export function pngSize(base64: string): { width: number; height: number; png: boolean } {
  const bytes = Buffer.from(base64, 'base64');
  return { png: bytes.subarray(1, 4).toString() === 'PNG', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
