/*
 * Follows a user through the pages of a network: reaching one while logged out, reading its board,
 * comparing two users, joining, sharing, and looking back at a past month. Each test opens the app
 * with a chosen stored session, acts as the user would, and then checks both the screen and the
 * requests the server received. Small helpers find a board row, work a select or record shares,
 * and a further check that no untranslated key is visible is repeated along the way. Lookups go
 * through the shown page, because Ionic may keep earlier pages in the DOM.
 */
import { Locator, Page } from '@playwright/test';
import { expect, shownTitle, test } from './support/fixtures';
import { DEMO_ACCOUNT, SETTLED, TOKEN } from './support/session';
import { shown } from './support/pages';

/**
 * shareKey ends up in the link that the share test expects, so the two have to change together.
 */
const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN, userid: '1', username: DEMO_ACCOUNT.username, shareKey: 'dana01' };
/**
 * Handed to the app as JSON text in its stored session, the form in which the network page test
 * passes it.
 */
const RATE = { rewardPerThousandSteps: 2, maxStepsPerWeek: 70000, maxCyclingPerWeek: 100000, maxCaloriesPerWeek: 3500, maxDistancePerWeek: 50000 };

/** No translation key shows as its raw text. */
async function expectNoRawKeys(page: Page): Promise<void> {
  // Looks for the shape of a key: 'message.home.title' and 'net_message.home.title' match,
  // 'message.home' with a single dot does not. Keys that are plain English, such as 'Share',
  // cannot be told from a text this way.
  await expect(page.locator('body')).not.toContainText(/\b(net_)?message\.[a-z_]+\.[a-z_]+/);
}

/** A leaderboard row of that user. */
function row(scope: Locator, name: string): Locator {
  // hasText matches part of the row's text without regard to case, so a name contained in another
  // user's name would find both rows.
  return scope.locator('.board-row.entry', { hasText: name });
}

/** Picks an option of an alert-style select. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  // The options appear in an alert outside the select, so they are looked up on the page.
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  // Waiting for the alert to go lets calls follow each other: a second select opened too early
  // would find the first one's alert still there.
  await expect(alert).toHaveCount(0);
}

/** What the browser's share sheet was handed, in order. */
async function captureShares(page: Page): Promise<() => Promise<ShareData[]>> {
  // Init scripts run before the page's own code on each load, so this has to be called before the
  // app is opened. Each load also starts again with an empty list.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    // navigator.share comes from the prototype and may be absent in the test browser, so an own
    // property is defined on the object. The function is async and returns nothing, so the app
    // sees a share that succeeded.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
  });
  // Returns a reader rather than the list, because the list lives in the page and grows later;
  // expect.poll can call the reader until the share arrives.
  return () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
}

test('a logged-out visit of a network page goes to login and, signed in, comes back to that network', async ({ page, openApp, standIn, snap }) => {
  // SETTLED alone carries no login here, so the app turns the visit away and has to remember which
  // network was asked for.
  await openApp('/ambassador-detail/campus-cyclists', SETTLED);
  await expect(page).toHaveURL(/\/account$/);
  // The record must not be requested before the login, not merely be kept off the screen.
  expect(await standIn.requests('/users/getambassador')).toEqual([]);
  const login = shown(page, 'app-account');
  await login.locator('ion-input[name="username"] input').fill(DEMO_ACCOUNT.username);
  await login.locator('ion-input[name="password"] input').fill(DEMO_ACCOUNT.password);
  await login.locator('ion-button.connect').click();
  await expect(page).toHaveURL(/\/ambassador-detail\/campus-cyclists$/);
  const network = shown(page, 'app-ambassador-detail');
  await expect(network.locator('.handle')).toHaveText('campus-cyclists');
  // shownTitle gives a plain value, not a locator, so the retrying is done by poll. The title has
  // no 'My' here, unlike on the page of a network the user belongs to.
  await expect.poll(() => shownTitle(page)).toBe('Vantiro Network');
  await expectNoRawKeys(page);
  await snap('network-after-login');
});

