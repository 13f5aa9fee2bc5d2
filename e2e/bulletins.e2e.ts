import type { Locator, Page } from '@playwright/test';
import { expect, shownTitle, test } from './support/fixtures';
import { SETTLED, TOKEN } from './support/session';
import type { StandInProcess } from './support/stand-in';

const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN, userid: '1' };

/** The board as shown (the top-most page that is not hidden). */
const board = (page: Page): Locator => page.locator('app-bulletin-board.ion-page:not(.ion-page-hidden)');
/**
 * Matches the bulletin dialog alone, so it still finds one element while a sponsor or disclaimer
 * dialog lies over it.
 */
const dialog = (page: Page): Locator => page.locator('ion-modal app-modal-bulletin');

/**
 * An untranslated key shows as three dotted parts, such as message.board.title. A negative check
 * passes as soon as nothing matches, so call this after the page's content has been awaited.
 */
async function expectNoRawKeys(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toContainText(/\b(message|notification)\.[a-z_]+\.[a-z_]+/);
}

/** Scrolls the board to its end, where the load-more trigger waits. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, and the returned promise makes evaluate wait for the
  // jump.
  await board(page).locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

async function openPost(page: Page, title: string): Promise<void> {
  await board(page).locator('button.bulletin-card', { hasText: title }).click();
  // Waiting for the title lets callers use the dialog's contents straight away.
  await expect(dialog(page).locator('.bulletin-title')).toHaveText(title);
}

/**
 * Gives the page numbers in the order of the requests, so a repeated or skipped page shows up as
 * well as a missing one.
 */
const pagesAsked = async (standIn: StandInProcess) =>
  (await standIn.requests('/users/bulletin/list')).map((r) => (r.body as { page: number }).page);

test('the board pages to its end; a card opens the post whole', async ({ page, openApp, standIn, snap }) => {
  await openApp('/bulletin-board', LOGGED_IN);
  expect(await shownTitle(page)).toBe('Bulletin Board');
  const cards = board(page).locator('button.bulletin-card');
  await expect(cards).toHaveCount(10);
  // Cut at 50 characters, leaving out the emoji the cut would split.
  await expect(cards.filter({ hasText: 'Sunrise walk on Saturday' }).locator('.bulletin-excerpt')).toHaveText(
    'Sunrise walk by the river on Saturday, then chai ...',
  );
  await expect(cards.first().locator('.bulletin-time')).toHaveText('about 2 hours ago');
  await expectNoRawKeys(page);
  await snap('bulletin-board');

  await scrollToEnd(page);
  // The second page must be in before the next scroll, or that scroll would stop at the old end
  // and not reach the trigger again.
  await expect(cards).toHaveCount(13);
  await scrollToEnd(page);
  // Page 3 adds no card, as the count stays at 13; it is the answer that ends the paging.
  await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2, 3]);
  // Past the end the trigger is gone: no page 4.
  await expect(board(page).locator('ion-infinite-scroll')).toHaveCount(0);
  await scrollToEnd(page);
  // A request that must not happen cannot be waited for, so a wrong page 4 gets a moment to arrive
  // before the list is read.
  await page.waitForTimeout(300);
  expect(await pagesAsked(standIn)).toEqual([1, 2, 3]);
  await expect(cards).toHaveCount(13);

  await openPost(page, 'Welcome to the board');
  await expect(dialog(page).locator('.bulletin-by')).toHaveText('Bulletin by Ava Brooks');
  await expect(dialog(page).locator('.bulletin-description')).toHaveText(/^This is where the Walkers network posts news, events and offers\./);
  const opened = await standIn.requests('/users/logUserActivityMonitor');
  expect(opened.map((r) => r.body)).toEqual([{ Type: 'open', BulletinID: 33 }]);
  await snap('bulletin-dialog');
});

