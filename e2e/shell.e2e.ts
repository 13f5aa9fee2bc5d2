/*
 * Browser tests of the app's frame: tab bar, side menu, support request, notices and the shared
 * dialogs. Where a state or dialog has no simple way in from the page, the test goes through
 * window.vantiroTest, which must be awaited with hooks() first. The menu's expected texts come
 * from the app's own table and the dialogs' contents from the server's demo records, while links
 * opened in the system browser are caught by a replaced window.open. Helpers that open and close
 * the menu wait for its state, so that steps can follow one another.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { menuEntries } from '../src/app/shell/side-menu';
import type {} from '../src/app/shell/test-hooks';
import { expect, shownTitle, test } from './support/fixtures';
import { DEMO_ACCOUNT, SETTLED, TOKEN, backFromLoginPrompt } from './support/session';

/**
 * The username is stored along with the token because the menu's greeting is checked against it.
 */
const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN, username: DEMO_ACCOUNT.username };

/** The demo records the dialogs are opened with. */
const DEMO = JSON.parse(readFileSync(join(__dirname, '..', 'server', 'fixtures', 'api', 'dialogs.json'), 'utf8'));

// The menu's table (its content is unit-tested); here, that the menu shows it.
const LOGGED_OUT_MENU = menuEntries(false, 'list').map((e) => e.text);
/**
 * Taken from the same function the app uses, so a new menu entry needs no change here.
 */
const LOGGED_IN_MENU = menuEntries(true, 'list').map((e) => e.text);

/** Records what the app opens in the system browser (another window, in a browser). */
async function recordOpenedWindows(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every load. Call this before openApp, or
  // the app starts with the real window.open; a reload begins with an empty list again. Returning
  // null means no window is opened, only its address is kept.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Gives undefined if recordOpenedWindows was not called before the page was loaded.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/**
 * The app attaches its test hooks while it starts, so a call made straight after openApp could
 * find none and throw.
 */
async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.vantiroTest);
}

async function openMenu(page: Page): Promise<void> {
  // Ionic keeps earlier pages in the document, marked hidden, and nests the tab pages in an outer
  // one. The last button among the pages not hidden is the one on top.
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // The class tells that the menu is opening, not that its slide has ended; the pause lets it come
  // to rest before a click or a screenshot.
  await page.waitForTimeout(400);
}

