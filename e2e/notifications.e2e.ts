import type { Locator, Page } from '@playwright/test';
import { expect, shownTitle, test } from './support/fixtures';
import { SETTLED, TOKEN } from './support/session';

const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN, userid: '1' };

const list = (page: Page): Locator => page.locator('app-notification.ion-page:not(.ion-page-hidden)');
/**
 * The filter looks for the title anywhere in the row, description included, so a title passed here
 * has to fit a single row.
 */
const row = (page: Page, title: string): Locator => list(page).locator('.notification-row', { hasText: title });

test('notifications: texts with their parameters, one deleted, all cleared', async ({ page, openApp, standIn, snap }) => {
  await openApp('/notification', LOGGED_IN);
  expect(await shownTitle(page)).toBe('Notifications');
  // Ghost rows are placeholders. Counting them would let the check for nine pass before the real
  // notifications are in.
  const rows = list(page).locator('.notification-row:not(.ghost)');
  await expect(rows).toHaveCount(9);
  await expect(row(page, 'Spring Step Challenge has started').locator('.notification-description')).toHaveText('Join it to compete for 500 Ambrils.');
  await expect(row(page, 'December Distance has ended').locator('.notification-description')).toHaveText('You finished in place 3. See the final ranking.');
  await expect(row(page, 'Ava Brooks posted on the bulletin board').locator('.notification-description')).toHaveText('Read “Tell us about your week” on the board.');
  // Parameters that do not read fall back to the plain title.
  await expect(row(page, 'A new goal is set').locator('.notification-description')).toHaveText('Reach it to earn 20 Ambrils.');
  await expect(list(page).locator('.heading')).toHaveText('Recent Notifications');
  // Looks for translation keys left on the page: a text such as "notification.goal.title" would
  // match and fail the test.
  await expect(page.locator('body')).not.toContainText(/\b(message|notification)\.[a-z_]+\.[a-z_]+/);
  // Entering marked them all seen: the bells count none.
  await expect.poll(async () => (await standIn.requests('/users/notification-allseen')).length).toBe(1);
  await snap('notifications');

  await row(page, 'Welcome to Vantiro').locator('ion-button.notification-delete').click();
  await expect(rows).toHaveCount(8);
  // Comparing the whole list proves that one tap sent one request, with the id of the row tapped.
  expect((await standIn.requests('/ambassador/notification-delete')).map((r) => r.body)).toEqual([{ NotificationID: 9 }]);
  await expect(row(page, 'Welcome to Vantiro')).toHaveCount(0);

  await list(page).locator('ion-button.clear-all').click();
  await expect(list(page).locator('.empty')).toHaveText('No Notifications');
  await expect(list(page).locator('.heading')).toHaveCount(0);
  await expect(list(page).locator('ion-button.clear-all')).toHaveCount(0);
  // Clearing sends one request for the whole list, however many rows were left; here there were
  // eight.
  expect(await standIn.requests('/ambassador/notification-delete-all')).toHaveLength(1);
  await snap('notifications-cleared');
});

test('a tap on each kind of notification opens its page; a bulletin opens on the board once', async ({ page, openApp, standIn, snap }) => {
  const flows: [title: string, url: RegExp][] = [
    ['Spring Step Challenge has started', /\/challenge-detail\/12$/],
    ['December Distance has ended', /\/challenge-detail\/13$/],
    ['New survey: How active is your week?', /\/user-survey-detail\/3$/],
    ['Thanks for answering How active is your week?', /\/user-survey-detail\/3$/],
    ['A new goal is set', /\/goals-list$/],
    ['Goal reached: Morning walks', /\/goals-list$/],
    // Its route decides, whatever its type.
    ['Sam reacted to your goal', /\/user-common-timeline$/],
  ];
  for (const [title, url] of flows) {
    // The previous tap has left the page, so each round opens the list afresh and does not depend
    // on going back.
    await openApp('/notification', LOGGED_IN);
    await row(page, title).locator('.notification-title').click();
    // The title is passed as the message, so a failure names the flow that broke.
    await expect(page, title).toHaveURL(url);
  }

  // A kind the app does not know opens nothing.
  await openApp('/notification', LOGGED_IN);
  await row(page, 'Welcome to Vantiro').locator('.notification-title').click();
  // The URL already matches before the tap, so without a pause the check would pass before a wrong
  // navigation could happen.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/notification$/);

  await row(page, 'Ava Brooks posted on the bulletin board').locator('.notification-description').click();
  await expect(page).toHaveURL(/\/bulletin-board$/);
  const dialog = page.locator('ion-modal app-modal-bulletin');
  await expect(dialog.locator('.bulletin-title')).toHaveText('Tell us about your week');
  await snap('notification-bulletin');
  await dialog.locator('ion-button.dialog-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Back to the notifications and forward to the board again: the bulletin is not opened a second time.
  await page.goBack();
  await expect(page).toHaveURL(/\/notification$/);
  await page.goForward();
  await expect(page).toHaveURL(/\/bulletin-board$/);
  // Gives a second dialog time to open before its absence is checked. The request list below backs
  // this up: one bulletin detail was read in the whole test.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await standIn.requests('/users/bulletin/detail')).map((r) => r.body)).toEqual([{ BulletinID: 22 }]);
});

test("the home tab's bell counts the unseen notifications until the page is entered", async ({ page, openApp }) => {
  await openApp('/tabs/tab1', LOGGED_IN);
  expect(await shownTitle(page)).toBe('Home');
  const bell = page.locator('app-tab1 ion-button.bell');
  // Two, against nine rows on the page: the badge counts the unseen ones, not the whole list.
  await expect(bell.locator('ion-badge')).toHaveText('2');
  await bell.click();
  await expect(page).toHaveURL(/\/notification$/);
  // Waiting for the real rows makes sure the page was properly entered before the test goes back.
  await expect(list(page).locator('.notification-row:not(.ghost)')).toHaveCount(9);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // With nothing unseen the badge is removed altogether; it does not stay and show 0.
  await expect(bell.locator('ion-badge')).toHaveCount(0);
});
