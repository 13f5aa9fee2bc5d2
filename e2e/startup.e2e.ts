import { openLink, shareLink } from './support/deep-link';
import { expect, shownTitle, test } from './support/fixtures';
import { SETTLED, TOKEN, backFromLoginPrompt } from './support/session';

function competitionLink(origin: string): string {
  // The name stays percent-encoded in the path, and shareLink keeps the host but drops the port.
  return shareLink(origin, '/ref/competition/12/Spring%20Run/leaderboard');
}

test('a competition share link opens the competition, over a live channel that announced the user', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/tabs/tab1', { usertoken2: TOKEN, ...SETTLED });
  expect(await shownTitle(page)).toBe('Home');
  await expect.poll(async () => (await standIn.requests('/users/getdetail')).length).toBe(1);
  // The socket carried the token and announced user 1, so the server let it into that user's room.
  await expect.poll(() => standIn.control('socket-users')).toEqual(['1']);

  await openLink(page, competitionLink(standIn.origin));
  await expect(page).toHaveURL(/\/challenge-detail\/12$/);
  expect(await shownTitle(page)).toBe('Competition');
  const [resolved] = await standIn.requests('/users/share-pages');
  // The app passes the name on as it stood in the link, still with %20, and the id as a string.
  expect(resolved.body).toEqual({ pageType: 'competition', competitionName: 'Spring%20Run', competitionID: '12' });
  expect(resolved.authorization).toBe('jwt ' + TOKEN);
  await snap('startup-share-link-competition');
});

test('logged out, the same link opens the login page and asks the server nothing', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/tabs/tab1', SETTLED);
  await backFromLoginPrompt(page);
  // Logged out, a single tab button is left, against five after a login.
  await expect(page.locator('ion-tab-button')).toHaveCount(1);
  await openLink(page, competitionLink(standIn.origin));
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.locator('app-account ion-button.connect').last()).toBeVisible();
  // An empty log only means something once the app has reacted, so the login page is awaited
  // first.
  expect(await standIn.requests('/users/share-pages')).toEqual([]);
  expect(await standIn.requests('/users/getdetail')).toEqual([]);
  await snap('startup-share-link-logged-out');
});

test('the first launch after installing logs a stored login out, once', async ({ page, openApp, standIn }) => {
  // Seeds single keys without SETTLED. openApp has emptied the storage, so the ForceLoggedOut4
  // mark checked below can only come from the app itself.
  await openApp('/tabs/tab1', { usertoken2: TOKEN, language: 'en', fitnessAppToUse: 'google' });
  await expect(page.locator('ion-tab-button')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ForceLoggedOut4'))).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('vantiro.secret.usertoken2'))).toBeNull();
  expect(await standIn.requests('/users/getdetail')).toEqual([]);
});