async function closeMenu(page: Page): Promise<void> {
  // Closes through the element's own method, so no entry or backdrop has to be clicked. The
  // promise it returns is awaited by evaluate.
  await page.evaluate(() => document.querySelector('ion-menu')!.close());
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

const menuList = (page: Page) => page.locator('ion-menu .menu-list ion-label');
const tabLabels = (page: Page) => page.locator('ion-tab-bar ion-tab-button ion-label');

test('the tab bar and the menu follow the login without a reload, and Sign out brings the logged-out entries back', async ({
  page,
  openApp,
  snap,
}) => {
  await openApp('/tabs/tab1', SETTLED);
  await backFromLoginPrompt(page);
  // Logged out, the bar holds the home tab alone; the login below has to add the other four around
  // it.
  await expect(tabLabels(page)).toHaveText(['Home']);
  await openMenu(page);
  await expect(menuList(page)).toHaveText(LOGGED_OUT_MENU);
  await expect(page.locator('ion-menu .menu-greeting')).toHaveCount(0);
  // The footer holds Sign out, so it must not exist without a login.
  await expect(page.locator('ion-menu ion-footer')).toHaveCount(0);
  await snap('shell-menu-logged-out');
  await closeMenu(page);

  // A login elsewhere publishes its token; nothing reloads.
  await hooks(page);
  await page.evaluate((token) => window.vantiroTest!.setToken(token), TOKEN);
  await expect(tabLabels(page)).toHaveText(['Surveys', 'Network', 'Home', 'Competitions', 'Goals']);
  // An array of strings compares each icon's whole class attribute in order, so an additional
  // class on an icon fails here.
  await expect(page.locator('ion-tab-bar i')).toHaveClass(['icon-user_surveys', 'icon-my_network', 'icon-house', 'icon-running', 'icon-Goals']);
  await snap('shell-tabs-logged-in');
  await openMenu(page);
  await expect(menuList(page)).toHaveText(LOGGED_IN_MENU);
  await expect(page.locator('ion-menu ion-footer ion-label')).toHaveText('Sign out');

  await page.locator('ion-menu ion-footer ion-item').click();
  // Signing out closes the menu by itself; the tabs and the address are then checked without any
  // navigation by the test.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(tabLabels(page)).toHaveText(['Home']);
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await openMenu(page);
  await expect(menuList(page)).toHaveText(LOGGED_OUT_MENU);
});

test('a logged-in start shows the greeting and every entry; entries open their pages', async ({ page, openApp, snap }) => {
  await openApp('/tabs/tab1', LOGGED_IN);
  await expect(tabLabels(page)).toHaveCount(5);
  await openMenu(page);
  await expect(page.locator('ion-menu .menu-greeting ion-label')).toHaveText('Hi demo');
  await expect(menuList(page)).toHaveText(LOGGED_IN_MENU);
  // Every entry's picture loads.
  for (const img of await page.locator('ion-menu .menu-icon').all()) {
    // complete is also true for a picture that failed to load, but its natural width is then 0,
    // hence both conditions.
    expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  }
  await snap('shell-menu-logged-in');

  await page.locator('ion-menu .menu-list ion-item', { hasText: 'Global Leaderboard' }).click();
  await expect(page).toHaveURL(/\/global-ranking$/);
  await expect.poll(() => shownTitle(page)).toBe('Global Leaderboard');
});

test('the support request sends the text with the user e-mail and shows the answer', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/tabs/tab1', LOGGED_IN);
  // The support message carries the user's e-mail, which no step here types in, so the user's
  // record has to have been asked for before anything is sent.
  await expect.poll(async () => (await standIn.requests('/users/getdetail')).length).toBe(1);
  await openMenu(page);
  await page.locator('ion-menu .menu-list ion-item', { hasText: 'Support' }).click();
  const request = page.locator('ion-alert');
  await expect(request.locator('.alert-title')).toHaveText('Support Request');
  await request.locator('textarea').fill('My steps from yesterday are missing.');
  await snap('shell-support-request');
  await request.locator('button', { hasText: 'Send' }).click();

  // Found by its text, because the alert with the request may still be closing while the answer
  // opens.
  const answer = page.locator('ion-alert', { hasText: 'Thank you' });
  await expect(answer).toBeVisible();
  await expect(answer.locator('.alert-message')).toHaveText('Your message has been sent to our support team.');
  const [sent] = await standIn.requests('/users/support');
  // toEqual pins the whole body: the text and the e-mail, nothing else.
  expect(sent.body).toEqual({ support: 'My steps from yesterday are missing.', email: 'dana@example.com' });
  await snap('shell-support-answer');
});

test('Advertise With Us opens the web page the server names', async ({ page, openApp, standIn }) => {
  await recordOpenedWindows(page);
  await openApp('/tabs/tab1', LOGGED_IN);
  await openMenu(page);
  await page.locator('ion-menu .menu-list ion-item', { hasText: 'Advertise With Us' }).click();
  await expect.poll(() => openedLinks(page)).toEqual([standIn.origin + '/stand-in/advertise']);
});

