/*
 * Drives a browser through the joined-network list and the network entry page, checking what the
 * user sees against what the server was asked. The first two tests start from a logged-in member's
 * stored session, the third takes a new user through sign-up first. Server answers are held back
 * or set before the step that needs them, because the app asks as soon as a page opens or a button
 * is pressed. Request counts and bodies are polled, since they reach the server some time after
 * the screen has changed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { SETTLED, TOKEN } from './support/session';
import { closeAlert } from './support/forms';
import { throughTheWizard } from './support/wizard';

// The wizard's postal code step locates the phone.
test.use({ geolocation: { latitude: 40.7484, longitude: -73.9857 }, permissions: ['geolocation'] });

/**
 * The token and user id come after the spread, so they win over entries of the same name in
 * SETTLED.
 */
const MEMBER = { ...SETTLED, usertoken2: TOKEN, userid: '1' };

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden. Without the :not() part, a locator
 * could match a copy left in the navigation stack, or two pages at once.
 */
function scanPage(page: Page): Locator {
  return page.locator('app-ambassador-scan.ion-page:not(.ion-page-hidden)');
}

/** The route table offers the page but no link of the app leads there: the router is sent, as a link inside the app would. */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the router to notice. A page.goto would load the app anew and drop what it holds in memory.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // The path goes into the pattern unescaped, so it has to be free of characters with a meaning in
  // a regular expression.
  await expect(page).toHaveURL(new RegExp(path + '$'));
}

test("the joined-network list shows placeholders, then the user's networks; a card opens its network", async ({ page, openApp, snap }) => {
  // The empty function just satisfies the type: a Promise runs its executor at once, so answer is
  // already the real resolve when the route is set up.
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Set before the app opens, or the list request could slip past. The request waits on held,
  // which keeps the placeholders on screen for as long as the test needs.
  await page.route('**/users/ambassador/list', async (route) => {
    await held;
    await route.continue();
  });
  await openApp('/ambassador-list', MEMBER);
  const list = page.locator('app-ambassador-list');
  await expect(list.locator('ion-title')).toHaveText('Joined Network');
  await expect(list.locator('.card.ghost')).toHaveCount(10);
  answer();
  // An array asks for exactly these cards in this order, so this also waits until the ten
  // placeholders are gone.
  await expect(list.locator('.card')).toHaveText([/Ava Brooks\s*Walking coach/, /Grace Lee\s*Marathon runner/]);
  await expect(list.locator('.caption')).toHaveText('Joined Network');
  await snap('joined-networks');
  await list.locator('.card', { hasText: 'Grace Lee' }).click();
  await expect(page).toHaveURL(/\/ambassador-detail\/riverside-runners$/);
});

test("the network entry page: the field opens the search; Connect opens the typed handle's network, an unknown one is not found", async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/ambassador-scan', MEMBER);
  await expect(scanPage(page).locator('ion-title')).toHaveText('Vantiro Networks');
  // Exactly one check is expected; a second one on the same visit would fail here.
  await expect.poll(async () => (await standIn.requests('/users/checkambassador')).length).toBe(1);
  await expect(scanPage(page).locator('ion-footer')).toHaveCount(0);
  await snap('network-entry');

  // A click on the field itself leads to the search, hence the trip back before anything is typed.
  await scanPage(page).locator('ion-input[name="username"]').click();
  await expect(page).toHaveURL(/\/network-search$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/ambassador-scan$/);

  // This is the native input inside ion-input. fill() focuses it without a click, so typing does
  // not set off the move to the search seen above.
  const field = scanPage(page).locator('ion-input[name="username"] input');
  await field.fill('nowhere');
  await scanPage(page).locator('ion-button.submit').click();
  await closeAlert(page, 'Network Not Found');
  await field.fill('riverside-runners');
  await scanPage(page).locator('ion-button.submit').click();
  await expect(page).toHaveURL(/\/ambassador-detail\/riverside-runners$/);
  // The lookups of the entry page, then the network page's own load of the record.
  await expect.poll(async () => (await standIn.requests('/users/getambassador')).map((r) => r.body)).toEqual([
    { connect_url: 'nowhere' },
    { connect_url: 'riverside-runners' },
    { connect_url: 'riverside-runners' },
  ]);
});

test('"Join Nearest Network" on the entry page, for a new user: its own Data Sync texts, no signal for the tab bar, then home', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // With no nearest network to offer, the wizard ends at the search and the user is still without
  // one, which the entry page's footer needs.
  await standIn.control('nearest-network', { AmbassadorID: null });
  await openApp('/signup', SETTLED);
  await throughTheWizard(page, standIn, { gender: 'MALE', interests: ['Walking', 'Running', 'Cycling', 'Hiking', 'Yoga'], unitSystem: 'Metric (km)', email: 'river@example.com' });
  await expect(page).toHaveURL(/\/network-search$/);
  await closeAlert(page, 'Success', 'Select a Network');

  await openInApp(page, '/ambassador-scan');
  const footer = scanPage(page).locator('ion-footer.nearest');
  await expect(footer).toHaveText(/If you don't have a network, please click here\.\s*Join Nearest Network/i);
  // Changed before the press, so that the button finds network 9 where the wizard found none.
  await standIn.control('nearest-network', { AmbassadorID: 9 });
  await footer.locator('ion-button.join-nearest').click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Data Sync');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Health data is only synchronized when the Vantiro app is opened. You must open the Vantiro app to synchronize your daily health activities and earn rewards.',
  );
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await snap('network-entry-data-sync');
  await closeAlert(page, 'Data Sync');
  // The tab bar heard nothing: no notice of its own, no competitions popover.
  await page.waitForTimeout(1500);
  // A count of zero holds at once when nothing has appeared yet, so without the pause before it a
  // late notice would go unseen.
  await expect(page.locator('ion-alert, ion-popover')).toHaveCount(0);
  // Read back from the server's own data: the list under '3' is exactly [9], so the press added
  // the network once and nothing else was joined along the way.
  const networks = (await standIn.control('data/networks')) as { members: Record<string, number[]> };
  expect(networks.members['3']).toEqual([9]);
});
