import type { Page } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from './fixtures';
import { SETTLED, TOKEN } from './session';

const ROOT = join(__dirname, '..', '..');

/** The text of the QR code that the camera film shows. */
export const FILMED_CODE = 'https://api.vantiro.app/ref/walkers';

/**
 * A one-frame film (YUV4MPEG2, grey) of that code on a white ground, from the
 * unit tests' drawing of it ("##" a dark module), for Chromium's fake camera.
 */
export function qrCameraFilm(): string {
  const rows = readFileSync(join(ROOT, 'src/testing/walkers-qr-code.txt'), 'utf8').split('\n').filter((r) => r !== '');
  const modules = rows.map((row) => Array.from({ length: row.length / 2 }, (_, i) => row[2 * i] === '#'));
  const [width, height, scale] = [640, 480, 8];
  const left = (width - modules[0].length * scale) / 2;
  const top = (height - modules.length * scale) / 2;
  const luma = Buffer.alloc(width * height, 255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++) luma.fill(0, (top + y * scale + dy) * width + left + x * scale, (top + y * scale + dy) * width + left + (x + 1) * scale);
    }),
  );
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const dir = join(ROOT, 'test-results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'qr-camera.y4m');
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
  return file;
}

const MEMBER = { ...SETTLED, usertoken2: TOKEN, userid: '1' };

/** The demo build's scanner: what it was asked to do so far. */
export const scannerCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { vantiroQrScanner?: { calls: string[] } }).vantiroQrScanner?.calls ?? []);

/** Hands the scanner a code's text, as the camera would read it. */
export const showCode = (page: Page, text: string) => page.evaluate((code) => window.postMessage({ vantiroQrCode: code }, location.origin), text);

/** The QR page opened from the network search, a member signed in, its camera reading. */
export async function openScanner(page: Page, openApp: (path: string, seed: Record<string, string>) => Promise<void>): Promise<void> {
  await openApp('/network-search', MEMBER);
  await page.locator('app-network-search ion-button.scan').click();
  await expect(page).toHaveURL(/\/scan-qr$/);
  await expect.poll(() => scannerCalls(page)).toEqual(['prepare', 'start']);
  await expect(page.locator('video.qr-scanner-preview')).toBeAttached();
}