test('the Data Sync notice shows once per launch and points at the Competitions tab', async ({ page, openApp, snap }) => {
  await openApp('/tabs/tab1', LOGGED_IN);
  await hooks(page);
  // Signals the end of a health data pass, which is what brings up the notice.
  await page.evaluate(() => window.vantiroTest!.setProcessComplete('yes'));
  const notice = page.locator('ion-alert');
  await expect(notice.locator('.alert-title')).toHaveText('Data Sync');
  await expect(notice.locator('.alert-message')).toContainText('Health data is only synchronized when the Vantiro app is opened.');
  await snap('shell-data-sync-notice');
  await notice.locator('button', { hasText: 'OK' }).click();

  const popover = page.locator('ion-popover.popover-custom-class');
  await expect(popover).toBeVisible();
  await expect(popover).toContainText('Join a Competition');
  // Confirming the notice only points at the tab; it does not open it.
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // The real Competitions tab is back under the popover.
  await expect(page.locator('ion-tab-button[tab="tab4"]')).toHaveCount(1);
  await snap('shell-join-competition-popover');

  // A point on the backdrop, away from the popover, which closes it.
  await page.mouse.click(20, 200);
  await expect(popover).toHaveCount(0);
  // The same signal a second time in this launch must have no effect.
  await page.evaluate(() => window.vantiroTest!.setProcessComplete('yes'));
  // A check for no alert passes at once, so a notice that came late would be missed; the pause
  // gives it time to appear.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test.describe('shared dialogs', () => {
  // The order counts: the recorder must be installed before the app loads, and the hooks exist
  // only after it has started.
  test.beforeEach(async ({ page, openApp }) => {
    await recordOpenedWindows(page);
    await openApp('/tabs/tab1', LOGGED_IN);
    await hooks(page);
  });

  // The sponsor, disclaimer and server popups share this modal class; the help text is a popover
  // and is looked up by its own class.
  const dialog = (page: Page) => page.locator('ion-modal.my-custom-modal-css');

  test('the sponsor dialog shows the picture, the name and Learn More, which opens the link', async ({ page, snap }) => {
    // void drops what the hook returns, so evaluate comes back at once and does not wait on a
    // promise that might last as long as the dialog.
    await page.evaluate((ad) => void window.vantiroTest!.openSponsor(ad), DEMO.sponsorAd);
    const modal = dialog(page);
    await expect(modal.locator('ion-card-subtitle')).toHaveText('Sponsor');
    await expect(modal.locator('ion-card-title')).toHaveText('Peak Trail Outfitters');
    const picture = modal.locator('.sponsor-media img');
    await expect(picture).toHaveAttribute('src', /\/uploads\/sponsors\/peak-trail\.svg$/);
    // The src attribute is set before the picture has arrived; a natural width above 0 shows that
    // it was loaded and decoded.
    await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    await snap('dialog-sponsor');
    await modal.locator('ion-button', { hasText: 'Learn More' }).click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://peaktrail.example/offers']);
    await modal.locator('ion-button.dialog-close').click();
    await expect(modal).toHaveCount(0);
  });

  test('a javascript: sponsor link opens nothing and shows the no-link alert', async ({ page }) => {
    // Both levels are copied, so the demo record shared by the other tests stays unchanged and
    // only the link differs.
    const ad = { ...DEMO.sponsorAd, Sponsor: { ...DEMO.sponsorAd.Sponsor, SponsorLink: 'javascript:alert(document.domain)' } };
    // Should the link run after all, its native dialog is dismissed and cannot block the page.
    page.on('dialog', (d) => void d.dismiss());
    await page.evaluate((sponsorAd) => void window.vantiroTest!.openSponsor(sponsorAd), ad);
    await dialog(page).locator('ion-button', { hasText: 'Learn More' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('No link yet');
    // Read after the alert is up, when the click has been dealt with, so an empty list means that
    // nothing was opened.
    expect(await openedLinks(page)).toEqual([]);
  });

  test('a sponsor with a video plays it with the picture as poster, and offers no link', async ({ page, snap }) => {
    await page.evaluate((ad) => void window.vantiroTest!.openSponsor(ad), DEMO.videoSponsorAd);
    const video = dialog(page).locator('.sponsor-media video');
    await expect(video).toHaveAttribute('poster', /peak-trail\.svg$/);
    await expect(video).toHaveAttribute('src', /peak-trail\.webm$/);
    // A readyState of 2 means that the frame at the current position is available, so the file was
    // fetched and could be decoded, not merely named in src.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState)).toBeGreaterThanOrEqual(2);
    expect(await video.evaluate((el: HTMLVideoElement) => el.controls && el.playsInline)).toBe(true);
    await expect(dialog(page).locator('ion-button', { hasText: 'Learn More' })).toHaveCount(0);
    await snap('dialog-sponsor-video');
  });

  test('the disclaimer keeps its line breaks', async ({ page, snap }) => {
    await page.evaluate((text) => void window.vantiroTest!.openDisclaimer(text), DEMO.disclaimer);
    const modal = dialog(page);
    await expect(modal.locator('ion-title')).toHaveText('Disclaimer');
    const text = modal.locator('.disclaimer');
    await expect(text).toContainText('Rewards are paid in Ambrils');
    // A client rectangle shows that the text is laid out, and more than 80 pixels of height that
    // it takes several lines.
    expect(await text.evaluate((el) => el.getClientRects().length > 0 && el.getBoundingClientRect().height > 80)).toBe(true);
    // innerText gives the text as rendered: had the styles collapsed the line break, a blank would
    // stand here. textContent would keep the break either way and prove nothing.
    expect(await text.innerText()).toContain('the competition.\nSteps are counted');
    expect(await text.innerText()).toContain('may change the rules');
    await snap('dialog-disclaimer');
  });

  test('the server popup shows picture, animation, texts and reward; View Stats opens the rewards page', async ({
    page,
    standIn,
    snap,
  }) => {
    await page.evaluate((popup) => void window.vantiroTest!.openPopup(popup), DEMO.popup);
    const modal = dialog(page);
    await expect(modal.locator('.popup-title')).toHaveText('Congratulations!');
    await expect(modal.locator('.popup-reward')).toHaveText('Reward: 150');
    await expect(modal.locator('.popup-text').first()).toHaveText('You finished 2nd in the Spring Step Challenge.');
    await expect(modal.locator('.popup-description')).toHaveText('Your Ambrils have been added to your balance.');
    await expect(modal.locator('.popup-picture')).toHaveAttribute('src', '/assets/logo/competition-reward.svg');
    // The picture stands above the animation, which has drawn its frames.
    await expect(modal.locator('app-animation-player svg')).toHaveCount(1);
    const [pictureBox, animationBox] = await Promise.all([
      modal.locator('.popup-picture').boundingBox(),
      modal.locator('app-animation-player').boundingBox(),
    ]);
    // One pixel of tolerance for fractional layout: a picture at 100 with a height of 80 ends at
    // 180, so the animation may begin at 179 or further down.
    expect(pictureBox!.y + pictureBox!.height).toBeLessThanOrEqual(animationBox!.y + 1);
    // Lets the animation move on from its first frames before the screenshot.
    await page.waitForTimeout(600);
    await snap('dialog-popup');

    await modal.locator('ion-button', { hasText: 'View Stats' }).click();
    await expect(page).toHaveURL(/\/rewards$/);
    // View Stats has to close the dialog as well as change the page, or it would stay on top of
    // the rewards.
    await expect(modal).toHaveCount(0);
    // Reporting the popup seen is its opener's part, not the dialog's.
    expect(await standIn.requests('/users/popup-seen')).toEqual([]);
  });

  test('the help popover shows its two lines', async ({ page, snap }) => {
    // evaluate hands over a single argument, so the whole help record goes to the page and is
    // split into the two lines there.
    await page.evaluate((help) => void window.vantiroTest!.openHelp(help.helpString, help.helpStringLine2), DEMO.help);
    const popover = page.locator('ion-popover.popover-tooltip');
    await expect(popover).toContainText('College and University Program');
    await snap('dialog-help-popover');
  });
});