test('a network page: card, social icons, sponsor and board; a row compares both users; the sponsor opens over it', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // The session's user is already a member of this network, which is why the title says 'My' and
  // no join button may show.
  await openApp('/ambassador-detail/walkers', { ...LOGGED_IN, VantiroRewardRate: JSON.stringify(RATE) });
  const network = shown(page, 'app-ambassador-detail');
  await expect(network.locator('.handle')).toHaveText('walkers');
  await expect.poll(() => shownTitle(page)).toBe('My Vantiro Network');
  await expect(network.locator('.ambassador')).toHaveText('Ava Brooks');
  await expect(network.locator('.social-link')).toHaveCount(3);
  await expect(network.locator('.join')).toHaveCount(0);
  await expect(network.locator('.ongoing')).toHaveText(/Ongoing Competitions\s*1/);
  await expect(network.locator('app-sponsor-strip .sponsor-name')).toHaveText('Trailhead Outfitters');
  // The heading ends in the month and year, as in 'Mar 2030'; a pattern keeps the test independent
  // of the day it runs.
  await expect(network.locator('app-leaderboard-heading')).toHaveText(/^Top 25 Leaderboard - [A-Z][a-z]{2} \d{4}$/);
  // The order of the names is the ranking, so a board with the right users in the wrong order
  // fails.
  await expect(network.locator('app-leaderboard .entry .name')).toHaveText(['Dana Demo', 'Sam Stride', 'Mia Miles', 'Priya Nair', 'Leo Park']);
  await expectNoRawKeys(page);
  await snap('network-page');

  // A social link opens the network's page in the system browser (a new window here).
  const popup = page.waitForEvent('popup');
  // The wait for the popup was begun before this click, without awaiting it; begun afterwards, it
  // could miss the window.
  await network.locator('.social-link.instagram').click();
  // A new window can report a blank address at first, so its address is polled until the page has
  // loaded.
  await expect.poll(async () => (await popup).url()).toMatch(/\/stand-in\/sites\/walkers-instagram$/);

  await row(network, 'Sam Stride').locator('.compare').click();
  const dialog = page.locator('app-modal-comparision');
  await expect(dialog.locator('.person')).toHaveText([/Dana Demo\s*Rank: 1\s*96.5\s*Ambrils/, /Sam Stride\s*Rank: 2\s*78.25\s*Ambrils/]);
  await expect(dialog.locator('.row')).toHaveText([
    /41200\s*Steps\s*38800/,
    /2100 cal\s*Calories\s*1900 cal/,
    /30.90 km\s*Distance\s*29.10 km/,
    /12.00 km\s*Cycling\s*0.85 km/,
  ]);
  // Four kinds of activity with one bar for each of the two users.
  await expect(dialog.locator('.bar')).toHaveCount(8);
  // Either sponsor may be given, so the name shown is read below and the expected id is derived
  // from it.
  await expect(dialog.locator('.sponsor-name')).toHaveText(/Trailhead Outfitters|Greenleaf Juice Bar/);
  const [asked] = await standIn.requests('/users/compare/user');
  // Without a chosen month the comparison starts on the first of a month. Other fields of the body
  // are left open by toMatchObject.
  expect(asked.body).toMatchObject({ OpponentUserID: 2, StartDate: expect.stringMatching(/^\d{4}-\d{2}-01$/) });
  await expectNoRawKeys(page);
  await snap('network-comparison');

  // The dialog's sponsor opens over the comparison, and the tap is logged by the sponsor.
  const name = (await dialog.locator('.sponsor-name').innerText()).trim();
  await dialog.getByRole('button', { name: 'View' }).click();
  const sponsor = page.locator('app-modal-sponsor');
  await expect(sponsor).toContainText(name);
  // The id must fit the name read from the dialog, 5 for one sponsor and 6 for the other. The full
  // list is compared, so a tap logged twice fails.
  await expect.poll(async () => (await standIn.requests('/users/logUserActivityMonitor')).map((r) => r.body)).toEqual([
    { Type: 'click', SponsorID: name === 'Trailhead Outfitters' ? 5 : 6 },
  ]);
  // The sponsor is closed first because it lies on top of the comparison and would take the click
  // meant for the dialog below.
  await sponsor.locator('ion-header ion-button').first().click();
  await expect(sponsor).toHaveCount(0);
  await dialog.locator('ion-header ion-button').click();
  await expect(dialog).toHaveCount(0);

  // The network's own sponsor: the tap is logged by the network.
  await network.locator('app-sponsor-strip').getByRole('button', { name: 'View' }).click();
  await expect(page.locator('app-modal-sponsor')).toContainText('Trailhead Outfitters');
  // The log already holds the click from the dialog, so the last entry is compared. It names the
  // network and has no SponsorID, which toEqual would reject.
  await expect.poll(async () => (await standIn.requests('/users/logUserActivityMonitor')).map((r) => r.body).at(-1)).toEqual({
    Type: 'click',
    AmbassadorID: 7,
  });
});

