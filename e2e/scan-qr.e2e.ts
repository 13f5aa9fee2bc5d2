/*
 * Drives the QR page on a browser with a fake camera, from opening the scanner to letting the
 * camera go. Codes are handed in with showCode, and the page's answer is read from its dialogs and
 * its address. Both ways out, a recognised code and the back action, must end in the same scanner
 * calls: prepare, start, stop, release.
 */
import { withCamera } from './support/chromium';
import { expect, test } from './support/fixtures';
import { openScanner, scannerCalls, showCode } from './support/qr-camera';

// A camera for the page, Chromium's moving test picture, the permission given.
test.use({ permissions: ['camera'], launchOptions: withCamera() });

test("the QR page reads through the camera behind it: other codes are refused, a network's code opens it", async ({ page, openApp, standIn, snap }) => {
  // Once a listener is registered Playwright leaves dialogs to it, and an unanswered one blocks
  // the page, so each is noted and accepted at once.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openScanner(page, openApp);
  await expect(page.locator('app-scan-qr ion-header')).toHaveCount(0);
  await expect(page.locator('app-scan-qr img.viewfinder')).toBeVisible();
  await snap('scan-qr-camera');

  const host = new URL(standIn.origin).host;
  const otherPort = new URL(standIn.origin).port === '9' ? '10' : '9';
  // Each code misses in one respect: the scheme, the host, the port, an empty network name, a
  // further path part, and text that is no address at all.
  const refused = [
    `http://${host}/ref/walkers`,
    'https://evil.example/ref/walkers',
    `https://127.0.0.1:${otherPort}/ref/walkers`,
    `https://${host}/ref/`,
    `https://${host}/ref/walkers/more`,
    'join the walkers',
  ];
  for (const [i, code] of refused.entries()) {
    await showCode(page, code);
    // Waiting for the alert before the next code ties each refusal to its own code; the code is
    // the message if the wait fails.
    await expect.poll(() => alerts.length, code).toBe(i + 1);
  }
  expect(alerts).toEqual(refused.map(() => 'QR code invalid'));
  await expect(page).toHaveURL(/\/scan-qr$/);

  // The name must arrive still percent-encoded, neither decoded nor encoded twice, and the query
  // is left behind.
  await showCode(page, `https://${host}/ref/caf%C3%A9-walkers?key=dana01`);
  await expect(page).toHaveURL(/\/ambassador-detail\/caf%C3%A9-walkers$/);
  await expect.poll(() => scannerCalls(page)).toEqual(['prepare', 'start', 'stop', 'release']);
  await expect(page.locator('video.qr-scanner-preview')).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/qr-scanner-active/);
});

test('leaving the QR page by the back action releases the camera', async ({ page, openApp }) => {
  await openScanner(page, openApp);
  // The camera's stream, kept to look at its tracks once the page has let it go.
  const live = await page.evaluate(() => {
    const stream = (document.querySelector('video.qr-scanner-preview') as HTMLVideoElement).srcObject as MediaStream;
    (window as unknown as { heldStream: MediaStream }).heldStream = stream;
    return stream.getTracks().map((t) => t.readyState);
  });
  expect(live).toEqual(['live']);
  await page.goBack();
  await expect(page).toHaveURL(/\/network-search$/);
  await expect.poll(() => scannerCalls(page)).toEqual(['prepare', 'start', 'stop', 'release']);
  await expect(page.locator('video.qr-scanner-preview')).toHaveCount(0);
  // A track reads ended after it is stopped; removing the video element alone would leave it live
  // and the camera on.
  const tracks = await page.evaluate(() => (window as unknown as { heldStream: MediaStream }).heldStream.getTracks().map((t) => t.readyState));
  expect(tracks).toEqual(['ended']);
});
