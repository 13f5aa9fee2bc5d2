import { withCamera } from './support/chromium';
import { expect, test } from './support/fixtures';
import { FILMED_CODE, openScanner, qrCameraFilm } from './support/qr-camera';

// The camera films a network's code of another server: the page's own decoder must read it from the picture.
test.use({ permissions: ['camera'], launchOptions: withCamera(qrCameraFilm()) });

test("a code held in front of the camera is decoded in the page: another server's network is refused, once while it stays in view", async ({
  page,
  openApp,
  snap,
}) => {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openScanner(page, openApp);
  await expect.poll(() => alerts).toEqual(['QR code invalid']);
  await snap('scan-qr-camera-code');
  // The code stays in view, frame after frame: it is not refused again.
  await page.waitForTimeout(1500);
  expect(alerts).toEqual(['QR code invalid']);
  await expect(page).toHaveURL(/\/scan-qr$/);
  expect(FILMED_CODE).not.toContain(new URL(page.url()).host);
});