test('calls to action to a competition, a survey and a network open those pages and close the dialog', async ({ page, openApp, standIn, snap }) => {
  const flows: [title: string, button: string, url: RegExp, id: number][] = [
    ['Spring Step Challenge starts Monday', 'See the leaderboard', /\/challenge-detail\/12$/, 21],
    ['Tell us about your week', 'Take the survey', /\/user-survey-detail\/3$/, 22],
    ['Ride with the Campus Cyclists', 'Visit the network', /\/ambassador-detail\/campus-cyclists$/, 23],
  ];
  for (const [title, button, url, id] of flows) {
    // The previous round ended on another page, so each one starts again from the board.
    await openApp('/bulletin-board', LOGGED_IN);
    await openPost(page, title);
    if (id === 21) {
      // The sponsor's strip and the network's disclaimer, each in its own dialog over this one.
      await dialog(page).locator('ion-button.sponsor-view').click();
      await expect(page.locator('ion-modal app-modal-sponsor ion-card-title')).toHaveText('Trailhead Outfitters');
      await page.locator('ion-modal app-modal-sponsor ion-button.dialog-close').click();
      await dialog(page).locator('ion-button.disclaimer').click();
      await expect(page.locator('ion-modal app-modal-disclaimer .disclaimer')).toContainText('Posts on this board come from the Walkers network');
      await page.locator('ion-modal app-modal-disclaimer ion-button.dialog-close').click();
      // One modal left means that both inner dialogs are gone and the bulletin's own is still
      // open.
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await snap('bulletin-dialog-sponsor');
    }
    await dialog(page).locator('ion-button.cta', { hasText: button }).click();
    await expect(page).toHaveURL(url);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The log mixes opens and clicks and may hold those of earlier rounds, hence the filter and
    // the look at the newest click.
    const clicks = (await standIn.requests('/users/logUserActivityMonitor')).map((r) => r.body).filter((b) => (b as { Type: string }).Type === 'click');
    // A click carries the ID as text, '21' in the first round, whereas an open carries a number,
    // as 33 in the test above.
    expect(clicks.at(-1)).toEqual({ Type: 'click', BulletinID: String(id) });
  }
  await snap('bulletin-cta-network');
});

test("an outside link opens the system browser and the dialog stays; a video post plays its video", async ({ page, openApp, standIn, snap }) => {
  await openApp('/bulletin-board', LOGGED_IN);
  await openPost(page, 'New trail shoes for the season');
  await expect(dialog(page).locator('video')).toHaveAttribute('src', standIn.origin + '/uploads/sponsors/peak-trail.webm');
  // A readyState above 0 means the browser has read at least the video's metadata, so the file was
  // found and understood.
  await expect.poll(() => dialog(page).locator('video').evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThan(0);
  // The wait for the popup has to be in place before the click, or a window that opens quickly
  // would be missed.
  const [site] = await Promise.all([page.waitForEvent('popup'), dialog(page).locator('ion-button.cta').click()]);
  expect(site.url()).toBe(standIn.origin + '/stand-in/sites/trailhead');
  await expect(site.locator('h1')).toHaveText('Trailhead Outfitters');
  await site.close();
  await expect(dialog(page)).toBeVisible();
  await expect(page).toHaveURL(/\/bulletin-board$/);
  await snap('bulletin-dialog-video');
});

test("a bulletin share link opens that bulletin's dialog once", async ({ page, openApp, standIn, snap }) => {
  await openApp('/tabs/tab1', LOGGED_IN);
  expect(await shownTitle(page)).toBe('Home');
  // The link is posted once the app has asked for the user's details, so start-up is already under
  // way.
  await expect.poll(async () => (await standIn.requests('/users/getdetail')).length).toBeGreaterThan(0);
  const link = 'https://' + new URL(standIn.origin).hostname + '/ref/bulletin/22/Tell%20us%20about%20your%20week';
  await page.evaluate((url) => window.postMessage({ vantiroDeepLink: url }, location.origin), link);

  await expect(page).toHaveURL(/\/bulletin-board\/?$/);
  await expect(dialog(page).locator('.bulletin-title')).toHaveText('Tell us about your week');
  const [resolved] = await standIn.requests('/users/share-pages');
  // Both values are passed on as they stand in the link: the name still percent-encoded, the ID as
  // text.
  expect(resolved.body).toEqual({ pageType: 'bulletin', bulletinName: 'Tell%20us%20about%20your%20week', bulletinID: '22' });
  expect((await standIn.requests('/users/bulletin/detail')).map((r) => r.body)).toEqual([{ BulletinID: '22' }]);
  await expectNoRawKeys(page);
  await snap('bulletin-share-link');

  await dialog(page).locator('ion-button.dialog-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(board(page).locator('button.bulletin-card')).toHaveCount(10);
  // Leaves time for a second opening of the dialog, which the checks below would then catch.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await standIn.requests('/users/bulletin/detail')).toHaveLength(1);
  // Closing the dialog does not reload the board.
  expect(await pagesAsked(standIn)).toEqual([1]);
});
