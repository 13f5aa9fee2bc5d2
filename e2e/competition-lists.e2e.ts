import { Page, Route } from '@playwright/test';
import { openLink, shareLink } from './support/deep-link';
import { expect, shownTitle, test } from './support/fixtures';
import { SETTLED, TOKEN } from './support/session';
import { recordShares, sharedContent } from './support/share-sheet';

const LOGGED_IN = { ...SETTLED, usertoken2: TOKEN };

// The demo user's network (walkers) runs these, in the stand-in's order; campus-cyclists runs the last two.
const FEATURED = ['Run in May', 'Spring Step Challenge', 'Campus Cycle Sprint'];
/**
 * Compared as a list, so the order and the number of cards count, not just the names.
 */
const OWN_NETWORK = ['Run in May', 'City Distance', 'Spring Step Challenge', 'Bay Trail Bike Week', 'Step Streak', 'Walk & Talk: 5k / day #1?'];
const CAMPUS = ['Campus Cycle Sprint', 'Campus Calorie Cup'];

/** No translation key shows as its raw text. */
async function expectNoRawKeys(page: Page): Promise<void> {
  // The net_ prefix needs its own place in the pattern: an underscore counts as a word character,
  // so \b would not find "message" inside "net_message".
  await expect(page.locator('body')).not.toContainText(/\b(net_)?message\.[a-z_]+\.[a-z_]+/);
}

/** Holds every request to the path until `release`, which lets them all through (or answers them with `json`). */
async function hold(page: Page, path: string) {
  const held: Route[] = [];
  let open = false;
  await page.route('**' + path, (route) => (open ? route.continue() : void held.push(route)));
  return {
    count: () => held.length,
    release: async (json?: unknown) => {
      // Set before the loop, so a request that arrives during the release is not stored after the
      // list was emptied.
      open = true;
      // splice(0) takes out all held requests at once, so count returns 0 from here on. A given
      // json answers just these; later requests get the real answer.
      for (const route of held.splice(0)) await (json === undefined ? route.continue() : route.fulfill({ json }));
    },
  };
}

const tab = (page: Page) => page.locator('app-challenge-list');
/**
 * The scope defaults to the tab, and tests pass a narrower part or another page to read the cards
 * there.
 */
const titles = (page: Page, scope = tab(page)) => scope.locator('app-competition-card .title');
/**
 * Finds the card by its title and not by any text in it; the title may match in part.
 */
const card = (page: Page, title: string) => tab(page).locator('app-competition-card', { has: page.locator('.title', { hasText: title }) });
const segment = (page: Page, value: string) => tab(page).locator(`ion-segment-button[value="${value}"]`);

test('the tab: placeholders until the lists answer, then the cards of each segment', async ({ page, openApp, standIn, snap }) => {
  // The hold must be in place before the app opens, or the first request would slip through.
  const featured = await hold(page, '/external/featured-competitions');
  await openApp('/tabs/tab4', LOGGED_IN);
  expect(await shownTitle(page)).toBe('Competitions');
  // The placeholders stand beside the empty notice while no list has answered; both must be gone
  // after the release.
  await expect(tab(page).locator('.ghost')).toHaveCount(10);
  await expect(tab(page).locator('.empty')).toHaveText('No New Competitions');
  // Created and entered at once: the page asks for each list twice.
  await expect.poll(featured.count).toBe(2);
  await featured.release();

  await expect(titles(page)).toHaveText(FEATURED);
  await expect(tab(page).locator('.ghost')).toHaveCount(0);
  await expect(tab(page).locator('.empty')).toHaveCount(0);
  await expect(card(page, 'Run in May')).toContainText('1st Place Reward: 500 Ambrils');
  await expect(card(page, 'Run in May').locator('.joined-badge')).toHaveText('Joined');
  await expect(card(page, 'Spring Step Challenge').locator('.joined-badge')).toHaveText('Joined');
  await expect(card(page, 'Campus Cycle Sprint').locator('.get-started')).toHaveText('Get Started');
  await expectNoRawKeys(page);
  await snap('competitions-featured');

  await segment(page, 'network').click();
  await expect(titles(page)).toHaveText(OWN_NETWORK);
  // Its reward text does not read: the card has no reward line.
  await expect(card(page, 'Bay Trail Bike Week')).not.toContainText('Place Reward');

  await segment(page, 'joined').click();
  const joined = tab(page).locator('app-joined-challenges');
  await expect(joined.locator('.heading')).toHaveText(['Ongoing', 'Upcoming', 'Completed']);
  // The titles run on across the three headings: two ongoing, two upcoming and, last, the
  // completed "Autumn Ride".
  await expect(titles(page, joined)).toHaveText(['Run in May', 'City Distance', 'Spring Step Challenge', 'Walk & Talk: 5k / day #1?', 'Autumn Ride']);
  const kinds = (await standIn.requests('/users/challenge/mylist')).map((r) => (r.body as { type: string }).type);
  // Each heading has its own request, and they are sent in the order in which the headings appear.
  expect(kinds).toEqual(['ongoing', 'upcoming', 'completed']);
  await expectNoRawKeys(page);
  await snap('competitions-joined');
});