test('"JOIN NOW" joins the network once and lands on the home tab', async ({ page, openApp, standIn, snap }) => {
  await openApp('/ambassador-detail/campus-cyclists', LOGGED_IN);
  const network = shown(page, 'app-ambassador-detail');
  // A college network: the badge's help.
  await network.locator('.college').click();
  const help = page.locator('ion-popover.popover-tooltip');
  await expect(help).toContainText('College and University Program');
  // The popover hears Escape only once its opening has ended.
  await expect(async () => {
    // The press is inside the retried block, since a key sent too early is lost and waiting alone
    // would not close the popover.
    await page.keyboard.press('Escape');
    // The short limit ends an attempt whose key press went unheard after a second, so that toPass
    // can press again.
    await expect(help).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(network.locator('app-sponsor-strip .advertise')).toHaveText(/Advertise with us\s*Learn More/);
  await expect(network.locator('app-leaderboard-heading')).toHaveText(/^Top 50 Leaderboard/);
  await expectNoRawKeys(page);
  await snap('network-join');
  await network.locator('ion-button.join').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // One body in the list means that one press sent one join, for network 8.
  expect((await standIn.requests('/users/ambassador/join')).map((r) => r.body)).toEqual([{ AmbassadorID: 8 }]);
  // The user's current network is the one joined.
  await page.goto('/tabs/ambassador-detail-tab');
  // Reached by a full load, so the membership has to come from what was stored, not from the page
  // that did the joining.
  await expect(shown(page, 'app-ambassador-detail-tab').locator('.handle')).toHaveText('campus-cyclists');
});

test('the Network tab of a member: the network, its share link with the share key, its history', async ({ page, openApp, snap }) => {
  // Comes before openApp so that the recording share function is in place when the app starts.
  const shares = await captureShares(page);
  await openApp('/tabs/ambassador-detail-tab', LOGGED_IN);
  const tab = shown(page, 'app-ambassador-detail-tab');
  await expect(tab.locator('.handle')).toHaveText('walkers');
  await expect.poll(() => shownTitle(page)).toBe('My Vantiro Network');
  await expect(tab.locator('ion-button.history')).toBeVisible();
  await expectNoRawKeys(page);
  await snap('network-tab');

  await tab.locator('ion-button.share').click();
  // The address is built on the page's own origin, so the test does not depend on host or port.
  // The key is the session's shareKey.
  await expect.poll(shares).toEqual([
    { title: 'Join walkers on Vantiro', text: 'Join walkers on Vantiro', url: new URL('/ref/walkers?key=dana01', page.url()).href },
  ]);
});

test('the Network tab of a user without a network sends them to the search', async ({ page, openApp, standIn, snap }) => {
  // Token and user id both belong to user 2; the token is asked of the server, as the shared TOKEN
  // goes with user 1.
  await openApp('/tabs/ambassador-detail-tab', { ...SETTLED, usertoken2: await standIn.token(2), userid: '2', shareKey: 'sam02' });
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('No network found');
  await expect(alert.locator('.alert-message')).toHaveText('Join a network.');
  await snap('network-tab-no-network');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(/\/network-search$/);
  // With no network there is no record to load, so the tab must show its notice without asking for
  // one.
  expect(await standIn.requests('/users/getambassador')).toEqual([]);
});

test('the rank history of a past month: "My Rank" and a comparison over that whole month', async ({ page, openApp, standIn, snap }) => {
  await openApp('/tabs/ambassador-detail-tab', LOGGED_IN);
  await shown(page, 'app-ambassador-detail-tab').locator('ion-button.history').click();
  await expect(page).toHaveURL(/\/tabs\/network-rank-history$/);
  const history = shown(page, 'app-network-rank-history');
  await expect.poll(() => shownTitle(page)).toBe('Network Rank History');
  // Waits for the board shown on arrival, before the selects are changed.
  await expect(history.locator('app-leaderboard.top .entry')).toHaveCount(5);

  // The month before this one (UTC, as the stand-in counts months), in its year.
  const now = new Date();
  // Date.UTC carries a month of -1 over into the year before: in January 2030 this gives December
  // 1, 2029. Taking day 1 avoids a 31st spilling into the next month.
  const before = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
  // Written in English to match the option's label, and in UTC, as local time west of it would
  // turn the first of the month into the previous day.
  const monthName = before.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  // The year is taken from the computed date, since in January the month before lies in the
  // previous year.
  await choose(page, history.locator('ion-select.year'), String(before.getUTCFullYear()));
  await choose(page, history.locator('ion-select.month'), monthName);
  // The user's own rank has a board of its own, so it is checked apart from the top list, where
  // the same user appears again.
  await expect(history.locator('app-leaderboard.mine .entry')).toHaveText([/2\s*Dana Demo\s*498/]);
  await expect(history.locator('app-leaderboard.top .entry .name')).toHaveText(['Sam Stride', 'Dana Demo', 'Mia Miles', 'Priya Nair', 'Leo Park']);
  await expect(history.locator('app-leaderboard-heading')).toHaveText('Top 25 Leaderboard');
  await expectNoRawKeys(page);
  await snap('network-rank-history');

  // Limited to the top board, because the page has two boards with rows of the same class.
  await row(history.locator('app-leaderboard.top'), 'Sam Stride').locator('.compare').click();
  const dialog = page.locator('app-modal-comparision');
  await expect(dialog.locator('.person')).toHaveText([/Dana Demo\s*Rank: 2/, /Sam Stride\s*Rank: 1/]);
  const month = String(before.getUTCMonth() + 1).padStart(2, '0');
  // Day 0 of the following month is the last day of this one: for February 2028 it is March's day
  // 0, the 29th. It has two digits in any month, so it needs no padding, unlike the month.
  const last = new Date(Date.UTC(before.getUTCFullYear(), before.getUTCMonth() + 1, 0)).getUTCDate();
  const asked = (await standIn.requests('/users/compare/user')).at(-1)!;
  // The whole body is compared: a past month is closed, so the end date must be its last day and
  // not today.
  expect(asked.body).toEqual({ OpponentUserID: 2, StartDate: `${before.getUTCFullYear()}-${month}-01`, EndDate: `${before.getUTCFullYear()}-${month}-${last}` });
  // One match means that the dialog opened once and carries its own class for the modal's styling.
  await expect(page.locator('ion-modal.custom-modal-comparision-css')).toHaveCount(1);
  await snap('network-rank-history-comparison');
});
