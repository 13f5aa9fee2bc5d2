import { expect, shownTitle, test } from './support/fixtures';
import { SETTLED, TOKEN } from './support/session';

test('an unreachable server shows the offline alert in the stored language, then the English texts', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // Every attempt at the Spanish bundle is answered 503.
  await standIn.script('/i18n/sp', 503, 100);
  const started = Date.now();
  // Signed in with a tracker chosen, so that the home tab stays where it is.
  await openApp('/tabs/tab1', { ...SETTLED, language: 'sp', usertoken2: TOKEN });

  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(alert.locator('.alert-title')).toHaveText('Desconectado');
  await expect(alert.locator('.alert-message')).toHaveText('Revise su conexión de internet.');
  // Six attempts, one second apart, before the alert.
  expect(Date.now() - started).toBeGreaterThan(5000);
  const attempts = await standIn.requests('/i18n/sp');
  expect(attempts.length).toBeGreaterThanOrEqual(6);
  expect(attempts.length % 6).toBe(0);
  expect(attempts.every((r) => r.method === 'GET' && r.authorization === null)).toBe(true);
  await snap('pipeline-offline-sp');

  // One alert per bundle request (each page module loads its own); OK closes each.
  const alerts = page.locator('ion-alert');
  for (let open = await alerts.count(); open > 0; open--) {
    await alerts.last().locator('button', { hasText: 'OK' }).click();
    await expect(alerts).toHaveCount(open - 1);
  }
  await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-title').last()).toHaveText('Home');
});

test('answers with an empty body break nothing: the goals tab reports the failure and keeps its placeholders', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  const thrown: string[] = [];
  page.on('pageerror', (error) => thrown.push(error.message));
  // The start-up's user record, the home tab's network, count and popup, the goals tab's list and count.
  for (const path of ['/users/getdetail', '/users/ambassador/list', '/users/notificationPopupNew', '/users/goal/mylist']) {
    await standIn.script(path, 200, 1, '');
  }
  await standIn.script('/users/notification-count', 200, 2, '');
  await openApp('/tabs/tab1', { ...SETTLED, usertoken2: TOKEN });
  await expect.poll(() => shownTitle(page)).toBe('Home');
  await expect.poll(async () => (await standIn.requests('/users/notificationPopupNew')).length).toBe(1);

  await page.locator('ion-tab-button[tab="tab5"]').click();
  await expect.poll(() => shownTitle(page)).toBe('My Goals');
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText("You're Offline");
  const goals = page.locator('app-goals-list');
  await expect(goals.locator('.goal-card.ghost')).toHaveCount(10);
  await snap('pipeline-empty-answers');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The server answers again: the next entry fills the list.
  await page.locator('ion-tab-button[tab="tab1"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await page.locator('ion-tab-button[tab="tab5"]').click();
  await expect(goals.locator('.goal-card:not(.ghost)').first()).toBeVisible();
  for (const path of ['/users/getdetail', '/users/ambassador/list', '/users/notification-count', '/users/goal/mylist']) {
    expect((await standIn.requests(path)).length, path).toBeGreaterThanOrEqual(1);
  }
  expect(thrown).toEqual([]);
});