test('"Get Started" opens the detail and joins nothing; "View" opens only the sponsor dialog', async ({ page, openApp, standIn, snap }) => {
  await openApp('/tabs/tab4', LOGGED_IN);
  await expect(titles(page)).toHaveText(FEATURED);

  await card(page, 'Spring Step Challenge').locator('ion-button.view').click();
  const dialog = page.locator('ion-modal app-modal-sponsor');
  await expect(dialog).toContainText('Greenleaf Juice Bar');
  // The address stays the same, so the click on "View" did not also count as a click on the card
  // around it.
  await expect(page).toHaveURL(/\/tabs\/tab4$/);
  // The log entry may arrive after the dialog shows, so it is polled. Comparing the whole list
  // proves one click and no more.
  await expect.poll(async () => (await standIn.requests('/users/logUserActivityMonitor')).map((r) => r.body)).toEqual([{ Type: 'click', ChallengeID: 14 }]);
  await snap('competitions-sponsor-dialog');
  await page.evaluate(() => document.querySelector('ion-modal')!.dismiss());
  await expect(dialog).toHaveCount(0);

  await segment(page, 'network').click();
  await card(page, 'Step Streak').locator('.get-started').click();
  await expect(page).toHaveURL(/\/challenge-detail\/20$/);
  // Matches a join of any competition, whatever its number, and not just of the one opened.
  const joins = (await standIn.requests()).filter((r) => r.path.startsWith('/users/challenge/') && r.path.endsWith('/join'));
  expect(joins).toEqual([]);
});

test("the bell shows the stand-in's unread count and opens the notifications", async ({ page, openApp, standIn }) => {
  await openApp('/tabs/tab4', LOGGED_IN);
  const bell = tab(page).locator('app-notification-bell');
  await expect(bell.locator('ion-badge')).toHaveText('2');
  // Asks that at least one of the count requests carries the login, in the form 'JWT ' and then
  // the token.
  expect((await standIn.requests('/users/notification-count')).map((r) => r.authorization)).toContain('JWT ' + TOKEN);
  await bell.locator('ion-button').click();
  await expect(page).toHaveURL(/\/notification$/);
});

test("a network's share link opened from another tab shows that network's competitions in the Network segment, once", async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  await openApp('/tabs/tab5', LOGGED_IN);
  expect(await shownTitle(page)).toBe('My Goals');
  // Start-up has asked for the user's details by now, so the link reaches a running app on another
  // tab.
  await expect.poll(async () => (await standIn.requests('/users/getdetail')).length).toBe(1);

  await openLink(page, shareLink(standIn.origin, '/ref/network/competitions/campus-cyclists'));
  await expect(page).toHaveURL(/\/tabs\/tab4\/?$/);
  await expect(segment(page, 'network')).toHaveClass(/segment-button-checked/);
  await expect(titles(page)).toHaveText(CAMPUS);
  await expectNoRawKeys(page);
  await snap('competitions-network-share-link');
  // The resolver's request and the page's own at creation and entry; the user's own Network list is not asked for.
  const shared = await standIn.requests('/users/share-pages');
  // toEqual compares by value, so one object repeated three times is enough. The name comes from
  // the link and the list type is fixed.
  expect(shared.map((r) => r.body)).toEqual(new Array(3).fill({ pageType: 'network', ConnectUrl: 'campus-cyclists', listType: 'competitions' }));
  // An empty list here means the user's own network list was not loaded first and then replaced.
  expect(await standIn.requests('/users/challenge/list')).toEqual([]);
  expect(await standIn.requests('/external/featured-competitions')).toHaveLength(2);

  // Picking a segment brings the user's own lists back.
  await segment(page, 'featured').click();
  await expect(titles(page)).toHaveText(FEATURED);
  await segment(page, 'network').click();
  await expect(titles(page)).toHaveText(OWN_NETWORK);

  // The next entry shows the own lists too: the hand-over has ended.
  await page.locator('ion-tab-button[tab="tab5"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab5$/);
  // The other tab must really be in view before going back, so that the click below counts as a
  // new entry.
  await expect(page.locator('app-goals-list ion-title')).toBeVisible();
  await page.locator('ion-tab-button[tab="tab4"]').click();
  await expect(titles(page)).toHaveText(OWN_NETWORK);
  // Still the three from the link: neither the segments nor the new entry asked for the shared
  // list again.
  expect(await standIn.requests('/users/share-pages')).toHaveLength(3);
});

test('my competitions: one request per entry, a segment keeps the cards until its answer, shares of running ones', async ({
  page,
  openApp,
  standIn,
  snap,
}) => {
  // Comes before the app opens, so that the page already shares through the recorder.
  await recordShares(page);
  await openApp('/challenge-mylist', LOGGED_IN);
  expect(await shownTitle(page)).toBe('My Competitions');
  const mine = page.locator('app-challenge-mylist');
  await expect(titles(page, mine)).toHaveText(['Run in May', 'City Distance']);
  // Creation asks for nothing; the entry asks once.
  expect((await standIn.requests('/users/challenge/mylist')).map((r) => r.body)).toEqual([{ type: 'ongoing' }]);
  await expect(mine.locator('ion-button.share')).toHaveCount(2);
  await expect(mine).not.toContainText('Get Started');
  await expectNoRawKeys(page);
  await snap('my-competitions-ongoing');

  await mine.locator('app-competition-card', { hasText: 'Run in May' }).locator('ion-button.share').click();
  await expect.poll(() => sharedContent(page)).toEqual([
    { title: 'Run in May Leaderboard', text: 'Run in May Leaderboard', url: standIn.origin + '/ref/competition/12/Run%20in%20May/leaderboard' },
  ]);

  // Set after the first list has answered, so the one request counted below belongs to the
  // segment.
  const upcoming = await hold(page, '/users/challenge/mylist');
  await mine.locator('ion-segment-button[value="upcoming"]').click();
  await expect.poll(upcoming.count).toBe(1);
  // The answer is still held, so the ongoing cards must remain although the segment has changed.
  await expect(titles(page, mine)).toHaveText(['Run in May', 'City Distance']);
  await upcoming.release({ status: 'success', data: [] });
  await expect(titles(page, mine)).toHaveCount(0);
  await expect(mine.locator('.empty')).toHaveText('No Upcoming competitions');

  await mine.locator('ion-segment-button[value="completed"]').click();
  await expect(titles(page, mine)).toHaveText(['Autumn Ride']);
  // A completed competition offers no share button, while both ongoing ones did.
  await expect(mine.locator('ion-button.share')).toHaveCount(0);
  await snap('my-competitions-completed');
});
